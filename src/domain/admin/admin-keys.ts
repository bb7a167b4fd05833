/** Cache keys of the console's data; every key starts with "admin". */
export const adminKeys = {
  all: ['admin'] as const,
  doctors: () => [...adminKeys.all, 'doctors'] as const,
  clinics: () => [...adminKeys.all, 'clinics'] as const,
  doctorDetail: (doctorId: string) => [...adminKeys.all, 'doctor', doctorId] as const,
  appVersionConfig: () => [...adminKeys.all, 'app-version-config'] as const,
  emailConfig: () => [...adminKeys.all, 'email-config'] as const,
  smsConfig: () => [...adminKeys.all, 'sms-config'] as const,
};
