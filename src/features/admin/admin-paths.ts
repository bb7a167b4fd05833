import type { Href } from 'expo-router';

/** The doctor detail over the console; the id is one encoded path segment. */
export function adminDoctorPath(doctorId: string): Href {
  return `/admin/doctors/${encodeURIComponent(doctorId)}` as Href;
}
