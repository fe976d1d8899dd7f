import { type ApiClient, apiGet } from "../api/ApiClient";
import { type JsonMap, jsonMapList } from "./json";

export interface ReferenceLists {
  classes: JsonMap[];
  subjects: JsonMap[];
  users: JsonMap[];
  periods: JsonMap[];
}

export interface ReferenceListWants {
  users?: boolean;
  subjects?: boolean;
  periods?: boolean;
}

/** The classes, and the subjects, staff and periods when asked, loaded at the same time; one failure fails all. */
export async function loadReferenceLists(
  client: ApiClient,
  wants: ReferenceListWants = {},
): Promise<ReferenceLists> {
  const list = async (path: string, wanted: boolean) =>
    wanted ? jsonMapList(await apiGet(client, path)) : [];
  const [classes, subjects, users, periods] = await Promise.all([
    list("/classes", true),
    list("/subjects", wants.subjects === true),
    list("/users", wants.users === true),
    list("/periods", wants.periods === true),
  ]);
  return { classes, subjects, users, periods };
}

const teachingRoles = new Set(["teacher", "principal", "school_admin"]);

/** The active staff who can take a class (teachers, the principal, the school admin), in the list's order. */
export function teachingStaff(lists: Pick<ReferenceLists, "users">): JsonMap[] {
  return lists.users.filter((u) => u.is_active === true && teachingRoles.has(String(u.role)));
}

/** A staff member's name, with " (admin)" or " (principal)" for those roles. */
export function staffPickerLabel(user: JsonMap): string {
  const name = typeof user.name === "string" ? user.name : "";
  if (user.role === "school_admin") return `${name} (admin)`;
  if (user.role === "principal") return `${name} (principal)`;
  return name;
}
