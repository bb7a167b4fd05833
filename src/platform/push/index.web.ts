import type { PushService } from './types';

export type * from './types';

// Browsers get no pushes from this app: every call does nothing.
export const pushService = {
  initLocalNotifications: async () => undefined,
  createChannel: async () => undefined,
  setForegroundPresentation: async () => undefined,
  onForegroundMessage: () => undefined,
  onMessageOpenedApp: () => undefined,
  getInitialMessage: async () => null,
  showLocalNotification: async () => undefined,
  requestPermission: async () => 'denied' as const,
  getToken: async () => null,
  deleteToken: async () => undefined,
} satisfies PushService;
