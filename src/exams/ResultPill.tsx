import { StatusPill } from "../kit/elements";
import { resultPillOf } from "./resultRules";

/** A result's status pill: Pass, Fail, Incomplete, or "—" for anything else. */
export function ResultPill({ result, compact = false }: { result: unknown; compact?: boolean }) {
  const pill = resultPillOf(result);
  return <StatusPill label={pill.label} tone={pill.tone} compact={compact} />;
}
