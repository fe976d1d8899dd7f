import type { JsonMap } from "../kit/json";
import { openPage } from "../kit/navigation/openPage";
import { FeeReminderScreen } from "./FeeReminderScreen";
import { StudentFeeAccountScreen } from "./StudentFeeAccountScreen";

/** Opens a student's fee account; settles when it closes, so the caller reloads. */
export function openStudentFeePage(student: JsonMap): Promise<unknown> {
  return openPage((page) => <StudentFeeAccountScreen page={page} student={student} />);
}

/** Opens the fee reminders; settles when they close. */
export function openFeeReminders(): Promise<unknown> {
  return openPage((page) => <FeeReminderScreen page={page} />);
}
