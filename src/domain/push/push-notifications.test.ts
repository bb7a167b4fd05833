/*
 * Drives the push set-up through an in-memory push service and a mock server, from an arriving
 * message to the opened path, and from sign-in to the deleted token. The set-up runs once and its
 * listeners stay on one shared push service, so the per-test hooks reset that service's state
 * instead of building a new one. Opened paths are caught by a stub router that records them. The
 * start-up message needs the set-up to run again, so that case loads its own copies of the
 * modules.
 */
import { http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { setAppRouter } from '@/core/navigation/app-router';
import type { FakePushService } from '@/platform/push/fake';
import type { FakeSecureStorage } from '@/platform/secure-storage/fake';
import { server } from '@/test/msw-server';
import * as session from '@/domain/auth/session';

import * as service from './push-notifications';

// Jest lifts this call above the imports, so the factory has to load the class itself and cannot
// use an imported one.
jest.mock('@/platform/push', () => {
  const { FakePushService: Fake } = jest.requireActual('@/platform/push/fake');
  return { pushService: new Fake() };
});

/**
 * The module registry keeps the factory's result, so this is the same instance that the code under
 * test holds.
 */
const push = jest.requireMock('@/platform/push').pushService as FakePushService;
const storage = jest.requireMock('@/platform/secure-storage').secureStorage as FakeSecureStorage;
const url = (path: string) => `${apiBaseUrl}${path}`;
const pushed: string[] = [];
/**
 * Passing false builds a data-only message, which has no notification part.
 */
const message = (data: Record<string, string>, withNotification = true) => ({
  messageId: 'm1',
  notification: withNotification ? { title: 'New booking', body: 'Tomorrow 10:00' } : null,
  data,
});

/**
 * A real 50 ms wait: the foreground listener starts showing the message without handing back a
 * promise that a test could await.
 */
const frames = () => new Promise((resolve) => setTimeout(resolve, 50));

// The set-up installs its listeners once, as at start-up.
beforeAll(() => service.initPushNotifications());

beforeEach(() => {
  pushed.length = 0;
  push.shown.length = 0;
  setAppRouter({ push: (path) => pushed.push(path) });
});

describe('the push set-up', () => {
  test('creates the channel, asks for foreground presentation and no permission', () => {
    expect(push.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'Notifications',
        description: 'Appointment and clinic notifications',
      },
    ]);
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    // Permission is requested when the token is registered at sign-in, so this count holds only
    // while no earlier test has signed in.
    expect(push.permissionRequests).toBe(0);
  });

  test('a foreground message is shown on the channel with its appointment as payload; tapping it opens that appointment', async () => {
    push.deliverForeground(message({ appointment_id: '42' }));
    await frames();
    expect(push.shown).toEqual([
      expect.objectContaining({
        title: 'New booking',
        body: 'Tomorrow 10:00',
        channelId: 'high_importance_channel',
        payload: '42',
      }),
    ]);
    // The tap hands back the payload '42', which is wrapped as appointment data again and takes
    // the same way as an opening message.
    push.tap(push.shown[0]!);
    expect(pushed).toEqual(['/appointments/42']);
  });

  test('a message without a notification part shows nothing', async () => {
    push.deliverForeground(message({ appointment_id: '42' }, false));
    await frames();
    expect(push.shown).toEqual([]);
  });

  test('two messages get different notification ids', async () => {
    push.deliverForeground(message({ appointment_id: '1' }));
    // The notification id is hashed from the message id and the notification part, not from the
    // data. Without its own messageId the second message would get the same id as the first,
    // despite the other appointment.
    push.deliverForeground({ ...message({ appointment_id: '2' }), messageId: 'm2' });
    await frames();
    expect(new Set(push.shown.map((shown) => shown.id)).size).toBe(2);
  });

  // The rows stop at different points. A missing id becomes a null payload and ends at once; an
  // empty one is dropped by the tap handler, but on opening it gets as far as appointmentPath;
  // 'new' reaches appointmentPath both ways and must yield no path there.
  test.each([
    ['no appointment id', {}],
    ['an empty appointment id', { appointment_id: '' }],
    ['an id that names another page', { appointment_id: 'new' }],
  ])('a tap or an opening message with %s opens nothing', async (_name, data) => {
    push.deliverForeground(message(data));
    await frames();
    push.tap(push.shown[0]!);
    push.openFromBackground(message(data));
    expect(pushed).toEqual([]);
  });

  test('an opening message opens its appointment as one encoded segment', () => {
    // The slashes become %2F and the space %20, so the id stays one path segment and its '..'
    // cannot lead to another route.
    push.openFromBackground(message({ appointment_id: 'a/../b 7' }));
    expect(pushed).toEqual(['/appointments/a%2F..%2Fb%207']);
  });

  test('without a router nothing is opened', () => {
    // The next test gets a router again from beforeEach.
    setAppRouter(null);
    expect(() => service.openAppointmentFromPush({ appointment_id: '42' })).not.toThrow();
  });
});

describe('the message that started the app', () => {
  test('opens its appointment after the router is on screen', async () => {
    // Empties the module registry, so the requires below build a push service, a router module and
    // a set-up that share state with each other but not with the instances at the top.
    jest.resetModules();
    const fresh = jest.requireMock('@/platform/push').pushService as FakePushService;
    // This has to be set before the set-up runs, because the initial message is read once, during
    // it.
    fresh.initialMessage = message({ appointment_id: '77' });
    const router: typeof import('@/core/navigation/app-router') = jest.requireActual(
      '@/core/navigation/app-router',
    );
    const freshService: typeof service = jest.requireActual('./push-notifications');
    router.setAppRouter(null);
    await freshService.initPushNotifications();
    await frames();
    const opened: string[] = [];
    router.setAppRouter({ push: (path) => opened.push(path) });
    // Setting the router does not open the path in the same step; the waiting call runs shortly
    // afterwards, so the list is checked both before and after a wait.
    expect(opened).toEqual([]);
    await frames();
    expect(opened).toEqual(['/appointments/77']);
    fresh.initialMessage = null;
  });
});

describe('the messaging token and the session', () => {
  const tokenPair = { access_token: 'a1', refresh_token: 'r1', token_type: 'bearer' };
  const me = {
    id: 'u1',
    email: 'd@x.test',
    phone: null,
    role: 'doctor',
    first_name: 'A',
    last_name: 'R',
  };

  // Collects each token registration with its authorization header, which shows that the call
  // already carries the access token of the new sign-in.
  function serverWithLogin(sent: unknown[]) {
    server.use(
      http.post(url('/auth/login'), () => HttpResponse.json(tokenPair)),
      http.get(url('/users/me'), () => HttpResponse.json(me)),
      http.post(url('/auth/fcm-token'), async ({ request }) => {
        sent.push({ auth: request.headers.get('authorization'), body: await request.json() });
        return HttpResponse.json({});
      }),
    );
  }

  beforeEach(async () => {
    storage.entries.clear();
    // The cases below change the permission and the token on the shared push service, so both are
    // put back before each test.
    push.permission = 'authorized';
    push.token = 'fcm-token-1';
  });

  test('signing in registers the token with the device facts; signing out deletes it', async () => {
    const sent: unknown[] = [];
    serverWithLogin(sent);
    const auth = session.authSession();
    await frames();
    await auth.signIn('d@x.test', 'pw');
    // There is no wait after signIn, so the registration has to be finished by the time signIn
    // resolves.
    expect(sent).toEqual([
      {
        auth: 'Bearer a1',
        body: {
          token: 'fcm-token-1',
          device: expect.objectContaining({ platform: expect.any(String) }),
        },
      },
    ]);
    // Measured as a difference, so earlier deletions do not matter.
    const deletedBefore = push.deletedTokens;
    await auth.logout();
    expect(push.deletedTokens).toBe(deletedBefore + 1);
    expect(auth.state).toEqual({ status: 'signedOut' });
  });

  // A denied permission ends the registration before a token is asked for, and a null token ends
  // it before the request.
  test.each([
    ['a refused permission', () => (push.permission = 'denied')],
    ['no token', () => (push.token = null)],
  ])('with %s nothing is sent and the sign-in still succeeds', async (_name, arrange) => {
    arrange();
    const sent: unknown[] = [];
    serverWithLogin(sent);
    const auth = session.authSession();
    await auth.signIn('d@x.test', 'pw');
    expect(sent).toEqual([]);
    expect(auth.state).toMatchObject({ status: 'signedIn' });
    await auth.logout();
  });

  // The 500 rejects the registration call, and registerFcmToken catches it, so signIn never sees
  // the failure.
  test('a refused registration is swallowed', async () => {
    server.use(
      http.post(url('/auth/login'), () => HttpResponse.json(tokenPair)),
      http.get(url('/users/me'), () => HttpResponse.json(me)),
      http.post(url('/auth/fcm-token'), () => HttpResponse.json({ detail: 'No' }, { status: 500 })),
    );
    const auth = session.authSession();
    await auth.signIn('d@x.test', 'pw');
    expect(auth.state).toMatchObject({ status: 'signedIn' });
    await auth.logout();
  });
});
