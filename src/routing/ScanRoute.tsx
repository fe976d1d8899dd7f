/*
 * Renders the student scan page with nothing passed to it.
 */
import { StudentScanPage } from "../attendance/StudentScanPage";

export function ScanRoute() {
  return <StudentScanPage />;
}
