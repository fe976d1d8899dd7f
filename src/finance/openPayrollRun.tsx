import { openPage } from "../kit/navigation/openPage";
import { PayrollRunPage } from "./PayrollRunPage";

/** Opens a run on its own page; once the page closes, however, `onClosed` runs once. */
export async function openPayrollRun(runId: number, onClosed: () => unknown): Promise<void> {
  await openPage<never>((page) => <PayrollRunPage runId={runId} page={page} />);
  onClosed();
}
