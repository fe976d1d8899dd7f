/*
 * Builds test doubles for the camera scanner and the location service, driven by the test instead
 * of a device. The scanner keeps the callback given to start, and detect passes codes to it until
 * that session's stop clears it, while counters record what the screen did. The location double
 * answers from its options and logs its calls in order, so a test can check the sequence as well
 * as the result.
 */
import type { DevicePosition, LocationPermission, LocationService } from "./location";
import type { CameraScanner, CameraSession, DetectedCode } from "./scanner";
import { CameraStartError } from "./scanner";

export interface FakeScanner extends CameraScanner {
  /** Hands a detection to the running screen, as the camera would. */
  detect(...texts: string[]): void;
  /** True while a camera session is open. */
  readonly running: boolean;
  starts: number;
  stops: number;
  torchToggles: number;
  switches: number;
}

/** A camera driven by the test; `fail` makes every start fail (denied or with that text). */
export function fakeScanner(options: { fail?: "denied" | string } = {}): FakeScanner {
  // Doubles as the running flag: null means no open session, so detect before start or after stop
  // does nothing.
  let listener: ((codes: readonly DetectedCode[]) => void) | null = null;
  const fake: FakeScanner = {
    starts: 0,
    stops: 0,
    torchToggles: 0,
    switches: 0,
    get running() {
      return listener !== null;
    },
    detect(...texts) {
      listener?.(texts.map((rawValue) => ({ rawValue })));
    },
    async start(_video, onCodes) {
      // Counted before the failures below, so a refused start still adds one.
      fake.starts++;
      if (options.fail === "denied") throw new CameraStartError("Permission denied", true);
      if (options.fail !== undefined) throw new CameraStartError(options.fail, false);
      listener = onCodes;
      let torchOn = false;
      let open = true;
      const session: CameraSession = {
        get torchOn() {
          return torchOn;
        },
        async toggleTorch() {
          fake.torchToggles++;
          torchOn = !torchOn;
          return torchOn;
        },
        async switchCamera() {
          fake.switches++;
        },
        stop() {
          // A repeated stop returns here, so the count is of sessions closed, not of calls.
          if (!open) return;
          open = false;
          fake.stops++;
          // A later start may have put in its own callback; stopping the older session must not
          // cut that one off.
          if (listener === onCodes) listener = null;
        },
      };
      return session;
    },
  };
  return fake;
}

export interface FakeLocationOptions {
  enabled?: boolean;
  /** The permission before asking, and after each request in turn (the last one repeats). */
  permission?: LocationPermission;
  afterRequest?: LocationPermission[];
  position?: DevicePosition;
  /** Makes the position fail with this message (a time-out, say). */
  failPosition?: string;
}

export interface FakeLocation extends LocationService {
  calls: string[];
}

export function fakeLocation(options: FakeLocationOptions = {}): FakeLocation {
  let permission: LocationPermission = options.permission ?? "granted";
  // Copied because shift() below would otherwise empty the caller's array.
  const answers = [...(options.afterRequest ?? [])];
  const fake: FakeLocation = {
    calls: [],
    async isServiceEnabled() {
      fake.calls.push("isServiceEnabled");
      return options.enabled ?? true;
    },
    async checkPermission() {
      fake.calls.push("checkPermission");
      return permission;
    },
    async requestPermission() {
      fake.calls.push("requestPermission");
      // With ["denied", "granted"] the first request gives denied and every later one granted,
      // since the last answer is never removed. Without answers the permission stays as it was.
      permission = answers.length > 1 ? (answers.shift() as LocationPermission) : (answers[0] ?? permission);
      return permission;
    },
    async currentPosition(timeoutMs) {
      fake.calls.push(`currentPosition ${timeoutMs}`);
      if (options.failPosition) throw new Error(options.failPosition);
      return options.position ?? { latitude: 18.5074, longitude: 73.8077, accuracy: 12 };
    },
  };
  return fake;
}
