import { type ApiClient, apiPost } from "../api/ApiClient";
import { apiOrigin } from "../api/config";
import { friendlyErrorMessage } from "../api/errors";
import type { ScreenContext } from "../kit/feedback/mounted";
import { showSnack } from "../kit/feedback/snack";
import { asJsonMap, textOf } from "../kit/json";
import type { LinkOpener } from "../platform/links";
import { isPaymentUrlAllowed } from "./parentRules";

export const PAY_SNACK_MS = 4000;
export const AFTER_PAYING = "After paying, come back here and pull down to refresh.";
export const PAGE_NOT_OPENED = "Couldn't open the payment page.";

/** The API server's origin: the page's own when the app is built without one. */
export function apiServerOrigin(): string {
  if (apiOrigin !== "") return apiOrigin;
  return typeof location === "undefined" ? "" : location.origin;
}

/**
 * "Pay now": a window opens at the tap, the server starts the payment for the invoice, and the window
 * goes to the payment page it answers (https, or the API server's own). Any failure closes the window.
 * Nothing is marked paid here: the parent pulls down to see the server's word.
 */
export async function startOnlinePayment(
  ctx: ScreenContext,
  client: ApiClient,
  links: LinkOpener,
  invoiceId: unknown,
  serverOrigin = apiServerOrigin(),
): Promise<void> {
  const win = links.openPaymentWindow?.() ?? null;
  try {
    const reply = asJsonMap(await apiPost(client, "/pay/start", { invoice_id: invoiceId }));
    const url = textOf(reply.url);
    const opened = win !== null && isPaymentUrlAllowed(url, serverOrigin) && win.go(url);
    if (!opened) win?.close();
    showSnack(ctx, opened ? AFTER_PAYING : PAGE_NOT_OPENED, false, PAY_SNACK_MS);
  } catch (failure) {
    win?.close();
    showSnack(ctx, friendlyErrorMessage(failure), false, PAY_SNACK_MS);
  }
}
