/**
 * Paths with an id from outside the app (push data, a deep link). The id becomes one
 * encoded path segment, and an id that names a sibling page ("new", "invite") gives no
 * path at all, so outside data can never open another screen.
 */
function detailPath(base: string, id: string, siblings: readonly string[]): string | null {
  if (!id || siblings.includes(id)) return null;
  return `${base}/${encodeURIComponent(id)}`;
}

export const appointmentPath = (id: string) => detailPath('/appointments', id, ['new']);
export const secretaryPath = (id: string) => detailPath('/secretaries', id, ['invite']);

export function clinicPath(id: string, page: 'edit' | 'availability' | 'qr-slip'): string | null {
  const base = detailPath('/clinics', id, ['new']);
  return base && `${base}/${page}`;
}
