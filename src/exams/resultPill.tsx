import type { ReactElement } from "react";
import { StatusPill } from "../kit/elements";
import { resultPillOf } from "./resultRules";

/** A result's status pill: Pass, Fail, Incomplete, or "—" for anything else. */
export function resultPill(result: unknown, compact = false): ReactElement {
  const pill = resultPillOf(result);
  return <StatusPill label={pill.label} tone={pill.tone} compact={compact} />;
}
