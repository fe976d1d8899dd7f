import { StatusPill } from "../kit/elements";
import { runStatusPillOf } from "./payrollRules";

/** A run's status: Draft, Finalised or Paid; compact in the runs list. */
export function RunStatusPill({ status, compact = false }: { status: unknown; compact?: boolean }) {
  const pill = runStatusPillOf(status);
  return <StatusPill label={pill.label} tone={pill.tone} compact={compact} />;
}
