import type { ButtonHTMLAttributes, ReactNode } from "react";
import { useHeldAction } from "./heldAction";
import "./heldButton.css";

export interface HeldButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "onClick" | "type"> {
  /** The server call; the button is held (disabled) from the tap until it settles. */
  onPress: () => Promise<unknown>;
  /** What the button says while held ("Saving…"); its own label when none. */
  busyLabel?: ReactNode;
  /** A spinner in the button while held, for a long call whose result shows only at the end. */
  spinner?: boolean;
  /** Held from outside as well (another button of the same set is running). */
  held?: boolean;
  children: ReactNode;
}

/** A button whose action calls the server: one tap, one request. */
export function HeldButton({
  onPress,
  busyLabel,
  spinner,
  held,
  disabled,
  children,
  ...rest
}: HeldButtonProps) {
  const { busy, run } = useHeldAction();
  return (
    <button
      type="button"
      {...rest}
      disabled={disabled || held || busy}
      aria-busy={busy || undefined}
      onClick={() => void run(onPress)}
    >
      {busy && spinner ? <ButtonSpinner /> : null}
      {busy && busyLabel !== undefined ? busyLabel : children}
    </button>
  );
}

/** The small ring a held button shows in place of its icon while a long call runs. */
export function ButtonSpinner() {
  return <span className="vk-button-spinner" aria-hidden="true" />;
}
