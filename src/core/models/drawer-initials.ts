import type { UserProfile } from '@/core/models';

/** The first letters of the first and last name, upper-cased; "?" when both are empty. */
export function drawerInitials(user: Pick<UserProfile, 'firstName' | 'lastName'> | null): string {
  if (!user) return '?';
  const initials = `${user.firstName.charAt(0)}${user.lastName.charAt(0)}`.toUpperCase();
  return initials || '?';
}
