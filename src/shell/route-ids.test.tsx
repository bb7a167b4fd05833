import { router, Stack } from 'expo-router';
import { act, renderRouter, screen as view, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  adminDoctorPath,
  appointmentPath,
  clinicPath,
  patientPath,
  secretaryPath,
} from '@/core/navigation/route-paths';
import { initPushNotifications } from '@/domain/push/push-notifications';
import type { FakePushService } from '@/platform/push/fake';
import { awkwardRouteIds } from '@/test/route-ids';

import { AppRouterBinding } from './app-router-binding';
import { SignedInScreensContext } from './signed-in-screen';
import type { SignedInScreens } from './signed-in-screens';

// The link that started the app, as the platform hands it over.
let mockLaunchLink: string | null = null;
// Only getLinkingURL is replaced. It reads the variable when called, so a test can set the link
// just before rendering. The variable's name must begin with 'mock', or jest refuses its use in
// this hoisted factory.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getLinkingURL: () => mockLaunchLink,
}));
// jest hoists this call above the imports, so the fake is loaded and created inside the factory.
// The requireMock below returns that same instance, which lets the tests trigger taps on the
// service the app code imports.
jest.mock('@/platform/push', () => {
  const { FakePushService: Fake } = jest.requireActual('@/platform/push/fake');
  return { pushService: new Fake() };
});
const push = jest.requireMock('@/platform/push').pushService as FakePushService;

type ScreenName = keyof SignedInScreens;

/** The screen last drawn and the props its route file gave it. */
let received: { screen: ScreenName; props: object } | null = null;

const standIn = (name: ScreenName) =>
  function StandInScreen(props: object) {
    received = { screen: name, props };
    return <Text>{name}</Text>;
  };

/**
 * A row holds a title, the path builder, the screen's key and the prop in which the route file
 * passes the id. The route segment is called [id] in all of them, yet the console doctor receives
 * it as doctorId and the clinic pages as clinicId.
 */
const pages = [
  ['the appointment detail', appointmentPath, 'appointmentDetail', 'id'],
  ['the patient detail', patientPath, 'patientDetail', 'id'],
  ['the secretary detail', secretaryPath, 'secretaryDetail', 'id'],
  ['the console doctor detail', adminDoctorPath, 'adminDoctorDetail', 'doctorId'],
  ['the clinic form', (id: string) => clinicPath(id, 'edit'), 'editClinic', 'clinicId'],
  ['the availability', (id: string) => clinicPath(id, 'availability'), 'availability', 'clinicId'],
  ['the QR slip', (id: string) => clinicPath(id, 'qr-slip'), 'qrSlip', 'clinicId'],
] as const satisfies readonly [string, (id: string) => string | null, ScreenName, string][];

/**
 * Holds just the screens named in `pages`, so a route added below needs a row there too, or it has
 * no screen to draw. The cast goes through unknown because Object.fromEntries does not keep the
 * key names in its type.
 */
const standIns = Object.fromEntries(
  pages.map(([, , name]) => [name, standIn(name)]),
) as unknown as SignedInScreens;

const route = (path: string) =>
  (jest.requireActual(`@/app/(main)/${path}`) as { default: ComponentType }).default;

// The app's signed-in route files behind stand-in screens, and the router published to push.
const routes = {
  _layout: () => (
    <SignedInScreensContext.Provider value={standIns}>
      <Stack screenOptions={{ headerShown: false }} />
      <AppRouterBinding />
    </SignedInScreensContext.Provider>
  ),
  '(main)/dashboard': () => <Text>dashboard</Text>,
  '(main)/appointments/[id]': route('appointments/[id]'),
  '(main)/patients/[id]': route('patients/[id]'),
  '(main)/secretaries/[id]': route('secretaries/[id]'),
  '(main)/admin/doctors/[id]': route('admin/doctors/[id]'),
  '(main)/clinics/[id]/edit': route('clinics/[id]/edit'),
  '(main)/clinics/[id]/availability': route('clinics/[id]/availability'),
  '(main)/clinics/[id]/qr-slip': route('clinics/[id]/qr-slip'),
};

/**
 * Compares the whole props object, so an id left encoded or an extra defined prop fails. waitFor
 * retries because the screen is drawn some time after the navigation begins.
 */
async function expectScreen(screen: ScreenName, props: object) {
  await waitFor(() => expect(received).toEqual({ screen, props }));
}

beforeAll(() => initPushNotifications());
// `received` outlives a test, and the same ids are used for several ways of opening. A leftover
// value could satisfy the next test before its own screen was drawn, or break the ones that expect
// null.
beforeEach(() => {
  received = null;
  mockLaunchLink = null;
});

describe.each(pages)('%s', (_page, pathOf, screen, prop) => {
  test.each(awkwardRouteIds)('receives the id %j pushed in the app', async (id) => {
    await renderRouter(routes, { initialUrl: '/dashboard' });
    expect(await view.findByText('dashboard')).toBeOnTheScreen();
    // The builders may return null by their type; the `!` states that each awkward id does have a
    // path.
    await act(async () => router.push(pathOf(id)!));
    await expectScreen(screen, { [prop]: id });
  });

  test.each(awkwardRouteIds)('receives the id %j from a web address', async (id) => {
    await renderRouter(routes, { initialUrl: pathOf(id)! });
    await expectScreen(screen, { [prop]: id });
  });

  // The template ends in one slash and the path brings the second: '/appointments/42' gives a link
  // with '//appointments/42' after the colon.
  test.each(awkwardRouteIds)('receives the id %j from a deep link', async (id) => {
    // "pelmorastaff://appointments/…": the first segment is the link's host.
    mockLaunchLink = `pelmorastaff:/${pathOf(id)!}`;
    // No start address: the router asks the platform for the link that opened the app.
    await renderRouter(routes, { initialUrl: null as unknown as string });
    await expectScreen(screen, { [prop]: id });
  });
});

// These addresses bypass appointmentPath, so the route has to cope with text the builder did not
// encode: a raw space stays a space, and '%C3%A9' is decoded as UTF-8 to 'é'.
test.each([
  ['/appointments/abc', 'abc'],
  ['/appointments/a b', 'a b'],
  ['/appointments/%C3%A9', 'é'],
  // Not valid percent-encoding: kept as typed.
  ['/appointments/a%b', 'a%b'],
])('an address typed by hand, %j, opens the appointment %j', async (address, id) => {
  await renderRouter(routes, { initialUrl: address });
  await expectScreen('appointmentDetail', { id });
});

describe('a notification', () => {
  const message = (appointmentId: string) => ({
    messageId: 'm1',
    notification: { title: 'New booking', body: 'Tomorrow 10:00' },
    data: { appointment_id: appointmentId },
  });
  // The two openers deliver the id in different shapes: a tap carries it as the bare payload,
  // while a notification that opened the app carries a whole message with the id under
  // data.appointment_id.
  const openers = [
    ['tapped', (id: string) => push.tap({ payload: id })],
    ['that opened the app', (id: string) => push.openFromBackground(message(id))],
  ] as const;

  async function startOnDashboard() {
    await renderRouter(routes, { initialUrl: '/dashboard' });
    expect(await view.findByText('dashboard')).toBeOnTheScreen();
  }

  describe.each(openers)('%s', (_how, open) => {
    test.each(awkwardRouteIds)('opens the appointment %j', async (id) => {
      await startOnDashboard();
      await act(async () => open(id));
      await expectScreen('appointmentDetail', { id });
    });

    // By URL rules the segments '.' and '..' are resolved away, even when percent-encoded as in
    // '%2e%2E', so a path made from them would point at another page than the appointment.
    test.each(['.', '..', '%2e%2E', 'new'])('with the id %j opens nothing', async (id) => {
      await startOnDashboard();
      await act(async () => open(id));
      expect(view.getByText('dashboard')).toBeOnTheScreen();
      expect(received).toBeNull();
    });
  });
});
