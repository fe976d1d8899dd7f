import { Dialog } from "@base-ui/react/dialog";
import type { ReactNode } from "react";
import "./feedback.css";

export interface OverlayDialogProps {
  title: string;
  /** Escape, a tap outside (unless `keepOnOutsideTap`) and the phone's back end here. */
  onClose: () => void;
  /** "centre" for a small question, "bottom" for a list or a short form rising from the bottom. */
  place?: "centre" | "bottom";
  /** A tap outside keeps it open (a form whose typing would be lost). */
  keepOnOutsideTap?: boolean;
  children: ReactNode;
}

/**
 * A modal dialog shown through `showOverlay`: it takes the focus when it opens, keeps Tab inside,
 * closes with Escape, and the overlay host gives it the phone's back and returns the focus.
 */
export function OverlayDialog({
  title,
  onClose,
  place = "centre",
  keepOnOutsideTap,
  children,
}: OverlayDialogProps) {
  return (
    <Dialog.Root open onOpenChange={(open) => !open && onClose()} disablePointerDismissal={keepOnOutsideTap}>
      <Dialog.Portal>
        <Dialog.Backdrop className="vk-backdrop" />
        <Dialog.Popup className={place === "bottom" ? "vk-bottom-dialog" : "vk-dialog"}>
          <Dialog.Title className="vk-dialog__title">{title}</Dialog.Title>
          {children}
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
