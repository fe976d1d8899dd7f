/** Whether the app may read the location: not yet (it may ask), never (it may not ask again), or yes. */
export type LocationPermission = "granted" | "denied" | "deniedForever";

export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

/** The device's location service. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; gives the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  /** One position with high accuracy, taken fresh, within the time limit; rejects on any failure. */
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
}

function geolocation(): Geolocation | null {
  return typeof navigator !== "undefined" && navigator.geolocation ? navigator.geolocation : null;
}

function position(timeoutMs: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error("No location service"));
      return;
    }
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
  });
}

const PERMISSION_DENIED = 1;

/** The browser's geolocation, with the Permissions API where there is one. */
export const browserLocation: LocationService = {
  async isServiceEnabled() {
    return geolocation() !== null;
  },
  async checkPermission() {
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      // A browser that has been refused does not ask again.
      if (status.state === "granted") return "granted";
      return status.state === "denied" ? "deniedForever" : "denied";
    } catch {
      return "denied";
    }
  },
  async requestPermission() {
    try {
      await position(15_000);
      return "granted";
    } catch (error) {
      const code = (error as { code?: number }).code;
      // Any other failure means the user allowed it and only the reading failed.
      return code === PERMISSION_DENIED ? "deniedForever" : "granted";
    }
  },
  async currentPosition(timeoutMs) {
    const p = await position(timeoutMs);
    return {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: p.coords.accuracy ?? null,
    };
  },
};
