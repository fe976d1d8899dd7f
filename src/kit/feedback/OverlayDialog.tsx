import { Dialog } from "@base-ui/react/dialog";
import type { ReactNode } from "react";
import { useDismissGuard } from "./dismissGuard";
import "./feedback.css";

export interface OverlayDialogProps {
  title: string;
  /**
   * Escape and a tap outside (unless `keepOnOutsideTap`) end here, once the overlay's guard lets them:
   * not while its form saves, and with something typed only after the user lets it go.
   */
  onClose: () => void;
  /** "centre" for a small question, "bottom" for a list or a short form rising from the bottom. */
  place?: "centre" | "bottom";
  /** A tap outside keeps it open (a form whose typing would be lost). */
  keepOnOutsideTap?: boolean;
  children: ReactNode;
}

/**
 * A modal dialog shown through `showOverlay`: it takes the focus when it opens, keeps Tab inside,
 * closes with Escape, and the overlay host gives it the phone's back and returns the focus. Typing
 * in its fields counts as a change that a dismissal asks about.
 */
export function OverlayDialog({
  title,
  onClose,
  place = "centre",
  keepOnOutsideTap,
  children,
}: OverlayDialogProps) {
  const guard = useDismissGuard();
  const dismiss = () => {
    if (!guard) onClose();
    else
      void guard.mayDismiss().then((go) => {
        if (go) onClose();
      });
  };
  const noteTyping = () => guard?.noteTyping();
  return (
    <Dialog.Root open onOpenChange={(open) => !open && dismiss()} disablePointerDismissal={keepOnOutsideTap}>
      <Dialog.Portal>
        <Dialog.Backdrop className="vk-backdrop" />
        <Dialog.Popup
          className={place === "bottom" ? "vk-bottom-dialog" : "vk-dialog"}
          onInput={noteTyping}
          onChange={noteTyping}
        >
          <Dialog.Title className="vk-dialog__title">{title}</Dialog.Title>
          {children}
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
