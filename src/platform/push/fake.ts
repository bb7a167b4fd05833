import type {
  ForegroundPresentation,
  LocalNotification,
  NotificationChannelSpec,
  PushMessage,
  PushPermissionStatus,
  PushService,
} from './types';

/** Push for tests: records what the app asked for and delivers messages and taps on demand. */
export class FakePushService implements PushService {
  readonly channels: NotificationChannelSpec[] = [];
  readonly shown: LocalNotification[] = [];
  presentation: ForegroundPresentation | null = null;
  permission: PushPermissionStatus = 'authorized';
  token: string | null = 'fcm-token-1';
  initialMessage: PushMessage | null = null;
  permissionRequests = 0;
  deletedTokens = 0;
  private tapHandler: ((payload: string | null) => void) | null = null;
  private readonly foreground: ((message: PushMessage) => void)[] = [];
  private readonly opened: ((message: PushMessage) => void)[] = [];

  async initLocalNotifications(onTap: (payload: string | null) => void) {
    this.tapHandler = onTap;
  }
  async createChannel(channel: NotificationChannelSpec) {
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
  }
  async setForegroundPresentation(options: ForegroundPresentation) {
    this.presentation = options;
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.foreground.push(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    this.opened.push(listener);
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  async showLocalNotification(notification: LocalNotification) {
    this.shown.push(notification);
  }
  async requestPermission() {
    this.permissionRequests += 1;
    return this.permission;
  }
  async getToken() {
    return this.token;
  }
  async deleteToken() {
    this.deletedTokens += 1;
  }

  /** A message arriving while the app is in front. */
  deliverForeground(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }
  /** The user opening the app from a message while it ran in the background. */
  openFromBackground(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
  /** The user tapping a local notification shown by the app. */
  tap(notification: Pick<LocalNotification, 'payload'>): void {
    this.tapHandler?.(notification.payload);
  }
}
