import { valueTable } from '@/core/models/value-table';
import type { Instant } from '@/core/time';
import { instantToDate } from '@/core/time';
import { formatEnUs } from '@/core/time/en-us-format';
import { statusColors } from '@/core/ui/color-tokens';

/** The avatar letters of an invited e-mail: "maria.lopez@…" gives "ML", "reception@…" "R". */
export function secretaryInitials(email: string): string {
  const at = email.indexOf('@');
  const pieces = (at < 0 ? email : email.slice(0, at)).split('.');
  if (pieces.length >= 2) {
    return `${pieces[0]?.charAt(0) ?? ''}${pieces[1]?.charAt(0) ?? ''}`.toUpperCase();
  }
  const first = pieces[0]?.charAt(0) ?? '';
  return first === '' ? '?' : first.toUpperCase();
}

const statusStyles = valueTable({
  pending: { label: 'Pending', color: statusColors.warning },
  active: { label: 'Active', color: statusColors.success },
  revoked: { label: 'Revoked', color: statusColors.danger },
});

/** The label and colour of a status; an unknown status shows its own text in grey. */
export function secretaryStatusStyle(status: string): { label: string; color: string } {
  return statusStyles.get(status) ?? { label: status, color: statusColors.neutral };
}

/** A colour at 12 % opacity, for the pill's fill. */
export function tint(hexColor: string): string {
  return `${hexColor}1F`;
}

/** Device-local day, e.g. "4 Mar 2025". */
export function formatSecretaryDate(instant: Instant): string {
  return formatEnUs(instantToDate(instant), 'd MMM yyyy');
}

/** Device-local day and time, e.g. "4 Mar 2025, 14:05". */
export function formatSecretaryDateTime(instant: Instant): string {
  return formatEnUs(instantToDate(instant), 'd MMM yyyy, HH:mm');
}
