/** Cache keys of the server settings the console keeps. */
export const settingsKeys = {
  all: ['settings'] as const,
  appVersionConfig: () => [...settingsKeys.all, 'app-version'] as const,
  emailConfig: () => [...settingsKeys.all, 'email'] as const,
  smsConfig: () => [...settingsKeys.all, 'sms'] as const,
};

/** The settings' writes, each one at a time. */
export const settingsWriteKeys = {
  appVersionSave: ['settings', 'app-version', 'save'] as const,
  emailSave: ['settings', 'email', 'save'] as const,
  emailTest: ['settings', 'email', 'test'] as const,
  smsSave: ['settings', 'sms', 'save'] as const,
  smsTest: ['settings', 'sms', 'test'] as const,
};
