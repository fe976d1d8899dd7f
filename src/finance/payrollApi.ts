/*
 * Gives each payroll request a function of its own that takes the client first. Loads and the
 * creation of a run shape the answer into a map or a list, while the other calls hand back what
 * the client returns. Nothing is caught here, so a rejected request reaches the caller.
 */
import { type ApiClient, apiDelete, apiGet, apiPatch, apiPost, apiPut } from "../api/ApiClient";
import { asJsonMap, type JsonMap, jsonMapList } from "../kit/json";

export const loadRuns = (c: ApiClient) => apiGet(c, "/payroll/runs").then(jsonMapList);
export const createRun = (c: ApiClient, month: string) =>
  apiPost(c, "/payroll/runs", { month }).then(asJsonMap);
export const loadRun = (c: ApiClient, id: number) => apiGet(c, `/payroll/runs/${id}`).then(asJsonMap);
export const deleteRun = (c: ApiClient, id: number) => apiDelete(c, `/payroll/runs/${id}`);
export const recompute = (c: ApiClient, id: number) => apiPost(c, `/payroll/runs/${id}/recompute`);
export const finalise = (c: ApiClient, id: number) => apiPost(c, `/payroll/runs/${id}/finalise`);
export const markPaid = (c: ApiClient, id: number, paidOn: string) =>
  apiPost(c, `/payroll/runs/${id}/paid`, { paid_on: paidOn });
/**
 * Takes the id of a payslip, not of its run, and sends the days as given, without a range check.
 */
export const setLossOfPay = (c: ApiClient, payslipId: number, days: number) =>
  apiPatch(c, `/payroll/payslips/${payslipId}`, { lop_days: days });
export const loadPayslip = (c: ApiClient, id: number) => apiGet(c, `/payroll/payslips/${id}`).then(asJsonMap);
export const loadMyPayslips = (c: ApiClient) => apiGet(c, "/payroll/my-payslips").then(jsonMapList);
export const loadSalaryStructures = (c: ApiClient) => apiGet(c, "/payroll/structures").then(jsonMapList);
/**
 * The path is keyed by the person's user id.
 */
export const putSalaryStructure = (c: ApiClient, userId: number, body: JsonMap) =>
  apiPut(c, `/payroll/structures/${userId}`, body);
