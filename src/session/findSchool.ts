import { type ApiClient, apiPost } from "../api/ApiClient";
import { siteDomain } from "../api/config";
import { asJsonMap, type JsonMap, jsonMapList } from "../kit/jsonMap";

export const NO_ACCOUNT_MESSAGE = "No account with that email, ERP number or mobile number";

/** The schools where the identifier has an account. */
export async function findSites(client: ApiClient, login: string): Promise<JsonMap[]> {
  const answer = asJsonMap(await apiPost(client, "/auth/find", { login }));
  return jsonMapList(answer.sites);
}

/** A school's address as shown in the "Which school?" list. */
export function siteAddress(site: JsonMap): string {
  return `${String(site.subdomain ?? "")}.${siteDomain}`;
}
