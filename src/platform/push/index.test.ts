/*
 * Drives the push service through a mocked Expo module that collects the registered listeners, so
 * a test delivers an event by calling them itself. The service keeps its listeners, tap handler
 * and handled identifiers in module state, and it is set up once for the whole file. The result
 * arrays also carry over between tests, so some expectations count on earlier tests having run,
 * and a response needs an identifier not used before unless the test is about repeats.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { pushService } from './index';

jest.mock('expo-notifications', () => {
  // Created inside the factory because Jest hoists the mock above the file's other declarations;
  // `__listeners` hands the same arrays to the tests.
  const listeners: Record<string, ((event: unknown) => void)[]> = { received: [], response: [] };
  return {
    __listeners: listeners,
    AndroidImportance: { HIGH: 4 },
    AndroidAudioUsage: { NOTIFICATION: 5 },
    AndroidNotificationPriority: { HIGH: 'high' },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: (listener: (event: unknown) => void) =>
      listeners.received!.push(listener),
    addNotificationResponseReceivedListener: (listener: (event: unknown) => void) =>
      listeners.response!.push(listener),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    getNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    requestPermissionsAsync: jest.fn(),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-1' })),
    unregisterForNotificationsAsync: jest.fn(async () => undefined),
  };
});

const mocked = Notifications as jest.Mocked<typeof Notifications> & {
  __listeners: Record<'received' | 'response', ((event: unknown) => void)[]>;
};

/**
 * Builds a push: the trigger type 'push' is what the service tells it apart by. Without a
 * notification part, `content` still has its title and body, so a null result shows that
 * `remoteMessage` is read in preference to `content`.
 */
const remote = (id: string, data: Record<string, string>, withNotification = true) => ({
  request: {
    identifier: id,
    content: { title: 'T', body: 'B', data },
    trigger: {
      type: 'push',
      remoteMessage: {
        messageId: id,
        data,
        notification: withNotification ? { title: 'T', body: 'B' } : null,
      },
    },
  },
});
/**
 * Lacks the 'push' trigger type, so the service treats it as local. With no payload the key is
 * left out of `data`, and the tap handler then gets null.
 */
const local = (id: string, payload?: string) => ({
  request: {
    identifier: id,
    content: { title: 'T', body: 'B', data: payload ? { payload } : {} },
    trigger: { type: 'channel', channelId: 'high_importance_channel' },
  },
});
const tap = (notification: unknown) => ({ notification, actionIdentifier: 'default' });

/**
 * These three fill up over the whole file and are never emptied, so lengths and indexes depend on
 * test order.
 */
const taps: (string | null)[] = [];
const foreground: unknown[] = [];
const opened: unknown[] = [];

beforeAll(async () => {
  // The app is built for Android; the test preset poses as iOS.
  Object.defineProperty(Platform, 'OS', { value: 'android' });
  // With alert turned on, the hidden banner in the first test comes from the Android rule and not
  // from this setting.
  await pushService.setForegroundPresentation({ alert: true, badge: true, sound: true });
  // This first call installs the Expo listeners; the two registrations below find them installed
  // and only add to the service's own lists.
  await pushService.initLocalNotifications((payload) => taps.push(payload));
  pushService.onForegroundMessage((message) => foreground.push(message));
  pushService.onMessageOpenedApp((message) => opened.push(message));
});

test('messages in front reach the listener and are not shown by the system on Android', async () => {
  const handler = mocked.setNotificationHandler.mock.calls[0]![0]!;
  const message = remote('m1', { appointment_id: '42' });
  for (const listener of mocked.__listeners.received) listener(message);
  expect(foreground).toEqual([
    { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { appointment_id: '42' } },
  ]);
  await expect(handler.handleNotification(message as never)).resolves.toMatchObject({
    shouldShowBanner: false,
    shouldShowList: false,
  });
  // The app's own local notifications are shown.
  await expect(handler.handleNotification(local('l1') as never)).resolves.toMatchObject({
    shouldShowBanner: true,
  });
  // The received event also fires for local notifications. Passing them on would make the app's
  // own notification look like a new message, so the count stays at 1.
  for (const listener of mocked.__listeners.received) listener(local('l2'));
  expect(foreground).toHaveLength(1);
});

test('a data-only message has no notification part', () => {
  for (const listener of mocked.__listeners.received) listener(remote('m2', {}, false));
  // Index 1 follows the message 'm1' left by the previous test.
  expect(foreground[1]).toMatchObject({ notification: null });
});

test('a tap on a local notification gives its payload; a tap on a push is an opening message', () => {
  // Each response has its own identifier, because the service drops a response whose identifier it
  // has already handled.
  for (const listener of mocked.__listeners.response) listener(tap(local('l3', '42')));
  for (const listener of mocked.__listeners.response) listener(tap(local('l4')));
  for (const listener of mocked.__listeners.response)
    listener(tap(remote('m3', { appointment_id: '7' })));
  expect(taps).toEqual(['42', null]);
  expect(opened).toEqual([expect.objectContaining({ data: { appointment_id: '7' } })]);
});

test('the message that started the app is handled once, whichever way it arrives', async () => {
  const launch = tap(remote('m4', { appointment_id: '9' }));
  // `getInitialMessage` records 'm4' as handled, so the same response arriving below as an event
  // is ignored and `opened` does not grow.
  mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(launch as never);
  await expect(pushService.getInitialMessage()).resolves.toMatchObject({
    data: { appointment_id: '9' },
  });
  const before = opened.length;
  for (const listener of mocked.__listeners.response) listener(launch);
  expect(opened).toHaveLength(before);
});

test('the channel is created with its settings, and left alone when it exists', async () => {
  const channel = { id: 'high_importance_channel', name: 'Notifications', description: 'D' };
  await pushService.createChannel(channel);
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
    name: 'Notifications',
    description: 'D',
    importance: 4,
    showBadge: true,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    audioAttributes: { usage: 5 },
  });
  // Forgets the creation above, so the last expectation covers the second call alone.
  mocked.setNotificationChannelAsync.mockClear();
  // Any non-null channel counts as existing; the service returns before it sets anything.
  mocked.getNotificationChannelAsync.mockResolvedValueOnce({ id: 'x' } as never);
  await pushService.createChannel(channel);
  expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
});

test('a local notification goes on its channel with its payload', async () => {
  await pushService.showLocalNotification({
    id: -5,
    title: 'T',
    body: 'B',
    channelId: 'high_importance_channel',
    payload: '42',
  });
  // The numeric id -5 becomes the string '-5', and the payload sits under the `payload` key, where
  // the tap handling looks for it.
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      identifier: '-5',
      content: expect.objectContaining({ data: { payload: '42' }, priority: 'high' }),
      trigger: { channelId: 'high_importance_channel' },
    }),
  );
});

// In the last row the provisional iOS status 3 wins over 'granted' because it is tested first;
// checking 'granted' earlier would give 'authorized'.
test.each([
  [{ status: 'granted' }, 'authorized'],
  [{ status: 'denied' }, 'denied'],
  [{ status: 'undetermined' }, 'notDetermined'],
  [{ status: 'granted', ios: { status: 3 } }, 'provisional'],
])('the permission answer %j reads %s', async (answer, status) => {
  mocked.requestPermissionsAsync.mockResolvedValueOnce(answer as never);
  await expect(pushService.requestPermission()).resolves.toBe(status);
});

test('the token is the device push token; deleting it unregisters', async () => {
  await expect(pushService.getToken()).resolves.toBe('fcm-1');
  mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: '' } as never);
  await expect(pushService.getToken()).resolves.toBeNull();
  await pushService.deleteToken();
  expect(mocked.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
});
