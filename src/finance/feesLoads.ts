/*
 * Reads fee data through the API client and shapes the answers into plain JSON maps and lists for
 * the callers. Loaders that need several endpoints start the requests together and merge the
 * results, so one failed request rejects the whole load.
 */
import { type ApiClient, apiGet } from "../api/ApiClient";
import { asJsonMap, itemsOf, type JsonMap, jsonMapList } from "../kit/json";
import type { DuesFilter } from "./feeRules";

export const DUES_PAGE_SIZE = 50;
export const RECEIPTS_PAGE_SIZE = 100;

/** A page of the Dues list; page 1 also brings the summary and the classes (null on later pages). */
export async function loadDuesPage(
  client: ApiClient,
  filter: DuesFilter,
  classId: number | null,
  page: number,
): Promise<JsonMap> {
  // Not awaited here, so that on page 1 it runs alongside the summary and classes requests.
  const students = apiGet(client, "/fees/students", {
    show: filter,
    class_section_id: classId,
    page,
    per_page: DUES_PAGE_SIZE,
  });
  // The nulls follow the spread, so they win over keys of the same name in the answer.
  if (page > 1) return { ...asJsonMap(await students), summary: null, classes: null };
  const [list, summary, classes] = await Promise.all([
    students,
    apiGet(client, "/fees/summary"),
    apiGet(client, "/classes"),
  ]);
  return { ...asJsonMap(list), summary: asJsonMap(summary), classes: jsonMapList(classes) };
}

export interface StudentFees {
  invoices: JsonMap[];
  payments: JsonMap[];
}

/** One student's invoices and payments, both at once. */
export async function loadStudentFees(client: ApiClient, studentId: number): Promise<StudentFees> {
  const [invoices, payments] = await Promise.all([
    apiGet(client, "/fees/invoices", { student_id: studentId, show: "all", per_page: 200 }),
    apiGet(client, "/fees/payments", { student_id: studentId, per_page: 200 }),
  ]);
  return { invoices: itemsOf(invoices), payments: itemsOf(payments) };
}

/**
 * Same endpoint as a student's payments, but paged and without a student_id.
 */
export async function loadReceiptsPage(client: ApiClient, page: number): Promise<JsonMap> {
  return asJsonMap(await apiGet(client, "/fees/payments", { page, per_page: RECEIPTS_PAGE_SIZE }));
}

export async function loadReceipt(client: ApiClient, paymentId: number): Promise<JsonMap> {
  return asJsonMap(await apiGet(client, `/fees/payments/${paymentId}`));
}
