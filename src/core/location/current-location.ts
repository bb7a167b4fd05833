import { useCallback, useEffect, useRef, useState } from 'react';

import { showErrorSnackBar } from '@/core/ui/snack-bars';
import { locationService, type LocationService } from '@/platform/location';

import { normalizeLongitude, type MapPoint } from '@/core/location/map-point';

/** The position lookup gives up after this long, so "Use GPS" never spins for ever. */
export const positionTimeoutMs = 30_000;

export type LocationLookup = { point: MapPoint } | { failure: string };

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No position after ${ms / 1000} seconds`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Services check, permission check and at most one request, then one position fix. */
export async function lookUpCurrentLocation(
  service: LocationService,
  timeoutMs = positionTimeoutMs,
): Promise<LocationLookup> {
  try {
    if (!(await service.servicesEnabled())) return { failure: 'Location services are disabled' };
    let permission = await service.checkPermission();
    if (permission === 'denied') permission = await service.requestPermission();
    if (permission === 'denied') return { failure: 'Location permission denied' };
    if (permission === 'deniedForever') {
      return { failure: 'Location permission permanently denied — enable in Settings' };
    }
    const position = await withTimeout(service.currentPosition(), timeoutMs);
    return {
      point: { latitude: position.latitude, longitude: normalizeLongitude(position.longitude) },
    };
  } catch (error) {
    return { failure: `Could not get location: ${failureText(error)}` };
  }
}

export interface CurrentLocation {
  /** A lookup runs. */
  locating: boolean;
  /**
   * Runs one lookup (a call while one runs is ignored) and gives the point, or null after
   * showing the failure. Nothing shows once the calling screen has gone.
   */
  locate(): Promise<MapPoint | null>;
}

export function useCurrentLocation(service: LocationService = locationService): CurrentLocation {
  const [locating, setLocating] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const locate = useCallback(async () => {
    if (running.current) return null;
    running.current = true;
    setLocating(true);
    const result = await lookUpCurrentLocation(service);
    running.current = false;
    if (!mounted.current) return null;
    setLocating(false);
    if ('failure' in result) {
      showErrorSnackBar(result.failure);
      return null;
    }
    return result.point;
  }, [service]);

  return { locating, locate };
}
