import { router } from 'expo-router';

import type { MapPoint } from '@/core/location/map-point';

export const locationPickerPath = '/clinics/pick-location';

/** One open picker: where it starts and who waits for its answer. */
export interface LocationPickRequest {
  initial: MapPoint | null;
  settled: boolean;
  settle(point: MapPoint | null): void;
}

let waiting: LocationPickRequest | null = null;

/**
 * Pushes the map picker starting at `initial` and waits: the picked point, or null when the
 * picker was left without one. Opening it again answers an earlier wait with null.
 */
export function pickLocationOnMap(
  initial: MapPoint | null,
  push: (path: string) => void = (path) => router.push(path),
): Promise<MapPoint | null> {
  waiting?.settle(null);
  return new Promise((resolve) => {
    const request: LocationPickRequest = {
      initial,
      settled: false,
      settle(point) {
        if (request.settled) return;
        request.settled = true;
        if (waiting === request) waiting = null;
        resolve(point);
      },
    };
    waiting = request;
    push(locationPickerPath);
  });
}

/** The request the picker page was opened for; null when it was opened by its address alone. */
export const openPickRequest = (): LocationPickRequest | null => waiting;
