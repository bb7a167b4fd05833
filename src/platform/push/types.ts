/** The visible part of a push message; either text may be missing. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

/** A message from the messaging service. */
export interface PushMessage {
  messageId: string | null;
  /** None for a data-only message. */
  notification: PushNotificationPart | null;
  data: Readonly<Record<string, string>>;
}

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Handed back to the tap handler. */
  payload: string | null;
}

export type PushPermissionStatus = 'authorized' | 'denied' | 'provisional' | 'notDetermined';

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The messaging service and the local-notification service, reduced to what the app needs. */
export interface PushService {
  /** Starts the local notifications; `onTap` gets the payload of a tapped local notification. */
  initLocalNotifications(onTap: (payload: string | null) => void): Promise<void>;
  /** Creates the Android channel with high importance, badge, sound and vibration, no lights; an existing one stays as it is. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** Messages through which the user opened the app from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  /** The message that started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /** Asks for alert, badge and sound; nothing provisional or critical. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** The device's messaging token, or none. */
  getToken(): Promise<string | null>;
  /** Deletes the device's messaging token, so nothing more arrives for it. */
  deleteToken(): Promise<void>;
}
