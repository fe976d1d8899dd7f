/*
 * Draws one entry of the WhatsApp log and lets a message be sent again. Labels, phone, preview and
 * the right to resend come from whatsappRules; the row itself holds only whether a retry is
 * running. A successful retry waits RETRY_WAIT_MS and then calls onRetried, so the new status
 * arrives as a fresh message prop, not through local state.
 */
import { RotateCcw } from "lucide-react";
import { useState } from "react";
import { useApiClient } from "../app/contexts";
import { StatusPill } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { type JsonMap, textOf } from "../kit/json";
import { retryWhatsapp } from "./whatsapp";
import {
  canSendAgain,
  formatWhatsappPhone,
  messageTimesLine,
  RETRY_WAIT_MS,
  templateLabel,
  whatsappPreviewText,
  whatsappStatusPill,
} from "./whatsappRules";

export interface WhatsappMessageRowProps {
  message: JsonMap;
  /** Reloads the log. */
  onRetried: () => Promise<void>;
}

/** One logged message: what it was, to whom, how it went, and "Send again" when it didn't go. */
export function WhatsappMessageRow({ message, onRetried }: WhatsappMessageRowProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const [retrying, setRetrying] = useState(false);
  const pill = whatsappStatusPill(message.status);
  const error = textOf(message.error);

  // One tap, one message: the button stays off from the tap until the log has reloaded.
  const retryWhatsappMessage = async () => {
    // Set before the first await, so the button is already disabled while the request is on its
    // way.
    setRetrying(true);
    const ok = await runWithFeedback(ctx, () => retryWhatsapp(client, message.id), "Sending again");
    // A failed retry skips both the wait and the reload and goes straight to freeing the button.
    if (ok) {
      await new Promise((resolve) => setTimeout(resolve, RETRY_WAIT_MS));
      // The user may have left during the wait, so the screen is asked again before the log is
      // loaded.
      if (ctx.isMounted()) await onRetried();
    }
    // Reached after success and failure alike, so a message that failed again can be retried.
    if (ctx.isMounted()) setRetrying(false);
  };

  // The error text and the button are decided separately: one by a non-empty error, the other by
  // canSendAgain.
  return (
    <li className="ms-message">
      <div className="ms-message__head">
        <span className="ms-message__title">{templateLabel(message.template)}</span>
        <StatusPill label={pill.label} tone={pill.tone} compact />
      </div>
      <div className="ms-message__to">To {formatWhatsappPhone(message.to_phone)}</div>
      <div className="ms-message__preview">{whatsappPreviewText(message.template, message.params)}</div>
      <div className="ms-message__times">{messageTimesLine(message)}</div>
      {error !== "" && <div className="ms-message__error">{error}</div>}
      {canSendAgain(message) && (
        <div className="ms-message__actions">
          <button
            type="button"
            className="vk-outlined-button ms-tall"
            disabled={retrying}
            onClick={() => void retryWhatsappMessage()}
          >
            <RotateCcw size={16} aria-hidden="true" />
            Send again
          </button>
        </div>
      )}
    </li>
  );
}
