/*
 * Walks the password reset from the e-mail to the confirmation against a mocked server. The two
 * routes log path and body in one shared list, which lets a test prove both what was sent and that
 * a rejected or repeated press sent nothing. The helpers work through accessibility labels, and
 * `toSecondStep` brings a test to the code page. The log, the calls of the router mock and the
 * query client are reset around each test.
 */
import '@/test/public-page-mocks';

import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';

import { ForgotPasswordScreen } from './forgot-password-screen';

const url = (path: string) => `${apiBaseUrl}${path}`;
const renderScreen = () => renderWithUi(<ForgotPasswordScreen />);
let sent: { path: string; body: unknown }[] = [];

/**
 * May be a promise, so that a test can hold an answer back and act while the request is pending.
 */
type Reply = () => Response | Promise<Response>;

/**
 * Registers both routes; unless a test passes its own `reset`, that route answers with an empty
 * success.
 */
function serverAnswers(forgot: Reply, reset: Reply = () => HttpResponse.json({})) {
  const record = (path: string, reply: Reply) =>
    http.post(url(path), async ({ request }) => {
      // Logged before the reply is made, so refused and held-back requests count too.
      sent.push({ path, body: await request.json() });
      return reply();
    });
  server.use(record('/auth/forgot-password', forgot), record('/auth/reset-password', reset));
}

const type = async (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => userEvent.press(screen.getByLabelText(label));
/**
 * Puts each character into its own box, counted from 1: '471' fills "Digit 1" to "Digit 3" and
 * leaves the fourth empty.
 */
async function typeDigits(code: string) {
  for (const [index, digit] of [...code].entries()) await type(`Digit ${index + 1}`, digit);
}

/**
 * The address is typed with outer spaces, which must be absent from the request and the next page.
 * Waiting for "Enter Code" makes sure the first reply has been taken in.
 */
async function toSecondStep() {
  await renderScreen();
  await type('Email', '  asha@x.test ');
  await press('Send Code');
  await screen.findByText('Enter Code');
}

beforeEach(() => {
  sent = [];
  // The mock is shared by the tests, so calls left from an earlier one would satisfy the check for
  // '/login'.
  (router.replace as jest.Mock).mockClear();
});
afterEach(() => userQueryClient().clear());

test('"Send Code" with an empty field shows "Required" and sends nothing', async () => {
  serverAnswers(() => HttpResponse.json({ user_id: 'u1' }));
  await renderScreen();
  await press('Send Code');
  expect(await screen.findByText('Required')).toBeOnTheScreen();
  expect(sent).toEqual([]);
});

// The two rows fail on different paths: the empty id arrives in a successful reply and the screen
// supplies the message, while the 429 is a failed request whose own detail is shown.
test.each([
  [
    'an empty user id',
    () => HttpResponse.json({ user_id: '' }),
    'No active account found for this email.',
  ],
  [
    'a refusal',
    () => HttpResponse.json({ detail: 'Too many requests' }, { status: 429 }),
    'Too many requests',
  ],
])('%s keeps the first step with its message', async (_name, reply, message) => {
  serverAnswers(reply);
  await renderScreen();
  await type('Email', 'asha@x.test');
  await press('Send Code');
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByText('Reset Password')).toBeOnTheScreen();
});

test('the steps run in order: e-mail, code and new password, then the confirmation', async () => {
  serverAnswers(() => HttpResponse.json({ user_id: 'u1', extra: 'not shown' }));
  await toSecondStep();
  expect(screen.getByText('A 4-digit code has been sent to asha@x.test')).toBeOnTheScreen();
  expect(screen.queryByText('not shown')).toBeNull();

  await typeDigits('4711');
  // Still just the e-mail request: filling the last box does not submit by itself.
  expect(sent).toHaveLength(1);
  await type('New Password', ' pass1 ');
  await type('Confirm Password', ' pass1 ');
  await press('Reset Password');
  expect(await screen.findByText('Password Reset')).toBeOnTheScreen();
  expect(sent).toEqual([
    { path: '/auth/forgot-password', body: { identifier: 'asha@x.test' } },
    {
      path: '/auth/reset-password',
      body: { user_id: 'u1', otp: '4711', new_password: ' pass1 ' },
    },
  ]);
  // `toEqual` ignores the order of keys, so the order in the body is checked separately.
  expect(Object.keys(sent[1]!.body as object)).toEqual(['user_id', 'otp', 'new_password']);

  await userEvent.press(screen.getByText('Back to Sign In'));
  expect(router.replace).toHaveBeenCalledWith('/login');
});

test('three digits give "Enter the 4-digit OTP" before the passwords are judged', async () => {
  serverAnswers(() => HttpResponse.json({ user_id: 'u1' }));
  await toSecondStep();
  await typeDigits('471');
  await press('Reset Password');
  expect(await screen.findByText('Enter the 4-digit OTP')).toBeOnTheScreen();
  // Both password fields are empty here and would give "Required"; its absence shows that the code
  // check returned first.
  expect(screen.queryByText('Required')).toBeNull();
  expect(sent).toHaveLength(1);
});

// '12345' is one character under the minimum of six; '123456' and '123457' are long enough and
// differ only in the last digit.
test.each([
  ['12345', '12345', 'At least 6 characters'],
  ['123456', '123457', 'Passwords do not match'],
  ['', '', 'Required'],
])('new password %j and confirmation %j give %j', async (password, confirmation, message) => {
  serverAnswers(() => HttpResponse.json({ user_id: 'u1' }));
  await toSecondStep();
  await typeDigits('4711');
  await type('New Password', password);
  await type('Confirm Password', confirmation);
  await press('Reset Password');
  // The same message may stand under both fields, and a query for a single match would throw on
  // two.
  expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
  expect(sent).toHaveLength(1);
});

test('a wrong code shows the error and keeps the step, the code and the passwords', async () => {
  serverAnswers(
    () => HttpResponse.json({ user_id: 'u1' }),
    () => HttpResponse.json({ detail: 'Invalid or expired code' }, { status: 400 }),
  );
  await toSecondStep();
  await typeDigits('4711');
  await type('New Password', 'Fresh@456');
  await type('Confirm Password', 'Fresh@456');
  // Submits through the keyboard action of the last field instead of the button, so that route is
  // covered as well.
  await fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
  expect(await screen.findByText('Invalid or expired code')).toBeOnTheScreen();
  expect(screen.getByLabelText('Digit 4')).toHaveDisplayValue('1');
  expect(screen.getByLabelText('New Password')).toHaveDisplayValue('Fresh@456');
});

// Each gate keeps one request pending until the test opens it, so the second press falls within
// the running request. One logged path per step proves that the repeat was ignored.
test('a second press while a step’s request runs sends nothing more', async () => {
  const gate = () => {
    let open = () => {};
    // A promise runs its executor at once, so `open` is already the real resolver when it is
    // returned.
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { open, opened };
  };
  const codeSent = gate();
  const passwordReset = gate();
  serverAnswers(
    async () => {
      await codeSent.opened;
      return HttpResponse.json({ user_id: 'u1' });
    },
    async () => {
      await passwordReset.opened;
      return HttpResponse.json({});
    },
  );
  await renderScreen();
  await type('Email', 'asha@x.test');
  await press('Send Code');
  await press('Send Code');
  codeSent.open();
  await screen.findByText('Enter Code');
  await typeDigits('4711');
  await type('New Password', 'Fresh@456');
  await type('Confirm Password', 'Fresh@456');
  await press('Reset Password');
  await press('Reset Password');
  passwordReset.open();
  expect(await screen.findByText('Password Reset')).toBeOnTheScreen();
  expect(sent.map((request) => request.path)).toEqual([
    '/auth/forgot-password',
    '/auth/reset-password',
  ]);
});
