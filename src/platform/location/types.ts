/** The answer of a permission check or request. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's location service, reduced to what the app needs. */
export interface LocationService {
  /** Whether location services are switched on. */
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix with high accuracy; no time limit of its own. */
  currentPosition(): Promise<DevicePosition>;
}
