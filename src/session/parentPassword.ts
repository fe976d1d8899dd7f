import { apiPost } from "../api/ApiClient";
import type { SessionState } from "./SessionState";

export const PASSWORD_CHANGED = "Password changed. Use the new one the next time you sign in.";

/** The parent's first own password in place of the one the school gave; the router then leaves the screen. */
export async function saveFirstParentPassword(
  session: SessionState,
  given: string,
  chosen: string,
): Promise<void> {
  await apiPost(session.client, "/parent/password", { current_password: given, new_password: chosen });
  await session.loadMe();
}

/** A parent's later change of the password from the profile; the session is left as it is. */
export async function changeParentPassword(
  session: SessionState,
  current: string,
  next: string,
): Promise<void> {
  await apiPost(session.client, "/parent/password", { current_password: current, new_password: next });
}

/** A staff member's change of the own password from the profile. */
export async function changeStaffPassword(
  session: SessionState,
  current: string,
  next: string,
): Promise<void> {
  await apiPost(session.client, "/me/password", { current_password: current, new_password: next });
}
