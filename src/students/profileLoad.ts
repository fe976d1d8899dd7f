import { type ApiClient, apiGet } from "../api/ApiClient";
import { asJsonMap, listOf } from "../kit/json";
import type { StudentProfileParts } from "./profileSections";

export interface ProfileAccess {
  role: string;
  hasModule: (key: string) => boolean;
}

/** Every part of the profile, loaded together; one failed part fails the load. */
export async function loadStudentProfile(
  client: ApiClient,
  id: string,
  access: ProfileAccess,
): Promise<StudentProfileParts> {
  const fees = access.role !== "teacher" && access.hasModule("fees");
  const routes =
    access.hasModule("transport") && ["school_admin", "principal", "accountant"].includes(access.role);
  const none = Promise.resolve([]);
  const path = `/students/${encodeURIComponent(id)}`;
  const [s, docs, structures, invoices, payments, concessions, routeList, history] = await Promise.all([
    apiGet(client, path),
    apiGet(client, `${path}/documents`),
    fees ? apiGet(client, "/fees/structures") : none,
    fees ? apiGet(client, "/fees/invoices", { show: "all", student_id: id, per_page: 200 }) : none,
    fees ? apiGet(client, "/fees/payments", { student_id: id, per_page: 200 }) : none,
    fees ? apiGet(client, "/fees/concessions", { student_id: id }) : none,
    routes ? apiGet(client, "/transport/routes") : none,
    apiGet(client, `${path}/classes`),
  ]);
  return {
    s: asJsonMap(s),
    docs: listOf(docs),
    structures: listOf(structures),
    invoices: listOf(invoices),
    payments: listOf(payments),
    concessions: listOf(concessions),
    routes: listOf(routeList),
    history: listOf(history),
    feesLoaded: fees,
  };
}
