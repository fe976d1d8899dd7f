import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

/** One code seen by the camera. */
export interface DetectedCode {
  rawValue: string;
}

/** Why the camera did not start: the user refused it, or anything else with the failure's own text. */
export class CameraStartError extends Error {
  constructor(
    message: string,
    readonly denied: boolean,
  ) {
    super(message);
    this.name = "CameraStartError";
  }
}

/** A running camera that reports what it reads until stopped. */
export interface CameraSession {
  readonly torchOn: boolean;
  /** Turns the torch on or off; the promise gives its new state (unchanged when the camera has none). */
  toggleTorch(): Promise<boolean>;
  /** Moves to the next camera (back to front and round). */
  switchCamera(): Promise<void>;
  /** Stops the stream and the reading; safe to call more than once. */
  stop(): void;
}

export interface CameraScanner {
  /**
   * Shows the camera in the video element and hands every detection (one or more codes) to
   * `onCodes`. Rejects with `CameraStartError` when the camera cannot start.
   */
  start(video: HTMLVideoElement, onCodes: (codes: readonly DetectedCode[]) => void): Promise<CameraSession>;
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue: string }[]>;
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

const FORMATS = [
  "qr_code",
  "code_128",
  "code_39",
  "code_93",
  "codabar",
  "ean_13",
  "ean_8",
  "itf",
  "upc_a",
  "upc_e",
  "data_matrix",
  "pdf417",
];

let detector: Promise<Detector> | null = null;

/** The platform's own detector where it reads QR codes, else ZXing in WebAssembly served by the app. */
async function makeDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native) {
    try {
      const supported = await native.getSupportedFormats();
      const formats = FORMATS.filter((f) => supported.includes(f));
      if (formats.includes("qr_code")) return new native({ formats });
    } catch {
      // fall through to the bundled reader
    }
  }
  const { BarcodeDetector, prepareZXingModule } = await import("barcode-detector/ponyfill");
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? readerWasmUrl : prefix + path),
    },
  });
  return new BarcodeDetector({ formats: FORMATS as never[] });
}

function sharedDetector(): Promise<Detector> {
  detector ??= makeDetector().catch((error: unknown) => {
    detector = null;
    throw error;
  });
  return detector;
}

const READ_EVERY_MS = 120;

type Facing = "environment" | "user";

async function openStream(facing: Facing): Promise<MediaStream> {
  const devices = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia)
    throw new CameraStartError("This browser gives no access to the camera.", false);
  try {
    return await devices.getUserMedia({ video: { facingMode: { ideal: facing } }, audio: false });
  } catch (error) {
    const name = error instanceof Error ? error.name : "";
    const denied = name === "NotAllowedError" || name === "SecurityError" || name === "PermissionDeniedError";
    const message = error instanceof Error && error.message ? error.message : String(error);
    throw new CameraStartError(message, denied);
  }
}

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

async function show(video: HTMLVideoElement, stream: MediaStream): Promise<void> {
  video.srcObject = stream;
  video.muted = true;
  video.playsInline = true;
  try {
    await video.play();
  } catch (error) {
    stopTracks(stream);
    throw new CameraStartError(error instanceof Error ? error.message : String(error), false);
  }
}

/** The browser's camera (getUserMedia) with a barcode reader over its picture. */
export const browserScanner: CameraScanner = {
  async start(video, onCodes) {
    const reader = sharedDetector();
    let facing: Facing = "environment";
    let stream: MediaStream | null = await openStream(facing);
    let stopped = false;
    let torchOn = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    await show(video, stream);
    let read: Detector;
    try {
      read = await reader;
    } catch (error) {
      stopTracks(stream);
      throw new CameraStartError(error instanceof Error ? error.message : String(error), false);
    }

    const tick = async () => {
      timer = null;
      if (stopped) return;
      if (video.readyState >= 2 && video.videoWidth > 0) {
        try {
          const codes = await read.detect(video);
          if (!stopped && codes.length > 0) onCodes(codes.map((c) => ({ rawValue: c.rawValue })));
        } catch {
          // a frame that cannot be read is skipped
        }
      }
      if (!stopped) timer = setTimeout(() => void tick(), READ_EVERY_MS);
    };
    void tick();

    const track = () => stream?.getVideoTracks()[0];
    const session: CameraSession = {
      get torchOn() {
        return torchOn;
      },
      async toggleTorch() {
        const t = track();
        const caps = (t?.getCapabilities?.() ?? {}) as { torch?: boolean };
        if (!t || !caps.torch) return torchOn;
        const next = !torchOn;
        await t.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
        torchOn = next;
        return torchOn;
      },
      async switchCamera() {
        if (stopped) return;
        facing = facing === "environment" ? "user" : "environment";
        stopTracks(stream);
        stream = await openStream(facing);
        torchOn = false;
        if (stopped) {
          stopTracks(stream);
          return;
        }
        await show(video, stream);
      },
      stop() {
        stopped = true;
        if (timer) clearTimeout(timer);
        stopTracks(stream);
        stream = null;
        video.srcObject = null;
      },
    };
    return session;
  },
};
