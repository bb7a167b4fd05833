import { scopeKey, type UserScope } from '@/domain/auth/session-scope';

export const profileKeys = {
  doctor: (scope: UserScope) => [...scopeKey(scope), 'doctor-profile'] as const,
};

/** The profile's writes, each one at a time. */
export const profileWriteKeys = {
  doctorProfileSave: ['profile', 'doctor', 'save'] as const,
  doctorPhotoUpload: ['profile', 'doctor', 'photo'] as const,
  personalDetailsSave: ['profile', 'personal-details', 'save'] as const,
};
