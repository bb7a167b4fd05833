/*
 * Adapts Expo's location module to `LocationService`. Checks and requests both pass their response
 * through one mapping, and a position is cut down to its two coordinates.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationService } from './types';

export type { DevicePosition, LocationPermission, LocationService } from './types';

function answer(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // An undetermined permission that can still be asked for also reads 'denied', so 'denied' does
  // not prove a refusal.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export const locationService = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => answer(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => answer(await Location.requestForegroundPermissionsAsync()),
  currentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies LocationService;
