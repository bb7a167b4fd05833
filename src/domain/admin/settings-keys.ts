import { scopeKey, type UserScope } from '@/domain/auth/session-scope';

/** Cache keys of the server settings the console keeps. */
export const settingsKeys = {
  all: (user: UserScope) => [...scopeKey(user), 'settings'] as const,
  appVersionConfig: (user: UserScope) => [...settingsKeys.all(user), 'app-version'] as const,
  emailConfig: (user: UserScope) => [...settingsKeys.all(user), 'email'] as const,
  smsConfig: (user: UserScope) => [...settingsKeys.all(user), 'sms'] as const,
};

/** The settings' writes, each one at a time. */
export const settingsWriteKeys = {
  appVersionSave: ['settings', 'app-version', 'save'] as const,
  emailSave: ['settings', 'email', 'save'] as const,
  emailTest: ['settings', 'email', 'test'] as const,
  smsSave: ['settings', 'sms', 'save'] as const,
  smsTest: ['settings', 'sms', 'test'] as const,
};
