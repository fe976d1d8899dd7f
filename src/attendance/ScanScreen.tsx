/*
 * Runs a camera scanning screen and the sheet that can wrap it. A code comes either from the
 * camera through `onCodes` or from the typing dialog through `lookUp`, and both hand it to `run`,
 * which awaits the caller's handler and shows the outcome as a timed banner. Refs hold what
 * asynchronous callbacks must read at once, such as the busy flag, the last code and the live
 * session, while state drives the rendering. One effect starts the camera while the page is
 * visible and stops it in its cleanup, so its dependencies must stay stable between renders.
 */
import { Dialog } from "@base-ui/react/dialog";
import {
  CameraOff,
  CircleAlert,
  CircleCheck,
  Flashlight,
  FlashlightOff,
  Keyboard,
  SwitchCamera,
  X,
} from "lucide-react";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { friendlyErrorMessage } from "../api/errors";
import { type BackEntry, holdBackEntry } from "../kit/feedback/backEntries";
import type { ScreenContext } from "../kit/feedback/mounted";
import { showOverlay } from "../kit/feedback/overlays";
import {
  type CameraScanner,
  type CameraSession,
  CameraStartError,
  type DetectedCode,
} from "../platform/scanner";
import { refusal, type ScanHandler, type ScanOutcome } from "./cardCodes";
import "./attendance.css";

/** The same card is taken again only after this long. */
export const REPEAT_MS = 3000;
/**
 * A refusal stays up a second longer than an acceptance. A newer outcome replaces the banner
 * before either time is up.
 */
export const ACCEPTED_BANNER_MS = 3000;
export const REFUSED_BANNER_MS = 4000;

export interface ScanScreenProps {
  title: string;
  hint: string;
  handler: ScanHandler;
  /** Shown under the hint (the mark chips of class attendance). */
  extra?: ReactNode;
  /** A text button that closes the screen; without one the top bar has a close icon. */
  closeLabel?: string;
  /** Closes the scanner; a promise settles once it is gone, so a follow-up may navigate. */
  onClose: () => void | Promise<void>;
  /**
   * The camera effect depends on this object's identity, so passing a new one on a render stops
   * the camera and starts it again.
   */
  scanner: CameraScanner;
}

/**
 * `denied` is kept apart from `failed` because it needs different advice. The `text` of a failure
 * may be empty, and the screen then shows a general hint instead.
 */
type CameraState =
  { kind: "starting" } | { kind: "running" } | { kind: "denied" } | { kind: "failed"; text: string };

/** The camera's picture in a frame, reading ID cards and showing each scan's outcome as a banner. */
export function ScanScreen({ title, hint, handler, extra, closeLabel, onClose, scanner }: ScanScreenProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Filled only once a start has succeeded, and null while starting, after a stop or after a
  // failed switch. The torch and switch handlers return early on null.
  const session = useRef<CameraSession | null>(null);
  const [camera, setCamera] = useState<CameraState>({ kind: "starting" });
  // The number itself is never shown. Raising it reruns the camera effect, which is how "Try
  // again" works.
  const [attempt, setAttempt] = useState(0);
  const [torchOn, setTorchOn] = useState(false);
  const [busy, setBusy] = useState(false);
  // The key rises with each outcome, so two equal outcomes in a row still mount a fresh banner.
  const [shown, setShown] = useState<{ outcome: ScanOutcome; key: number } | null>(null);
  const [typing, setTyping] = useState(false);
  // The typing dialog holds a history entry of its own, so the phone's back closes it, not the scanner.
  const typingBack = useRef<BackEntry | null>(null);
  const startTyping = () => {
    setTyping(true);
    // On the phone's back the entry is already used up, so the ref is emptied here and a later
    // `stopTyping` or unmount finds nothing to release.
    typingBack.current = holdBackEntry(() => {
      typingBack.current = null;
      setTyping(false);
    });
  };
  const stopTyping = () => {
    setTyping(false);
    // Emptying the ref before the release means a second call finds null and cannot release the
    // same entry twice.
    const entry = typingBack.current;
    typingBack.current = null;
    void entry?.release();
  };
  // Leaving the screen with the dialog still open must give its history entry back, or the next
  // press of back would be spent on a dialog that is gone.
  useEffect(
    () => () => {
      void typingBack.current?.release();
    },
    [],
  );
  const [visible, setVisible] = useState(() => typeof document === "undefined" || !document.hidden);

  // The `busy` state changes only with the next render, and the camera can deliver another code
  // before that. The ref closes this gap at once; the state is there for the buttons.
  const busyRef = useRef(false);
  // The last code taken from the camera and when it was taken, for the repeat check in `onCodes`.
  // Typed text is not recorded here.
  const lastCode = useRef<{ text: string; at: number } | null>(null);
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const bannerKey = useRef(0);
  const mounted = useRef(true);
  // Keeps the newest handler within reach of `run` without making it a dependency. Otherwise an
  // inline handler from the parent would change `run` and `onCodes` on each render and restart the
  // camera each time.
  const handlerRef = useRef(handler);
  handlerRef.current = handler;

  useEffect(() => {
    // Set again on setup, not just by `useRef`, because React's strict mode runs the cleanup and
    // the setup once more on the same refs in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (bannerTimer.current) clearTimeout(bannerTimer.current);
    };
  }, []);

  // Handles one code from start to banner. Callers check `busyRef` first, since nothing in here
  // refuses a second run while one is going.
  const run = useCallback(async (text: string, typed: boolean) => {
    busyRef.current = true;
    setBusy(true);
    let outcome: ScanOutcome;
    try {
      outcome = await handlerRef.current(text, typed);
    } catch (error) {
      // A handler that throws becomes a refusal, so the lines that clear the busy flag are still
      // reached and scanning can go on.
      outcome = refusal(friendlyErrorMessage(error));
    }
    // Once the screen is gone its cleanup has already run, so a timer set after this point would
    // have nobody to clear it.
    if (!mounted.current) return;
    busyRef.current = false;
    setBusy(false);
    // An older timer would hide the new banner too early: accepted at 0 s and again at 2 s, the
    // first timer would fire at 3 s and leave the second banner up for one second.
    if (bannerTimer.current) clearTimeout(bannerTimer.current);
    bannerKey.current++;
    setShown({ outcome, key: bannerKey.current });
    bannerTimer.current = setTimeout(
      () => {
        bannerTimer.current = null;
        if (mounted.current) setShown(null);
      },
      outcome.ok ? ACCEPTED_BANNER_MS : REFUSED_BANNER_MS,
    );
  }, []);

  // Takes at most one code from each camera read: the first that is not blank after trimming.
  // While a handler is running, reads are dropped rather than queued.
  const onCodes = useCallback(
    (codes: readonly DetectedCode[]) => {
      if (busyRef.current) return;
      const text = codes.map((c) => c.rawValue.trim()).find((t) => t !== "");
      if (text === undefined) return;
      const now = Date.now();
      const last = lastCode.current;
      // A card taken at 0 ms is ignored at 2999 ms and taken again at 3000 ms. Ignored reads don't
      // move `at`, so a card held in view is taken again once the time is up. A different card
      // passes at once and becomes the new last code.
      if (last && last.text === text && now - last.at < REPEAT_MS) return;
      lastCode.current = { text, at: now };
      void run(text, false);
    },
    [run],
  );

  // The camera runs only while the screen is shown and the page is visible.
  useEffect(() => {
    const onVisibility = () => setVisible(!document.hidden);
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt ("Try again") restarts the camera
  useEffect(() => {
    // When the page becomes hidden, the cleanup of the previous run has already stopped the
    // camera, so there is nothing more to do. Coming back starts a new session.
    if (!visible) return;
    const element = video.current;
    if (!element) return;
    let cancelled = false;
    setCamera({ kind: "starting" });
    setTorchOn(false);
    scanner.start(element, onCodes).then(
      (started) => {
        // The start may settle after the cleanup, which then found no session to stop. The late
        // session is stopped here, or the camera would stay on with no owner.
        if (cancelled) {
          started.stop();
          return;
        }
        session.current = started;
        setCamera({ kind: "running" });
      },
      (error: unknown) => {
        if (cancelled) return;
        if (error instanceof CameraStartError && error.denied) setCamera({ kind: "denied" });
        else setCamera({ kind: "failed", text: error instanceof Error ? error.message : "" });
      },
    );
    return () => {
      // The flag deals with a start that is still pending, and the ref with a session already
      // delivered. Both are needed, as the cleanup can come at either moment.
      cancelled = true;
      session.current?.stop();
      session.current = null;
    };
  }, [scanner, onCodes, visible, attempt]);

  const running = camera.kind === "running";

  const toggleTorch = async () => {
    const s = session.current;
    if (!s) return;
    try {
      // The state follows what the session reports instead of flipping `torchOn`, so the button
      // matches the torch even when the call fails.
      setTorchOn(await s.toggleTorch());
    } catch {
      setTorchOn(s.torchOn);
    }
  };

  const switchCamera = async () => {
    const s = session.current;
    if (!s) return;
    try {
      await s.switchCamera();
      setTorchOn(false);
    } catch (error) {
      // After a failed switch the session is ended and forgotten, and the problem panel appears
      // with "Try again" as the way to a new one. With the ref null, the effect's cleanup doesn't
      // stop it a second time.
      s.stop();
      session.current = null;
      setCamera({ kind: "failed", text: error instanceof Error ? error.message : "" });
    }
  };

  const lookUp = (raw: string) => {
    // A camera read that started while the dialog was open keeps the typed text waiting.
    if (busyRef.current) return;
    const text = raw.trim();
    // Nothing typed: the dialog stays open for the number.
    if (text === "") return;
    stopTyping();
    // Forgetting the last code lets the camera take a card right after a typed look-up, even one
    // it read less than `REPEAT_MS` ago.
    lastCode.current = null;
    void run(text, true);
  };

  return (
    <div className="at-scan">
      <div className="at-scan__bar">
        <h2 className="at-scan__title">{title}</h2>
        <button
          type="button"
          className="vk-icon-button at-scan__tool"
          aria-label={torchOn ? "Torch on" : "Torch off"}
          title={torchOn ? "Torch on" : "Torch off"}
          disabled={!running}
          onClick={() => void toggleTorch()}
        >
          {torchOn ? <Flashlight size={20} /> : <FlashlightOff size={20} />}
        </button>
        <button
          type="button"
          className="vk-icon-button at-scan__tool"
          aria-label="Switch camera"
          title="Switch camera"
          disabled={!running}
          onClick={() => void switchCamera()}
        >
          <SwitchCamera size={20} />
        </button>
        {closeLabel ? (
          <button type="button" className="at-scan__done" onClick={() => void onClose()}>
            {closeLabel}
          </button>
        ) : (
          <button
            type="button"
            className="vk-icon-button at-scan__tool"
            aria-label="Close"
            title="Close"
            onClick={() => void onClose()}
          >
            <X size={22} />
          </button>
        )}
      </div>

      <div className="at-scan__frame">
        <video ref={video} className="at-scan__video" muted playsInline aria-label="Camera" />
        {camera.kind === "denied" || camera.kind === "failed" ? (
          <div className="at-scan__problem" role="alert">
            <CameraOff size={30} aria-hidden="true" />
            <strong>{camera.kind === "denied" ? "Camera access is off" : "The camera couldn't start"}</strong>
            <span>
              {camera.kind === "denied"
                ? "Allow the camera for Varnelio ERP in the phone's settings, then come back. Or type the ERP number below."
                : camera.text || "Try again, or type the ERP number below."}
            </span>
            <button type="button" className="at-scan__retry" onClick={() => setAttempt((n) => n + 1)}>
              Try again
            </button>
          </div>
        ) : (
          <div className="at-scan__corners" aria-hidden="true" />
        )}
      </div>

      <p className="at-scan__hint">{hint}</p>
      {extra}
      <button type="button" className="at-scan__type" disabled={busy} onClick={startTyping}>
        <Keyboard size={18} aria-hidden="true" />
        Type the ERP number instead
      </button>

      {shown && (
        <ScanBanner
          key={shown.key}
          outcome={shown.outcome}
          onAction={(action) => {
            // The follow-up (a student's page) is shown in place of the scanner, so the camera stops first.
            void Promise.resolve(onClose()).then(action);
          }}
        />
      )}
      {typing && <TypeErpDialog busy={busy} onCancel={stopTyping} onLookUp={lookUp} />}
    </div>
  );
}

/**
 * A photo takes the icon's place when the outcome has one. The action button needs both a label
 * and a callback. Refusals use the `alert` role, which screen readers announce at once, and
 * acceptances the quieter `status`.
 */
function ScanBanner({ outcome, onAction }: { outcome: ScanOutcome; onAction: (action: () => void) => void }) {
  const Icon = outcome.ok ? CircleCheck : CircleAlert;
  return (
    <div
      className={outcome.ok ? "at-banner at-banner--ok" : "at-banner at-banner--bad"}
      role={outcome.ok ? "status" : "alert"}
    >
      {outcome.photoUrl ? (
        <img className="at-banner__photo" src={outcome.photoUrl} alt="" width={40} height={40} />
      ) : (
        <Icon size={28} aria-hidden="true" />
      )}
      <div className="at-banner__text">
        {outcome.title && <strong>{outcome.title}</strong>}
        <span>{outcome.message}</span>
      </div>
      {outcome.actionLabel && outcome.action && (
        <button
          type="button"
          className="at-banner__action"
          onClick={() => outcome.action && onAction(outcome.action)}
        >
          {outcome.actionLabel}
        </button>
      )}
    </div>
  );
}

/**
 * Mounted only while typing, so `open` is constant and the field starts empty each time. Any
 * request by the dialog to close goes to `onCancel`, and the parent then unmounts it. The text is
 * passed on raw because `lookUp` trims it and decides whether it is enough.
 */
function TypeErpDialog({
  busy,
  onCancel,
  onLookUp,
}: {
  busy: boolean;
  onCancel: () => void;
  onLookUp: (text: string) => void;
}) {
  const [text, setText] = useState("");
  return (
    <Dialog.Root open onOpenChange={(open) => !open && onCancel()}>
      <Dialog.Portal>
        <Dialog.Backdrop className="vk-backdrop at-type-backdrop" />
        <Dialog.Popup className="vk-dialog at-type-dialog" aria-label="Type the ERP number">
          <Dialog.Title className="vk-dialog__title">Type the ERP number</Dialog.Title>
          <form
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              onLookUp(text);
            }}
          >
            <input
              className="vk-input at-type-dialog__input"
              aria-label="ERP number"
              placeholder="GPS1042"
              autoCapitalize="characters"
              autoComplete="off"
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
            <div className="vk-dialog__actions">
              <button type="button" className="vk-text-button" onClick={onCancel}>
                Cancel
              </button>
              <button type="submit" className="vk-filled-button" disabled={busy}>
                Look up
              </button>
            </div>
          </form>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Passed on whole to `ScanScreen`; the sheet adds the close label and the close function itself.
 */
export interface ScanSheetOptions {
  title: string;
  hint: string;
  handler: ScanHandler;
  extra?: ReactNode;
  scanner: CameraScanner;
}

/** Opens the scanning screen in a tall black sheet closed with "Done"; completes when it closes. */
export async function openScanSheet(ctx: ScreenContext, options: ScanSheetOptions): Promise<void> {
  // The caller's screen may have gone before this is called. No sheet opens then, and the promise
  // resolves straight away.
  if (!ctx.isMounted()) return;
  // "Done" closes with true and a dismissal with undefined, but the result is dropped, so callers
  // learn only that the sheet has closed.
  await showOverlay<boolean>((close) => (
    <Dialog.Root open onOpenChange={(open) => !open && close(undefined)}>
      <Dialog.Portal>
        <Dialog.Backdrop className="vk-backdrop" />
        <Dialog.Popup className="at-scan-sheet" aria-label={options.title}>
          <ScanScreen {...options} closeLabel="Done" onClose={() => close(true)} />
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  ));
}
