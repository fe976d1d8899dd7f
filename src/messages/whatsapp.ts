/*
 * Reads the WhatsApp log and changes what belongs to it: one setting at a time, or a new attempt
 * at one message.
 */
import { type ApiClient, apiGet, apiPatch, apiPost } from "../api/ApiClient";
import { asJsonMap, type JsonMap } from "../kit/json";
import { PAGE_SIZE } from "./whatsappRules";

/** One page of the log; page 1 also carries the school's settings under "settings". */
export async function loadWhatsappPage(client: ApiClient, status: string, page: number): Promise<JsonMap> {
  // Both requests run at once, and if either fails the whole load fails.
  const [messages, settings] = await Promise.all([
    apiGet(client, "/whatsapp/messages", { status, page, per_page: PAGE_SIZE }),
    page === 1 ? apiGet(client, "/whatsapp/settings") : Promise.resolve(null),
  ]);
  // An empty settings map becomes null; written after the spread, `settings` replaces a key of
  // that name in the messages reply.
  const settingsMap = asJsonMap(settings);
  return { ...asJsonMap(messages), settings: Object.keys(settingsMap).length > 0 ? settingsMap : null };
}

export const patchWhatsappSetting = (client: ApiClient, key: string, value: boolean) =>
  apiPatch(client, "/whatsapp/settings", { [key]: value });

export const retryWhatsapp = (client: ApiClient, id: unknown) =>
  apiPost(client, `/whatsapp/messages/${String(id)}/retry`);
