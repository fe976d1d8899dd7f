import type { DevicePosition, LocationService } from "../platform/location";

export const LOCATION_OFF = "Turn on location services to save the staff register.";
export const LOCATION_REFUSED = "Allow location access to save the staff register.";
export const LOCATION_FAILED = "Couldn't get this device's location. Try again.";
export const POSITION_LIMIT_MS = 15_000;

/** A location problem, told to the user as it stands. */
export class RegisterLocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RegisterLocationError";
  }
}

/** The device's position for stamping the register: the service on, permission asked once, one fresh reading. */
export async function registerPosition(location: LocationService): Promise<DevicePosition> {
  if (!(await location.isServiceEnabled())) throw new RegisterLocationError(LOCATION_OFF);
  let permission = await location.checkPermission();
  if (permission === "denied") permission = await location.requestPermission();
  if (permission !== "granted") throw new RegisterLocationError(LOCATION_REFUSED);
  try {
    return await location.currentPosition(POSITION_LIMIT_MS);
  } catch {
    throw new RegisterLocationError(LOCATION_FAILED);
  }
}
