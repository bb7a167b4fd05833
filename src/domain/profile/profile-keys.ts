export const profileKeys = {
  all: ['profile'] as const,
  doctor: () => [...profileKeys.all, 'doctor'] as const,
};

/** The profile's writes, each one at a time. */
export const profileWriteKeys = {
  doctorProfileSave: ['profile', 'doctor', 'save'] as const,
  doctorPhotoUpload: ['profile', 'doctor', 'photo'] as const,
  personalDetailsSave: ['profile', 'personal-details', 'save'] as const,
};
