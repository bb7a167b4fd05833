/*
 * Checks the grievance contact screen: which rows appear, what links they open, and how it loads,
 * fails and retries. contactAnswers scripts the server's replies by request number, and a fake
 * launcher records the links in place of opening them. Both the request count and the launcher's
 * record are shared by the tests, so beforeEach resets them. open creates a new query client
 * unless it is given one, which keeps the cache of one test out of the next.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { screen, userEvent } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { apiBaseUrl } from '@/core/network/api-config';
import { createQueryClient } from '@/core/query/query-client';
import { legalKeys } from '@/domain/legal/legal-keys';
import type { FakeUrlLauncher } from '@/platform/url-launcher/fake';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';

import { PrivacyGrievanceScreen } from './privacy-grievance-screen';

jest.mock('expo-router', () => ({ router: { canGoBack: () => false, back: jest.fn() } }));
// The fake is loaded inside the factory because Jest moves this call above the imports, where an
// imported class could not be used yet.
jest.mock('@/platform/url-launcher', () => {
  const { FakeUrlLauncher: Fake } = jest.requireActual('@/platform/url-launcher/fake');
  return { urlLauncher: new Fake() };
});
/**
 * The same instance that the screen gets, so links opened by the screen show up in its opened
 * list.
 */
const launcher = jest.requireMock('@/platform/url-launcher').urlLauncher as FakeUrlLauncher;

let requests = 0;
/**
 * Request n gets reply n, and the last reply repeats. With two replies, the first request gets
 * index 0, the second index 1, and a third gets min(2, 1) = 1 again.
 */
function contactAnswers(...replies: (() => Response)[]) {
  server.use(
    http.get(`${apiBaseUrl}/legal/grievance-officer`, () => {
      const reply = replies[Math.min(requests, replies.length - 1)]!;
      requests += 1;
      return reply();
    }),
  );
}

/**
 * Returns the client along with the view, so that a test can open the screen a second time over
 * the same cache.
 */
async function open(queryClient = createQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const view = await renderWithUi(<PrivacyGrievanceScreen />, { wrapper });
  return { view, queryClient };
}

beforeEach(async () => {
  requests = 0;
  // Emptied in place, because the launcher is one shared object for the whole run.
  launcher.opened.length = 0;
  await settledSession();
  signInAs('usr-1');
});
afterEach(signOutNow);

test('a contact with a name and an e-mail shows those two rows only', async () => {
  contactAnswers(() =>
    HttpResponse.json({ name: 'Rohan K', email: 'g@pelmora.test', phone: null }),
  );
  const { queryClient } = await open();
  expect(await screen.findByText('Rohan K')).toBeOnTheScreen();
  // The contact is the only query in the cache, held under its own key.
  const held = queryClient.getQueryCache().getAll();
  expect(held.map((query) => query.queryKey)).toEqual([legalKeys.grievanceContact()]);
  // The heading and the row share the label.
  expect(screen.getAllByText('Grievance Officer')).toHaveLength(2);
  expect(screen.getByLabelText('Grievance Officer: Rohan K')).toBeOnTheScreen();
  expect(screen.getByLabelText('Email: g@pelmora.test')).toBeOnTheScreen();
  // The phone came as null, while the entity and address were not sent at all. Both cases leave
  // the row out.
  for (const absent of ['Data Fiduciary', 'Phone', 'Address']) {
    expect(screen.queryByText(absent)).toBeNull();
  }
});

test('the e-mail and phone rows open mail and dialler links; the button opens the policy', async () => {
  contactAnswers(() =>
    HttpResponse.json({
      entity: 'Pelmora',
      name: 'Rohan',
      email: 'g@pelmora.test',
      phone: '+91 80 4000',
      address: 'MG Road',
    }),
  );
  await open();
  await userEvent.press(await screen.findByLabelText('Phone: +91 80 4000'));
  await userEvent.press(screen.getByLabelText('Email: g@pelmora.test'));
  // The address has no link, so this press adds nothing: four presses, three links.
  await userEvent.press(screen.getByLabelText('Address: MG Road'));
  await userEvent.press(screen.getByText('View Privacy Policy & Terms'));
  // In the tel link the spaces become %20 while the plus sign stays; the @ in the mailto link
  // stays as well.
  expect(launcher.opened).toEqual([
    'tel:+91%2080%204000',
    'mailto:g@pelmora.test',
    expect.stringMatching(/\/privacy$/),
  ]);
});

// Half a surrogate pair has no UTF-8 form, and encodeURIComponent throws on it. The link has to
// carry U+FFFD in its place, which is EF BF BD in UTF-8, while the row still shows the text as
// received.
test('an e-mail and a phone with lone surrogates show, and their links carry U+FFFD', async () => {
  contactAnswers(() => HttpResponse.json({ email: 'g\uD800@x.test', phone: '80\uDC00' }));
  await open();
  await userEvent.press(await screen.findByLabelText('Email: g\uD800@x.test'));
  await userEvent.press(screen.getByLabelText('Phone: 80\uDC00'));
  expect(launcher.opened).toEqual(['mailto:g%EF%BF%BD@x.test', 'tel:80%EF%BF%BD']);
});

test('a failed load shows the fixed error; "Retry" fetches again and shows the contact', async () => {
  contactAnswers(
    () => HttpResponse.json({ detail: 'Down' }, { status: 503 }),
    () => HttpResponse.json({ name: 'Rohan K' }),
  );
  await open();
  expect(await screen.findByText('Could not load grievance contact.')).toBeOnTheScreen();
  // The server's own detail is kept off this screen; only the fixed sentence is shown.
  expect(screen.queryByText('Down')).toBeNull();
  await userEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Rohan K')).toBeOnTheScreen();
  // One request for the failed load and one for the press, so the failure was not retried by
  // itself.
  expect(requests).toBe(2);
});

// Both replies have status 200, so it is the shape of the body that has to be rejected.
test.each([
  ['not an object', () => HttpResponse.json(['Rohan'])],
  ['a number as the name', () => HttpResponse.json({ name: 7 })],
])('a reply that is %s shows the error view', async (_name, reply) => {
  contactAnswers(reply);
  await open();
  expect(await screen.findByText('Could not load grievance contact.')).toBeOnTheScreen();
});

test('each opening fetches the contact again', async () => {
  contactAnswers(() => HttpResponse.json({ name: 'Rohan K' }));
  const { view, queryClient } = await open();
  await screen.findByText('Rohan K');
  await view.unmount();
  await new Promise((resolve) => setTimeout(resolve, 10));
  // Opened with the same client, so a contact kept from the first visit could have been used
  // without a request. The count of 2 shows that it was fetched again.
  await open(queryClient);
  await screen.findByText('Rohan K');
  expect(requests).toBe(2);
});
