import { scopeKey, type UserScope } from '@/domain/auth/session-scope';

/** Cache keys of the console's doctors and clinics. */
export const adminKeys = {
  all: (user: UserScope) => [...scopeKey(user), 'admin'] as const,
  doctors: (user: UserScope) => [...adminKeys.all(user), 'doctors'] as const,
  clinics: (user: UserScope) => [...adminKeys.all(user), 'clinics'] as const,
  doctorDetails: (user: UserScope) => [...adminKeys.all(user), 'doctor'] as const,
  doctorDetail: (user: UserScope, doctorId: string) =>
    [...adminKeys.doctorDetails(user), doctorId] as const,
};

/** The console's switches; a row's switch runs under its kind's key followed by the row's id. */
export const adminWriteKeys = {
  doctorActivation: ['admin', 'doctor-activation'] as const,
  clinicActivation: ['admin', 'clinic-activation'] as const,
};
