import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { ForegroundPresentation, PushMessage, PushService } from './types';

export type * from './types';

const PAYLOAD_KEY = 'payload';

function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  if (remote) {
    return {
      messageId: remote.messageId,
      notification: remote.notification
        ? { title: remote.notification.title, body: remote.notification.body }
        : null,
      data: remote.data ?? {},
    };
  }
  // Apple platforms: the content is the notification, its data the message's data.
  const { title, body, data } = notification.request.content;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') texts[key] = value;
  }
  return {
    messageId: notification.request.identifier,
    notification: title || body ? { title, body } : null,
    data: texts,
  };
}

let presentation: ForegroundPresentation = { alert: false, badge: false, sound: false };
const foregroundListeners: ((message: PushMessage) => void)[] = [];
const openedListeners: ((message: PushMessage) => void)[] = [];
let tapHandler: ((payload: string | null) => void) | null = null;
// The response that started the app can come both as the last response and as an event.
const handledResponses = new Set<string>();

function firstHandling(response: Notifications.NotificationResponse): boolean {
  const key = response.notification.request.identifier;
  if (handledResponses.has(key)) return false;
  handledResponses.add(key);
  return true;
}

function handleResponse(response: Notifications.NotificationResponse): void {
  if (!firstHandling(response)) return;
  const { notification } = response;
  if (isPush(notification)) {
    const message = messageOf(notification);
    for (const listener of openedListeners) listener(message);
    return;
  }
  const payload = notification.request.content.data?.[PAYLOAD_KEY];
  tapHandler?.(typeof payload === 'string' ? payload : null);
}

let installed = false;
function installListeners(): void {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      // Messages arriving in front are shown by the app as local notifications on Android.
      const show = isPush(notification) ? Platform.OS === 'ios' && presentation.alert : true;
      const sound = isPush(notification) ? Platform.OS === 'ios' && presentation.sound : true;
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: sound,
        shouldSetBadge: isPush(notification) ? presentation.badge : true,
      };
    },
  });
  Notifications.addNotificationReceivedListener((notification) => {
    if (!isPush(notification)) return;
    const message = messageOf(notification);
    for (const listener of foregroundListeners) listener(message);
  });
  Notifications.addNotificationResponseReceivedListener(handleResponse);
}

function permissionStatus(answer: Notifications.NotificationPermissionsStatus) {
  const ios = answer.ios?.status;
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional' as const;
  if (answer.status === 'granted') return 'authorized' as const;
  if (answer.status === 'denied') return 'denied' as const;
  return 'notDetermined' as const;
}

export const pushService = {
  async initLocalNotifications(onTap) {
    tapHandler = onTap;
    installListeners();
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async setForegroundPresentation(options) {
    presentation = options;
  },
  onForegroundMessage(listener) {
    installListeners();
    foregroundListeners.push(listener);
  },
  onMessageOpenedApp(listener) {
    installListeners();
    openedListeners.push(listener);
  },
  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !isPush(response.notification) || !firstHandling(response)) return null;
    return messageOf(response.notification);
  },
  async showLocalNotification(notification) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.payload === null ? {} : { [PAYLOAD_KEY]: notification.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        sound: 'default',
      },
      trigger: { channelId: notification.channelId },
    });
  },
  async requestPermission() {
    return permissionStatus(
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: true,
          allowBadge: true,
          allowSound: true,
          allowDisplayInCarPlay: false,
          allowCriticalAlerts: false,
          allowProvisional: false,
        },
      }),
    );
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data ? token.data : null;
  },
  async deleteToken() {
    await Notifications.unregisterForNotificationsAsync();
  },
} satisfies PushService;
