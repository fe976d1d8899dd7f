import { createContext, useContext } from "react";
import { browserLocation, type LocationService } from "../platform/location";
import { browserScanner, type CameraScanner } from "../platform/scanner";

/** The camera scanner the attendance screens use; tests provide a fake. */
export const ScannerContext = createContext<CameraScanner>(browserScanner);

/** The location service of the staff register; tests provide a fake. */
export const LocationContext = createContext<LocationService>(browserLocation);

export function useScanner(): CameraScanner {
  return useContext(ScannerContext);
}

export function useLocationService(): LocationService {
  return useContext(LocationContext);
}
