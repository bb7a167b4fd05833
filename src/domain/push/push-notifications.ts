import type { ApiClient } from '@/core/network/api-client';
import { afterAppRouterReady, appRouter } from '@/core/navigation/app-router';
import { appointmentPath } from '@/core/navigation/route-paths';
import { pushService, type PushMessage } from '@/platform/push';

import { PushRepository } from './push-repository';

/** The one local-notification service. */
export const localNotificationsPlugin = pushService;

export const highImportanceChannel = {
  id: 'high_importance_channel',
  name: 'Notifications',
  description: 'Appointment and clinic notifications',
} as const;

const APPOINTMENT_ID = 'appointment_id';

/** A 32-bit hash of the message's notification part, so each message gets its own id. */
function notificationId(message: PushMessage): number {
  const text = JSON.stringify([message.messageId, message.notification]);
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Opens the appointment that push data names; nothing for a missing or empty id. */
export function openAppointmentFromPush(data: Readonly<Record<string, unknown>>): void {
  const id = data[APPOINTMENT_ID];
  if (id === undefined || id === null) return;
  const path = appointmentPath(String(id));
  const router = appRouter();
  if (!path || !router) return;
  router.push(path);
}

export function onNotificationTap(payload: string | null): void {
  if (payload) openAppointmentFromPush({ [APPOINTMENT_ID]: payload });
}

/** Shows a message that arrived while the app is in front; data-only messages show nothing. */
export async function showForegroundNotification(message: PushMessage): Promise<void> {
  if (!message.notification) return;
  await localNotificationsPlugin.showLocalNotification({
    id: notificationId(message),
    title: message.notification.title ?? '',
    body: message.notification.body ?? '',
    channelId: highImportanceChannel.id,
    payload: message.data[APPOINTMENT_ID] ?? null,
  });
}

/** The push set-up at start-up; asks for no permission. */
export async function initPushNotifications(): Promise<void> {
  await localNotificationsPlugin.initLocalNotifications(onNotificationTap);
  await localNotificationsPlugin.createChannel(highImportanceChannel);
  await localNotificationsPlugin.setForegroundPresentation({
    alert: true,
    badge: true,
    sound: true,
  });
  localNotificationsPlugin.onForegroundMessage((message) => {
    void showForegroundNotification(message).catch(() => undefined);
  });
  localNotificationsPlugin.onMessageOpenedApp((message) => openAppointmentFromPush(message.data));
  const initial = await localNotificationsPlugin.getInitialMessage();
  if (initial) afterAppRouterReady(() => openAppointmentFromPush(initial.data));
}

/** Registers the device's messaging token for the signed-in user; never fails. */
export async function registerFcmToken(client: ApiClient): Promise<void> {
  try {
    if ((await localNotificationsPlugin.requestPermission()) === 'denied') return;
    const token = await localNotificationsPlugin.getToken();
    if (!token) return;
    await new PushRepository(client).registerDeviceToken(token);
  } catch {
    // Push is optional: the session goes on without it.
  }
}

/**
 * Deletes the device's messaging token at sign-out, so a shared phone shows no pushes of
 * the last user; the next sign-in registers a fresh one. Never fails, never waits.
 */
export function unregisterFcmToken(): void {
  void localNotificationsPlugin.deleteToken().catch(() => undefined);
}
