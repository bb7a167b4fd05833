import { isPathSegment, pathSegment } from '@/core/network/path-segment';

/**
 * Paths with an id from outside the app (a server reply, push data, a deep link). The id
 * becomes one encoded path segment; an id that cannot be one (empty, "." or "..") or that
 * names a sibling page ("new", "invite") gives no path at all, so outside data can never
 * open another screen.
 */
function detailPath(base: string, id: string, siblings: readonly string[] = []): string | null {
  if (!isPathSegment(id) || siblings.includes(id)) return null;
  return `${base}/${pathSegment(id)}`;
}

export const appointmentPath = (id: string) => detailPath('/appointments', id, ['new']);
export const secretaryPath = (id: string) => detailPath('/secretaries', id, ['invite']);
export const patientPath = (id: string) => detailPath('/patients', id);
export const adminDoctorPath = (id: string) => detailPath('/admin/doctors', id);

export function clinicPath(id: string, page: 'edit' | 'availability' | 'qr-slip'): string | null {
  const base = detailPath('/clinics', id, ['new']);
  return base && `${base}/${page}`;
}
