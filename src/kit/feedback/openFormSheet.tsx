import { Drawer } from "@base-ui/react/drawer";
import { X } from "lucide-react";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { useDismissGuard } from "./dismissGuard";
import "./feedback.css";
import type { ScreenContext } from "./mounted";
import { showOverlay } from "./overlays";

const SNAP_POINTS = [0.4, 0.75, 0.95];

export interface FormSheetOptions<T> {
  title: string;
  /** The sheet's body; `close` ends the sheet with a result (true after a save). */
  body: (close: (value: T) => void) => ReactNode;
  /** Footer buttons, given the same close step. */
  actions?: (close: (value: T) => void) => ReactNode;
}

/**
 * Opens the shared draggable form sheet; the promise gives what it was closed with (none when dismissed).
 * While its form saves nothing dismisses it; once something was typed, back, Escape, a tap outside and
 * a swipe ask before it goes (a form that knows its changes better says so with `useHoldDismissal`).
 */
export function openFormSheet<T = boolean>(
  ctx: ScreenContext,
  options: FormSheetOptions<T>,
): Promise<T | undefined> {
  if (!ctx.isMounted()) return Promise.resolve(undefined);
  return showOverlay<T>((close) => <FormSheet options={options} close={close} />);
}

/** The height the on-screen keyboard takes from the bottom of the window (0 without one). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener("resize", measure);
    viewport.addEventListener("scroll", measure);
    return () => {
      viewport.removeEventListener("resize", measure);
      viewport.removeEventListener("scroll", measure);
    };
  }, []);
  return inset;
}

function FormSheet<T>({
  options,
  close,
}: {
  options: FormSheetOptions<T>;
  close: (value: T | undefined) => void;
}) {
  const [snapPoint, setSnapPoint] = useState<number | string | null>(0.75);
  const keyboard = useKeyboardInset();
  const guard = useDismissGuard();
  const closeWith = (value: T) => close(value);
  const dismiss = () => {
    if (!guard) close(undefined);
    else
      void guard.mayDismiss().then((go) => {
        if (go) close(undefined);
        // a swipe that was refused leaves the sheet where it can be worked in again
        else setSnapPoint((point) => (typeof point === "number" && point < 0.75 ? 0.75 : point));
      });
  };
  const noteTyping = () => guard?.noteTyping();
  return (
    <Drawer.Root
      open
      onOpenChange={(open) => !open && dismiss()}
      snapPoints={SNAP_POINTS}
      snapPoint={snapPoint}
      onSnapPointChange={(point) => setSnapPoint(point)}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className="vk-backdrop" />
        <Drawer.Viewport className="vk-sheet-viewport">
          <Drawer.Popup
            className="vk-sheet"
            aria-label={options.title}
            onInput={noteTyping}
            onChange={noteTyping}
            style={{ "--keyboard-inset": `${keyboard}px` } as CSSProperties}
          >
            <div className="vk-sheet__grip" aria-hidden="true" />
            <div className="vk-sheet__header">
              <Drawer.Title className="vk-sheet__title">{options.title}</Drawer.Title>
              <button
                type="button"
                className="vk-icon-button"
                aria-label="Close"
                onClick={() => {
                  if (!guard?.busy) close(undefined);
                }}
              >
                <X size={22} />
              </button>
            </div>
            <div className="vk-sheet__rule" />
            <Drawer.Content className="vk-sheet__body">{options.body(closeWith)}</Drawer.Content>
            {options.actions ? <div className="vk-sheet__footer">{options.actions(closeWith)}</div> : null}
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
