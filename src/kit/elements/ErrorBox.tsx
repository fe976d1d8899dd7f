/*
 * Announces a failure as an alert, worded by friendlyErrorMessage, and leaves the retrying itself
 * to the caller.
 */
import { CircleAlert } from "lucide-react";
import { friendlyErrorMessage } from "../../api/errors";
import "./elements.css";

export interface ErrorBoxProps {
  /**
   * Typed unknown because a thrown value can be of any type.
   */
  error: unknown;
  onRetry: () => void;
}

/** A failed load: the failure's message and a "Retry" button. */
export function ErrorBox({ error, onRetry }: ErrorBoxProps) {
  return (
    <div className="vk-error-box" role="alert">
      <CircleAlert size={18} aria-hidden="true" />
      <div className="vk-error-box__text">{friendlyErrorMessage(error)}</div>
      <button type="button" className="vk-text-button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
