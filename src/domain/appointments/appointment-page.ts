import { router } from 'expo-router';

import { appointmentPath } from '@/core/navigation/route-paths';

/** Pushes the appointment's detail; an id that cannot be one path segment opens nothing. */
export function openAppointment(id: string): void {
  const path = appointmentPath(id);
  if (path !== null) router.push(path);
}
