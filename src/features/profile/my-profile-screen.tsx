import { useSessionUser } from '@/domain/auth/session';

import { BasicProfileForm } from './basic-profile-form';
import { DoctorProfileScreen } from './doctor-profile-screen';

/** A secretary keeps the personal details; everyone else the doctor's professional profile. */
export function MyProfileScreen() {
  const user = useSessionUser();
  if (user?.role === 'secretary') return <BasicProfileForm key={user.id} user={user} />;
  return <DoctorProfileScreen />;
}
