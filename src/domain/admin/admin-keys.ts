/** Cache keys of the console's doctors and clinics. */
export const adminKeys = {
  all: ['admin'] as const,
  doctors: () => [...adminKeys.all, 'doctors'] as const,
  clinics: () => [...adminKeys.all, 'clinics'] as const,
  doctorDetails: () => [...adminKeys.all, 'doctor'] as const,
  doctorDetail: (doctorId: string) => [...adminKeys.doctorDetails(), doctorId] as const,
};

/** The console's switches; a row's switch runs under its kind's key followed by the row's id. */
export const adminWriteKeys = {
  doctorActivation: ['admin', 'doctor-activation'] as const,
  clinicActivation: ['admin', 'clinic-activation'] as const,
};
