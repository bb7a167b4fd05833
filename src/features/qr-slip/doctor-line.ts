import type { DoctorProfile, UserProfile } from '@/core/models';

/** "Dr. " and the signed-in user's name, whatever their role; "Doctor" with no user. */
export function doctorLine(user: Pick<UserProfile, 'firstName' | 'lastName'> | null): string {
  return user ? `Dr. ${user.firstName} ${user.lastName}` : 'Doctor';
}

export function specialtyOf(profile: DoctorProfile | null): string | null {
  return profile?.specialty ?? null;
}

/** The header's second line: the doctor line, then the specialty when there is one. */
export function slipSubtitle(line: string, specialty: string | null): string {
  return specialty ? `${line}  ·  ${specialty}` : line;
}
