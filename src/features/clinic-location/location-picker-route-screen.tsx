import { useEffect, useRef, useState } from 'react';

import { LocationPickerScreen } from './location-picker-screen';
import { leaveClinicPage } from '@/core/navigation/go-back';
import { openPickRequest } from '@/core/navigation/pick-location';
import type { MapPoint } from '@/core/location/map-point';

/** The picker as a page: answers the waiting form, also with null when the page goes away. */
export function LocationPickerRouteScreen() {
  const [request] = useState(openPickRequest);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A remount straight after (development's double effects) keeps the request open.
      queueMicrotask(() => {
        if (!mounted.current) request?.settle(null);
      });
    };
  }, [request]);

  const close = (point: MapPoint | null) => {
    request?.settle(point);
    leaveClinicPage();
  };

  return <LocationPickerScreen initial={request?.initial ?? null} onClose={close} />;
}
