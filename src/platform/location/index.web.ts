import type { DevicePosition, LocationPermission, LocationService } from './types';

export type { DevicePosition, LocationPermission, LocationService } from './types';

// A browser asks for the permission itself on the first position request, so a "prompt"
// state counts as denied-but-askable and the request is that first position lookup.
async function permissionState(): Promise<LocationPermission> {
  if (!navigator.permissions) return 'denied';
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function position(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (failure) => reject(new Error(failure.message)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

export const locationService = {
  servicesEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  checkPermission: permissionState,
  requestPermission: async () => {
    try {
      await position();
      return 'granted';
    } catch {
      return permissionState();
    }
  },
  currentPosition: position,
} satisfies LocationService;
