/*
 * Drives the invitation screen through its labelled fields against mocked routes, and checks the
 * body that is sent, the local checks that stop a submit, and what stays on screen after a
 * refusal. Accept bodies collect in one shared list that is emptied before each test, and the
 * session is signed out afterwards so that a sign-in does not carry over.
 */
import '@/test/public-page-mocks';

import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { neutralColors } from '@/core/ui/color-tokens';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';

import { AcceptInvitationScreen } from './accept-invitation-screen';
import { authSession } from '@/domain/auth/session';

const url = (path: string) => `${apiBaseUrl}${path}`;
const tokenPair = { access_token: 'a1', refresh_token: 'r1', token_type: 'bearer' };
let bodies: unknown[] = [];

/**
 * Only the accept route records its body, so requests to the other two routes do not disturb the
 * exact comparisons on `bodies`.
 */
function acceptanceAnswers(reply: () => Response) {
  server.use(
    http.post(url('/auth/secretaries/accept'), async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
    http.get(url('/users/me'), () =>
      HttpResponse.json({
        id: 's1',
        email: 's@x.test',
        phone: null,
        role: 'secretary',
        first_name: 'Divya',
        last_name: 'Pillai',
      }),
    ),
    http.post(url('/auth/fcm-token'), () => HttpResponse.json({})),
  );
}

/**
 * The keys are the accessibility labels by which `submit` finds the fields. The leading space is
 * part of the password, so both password fields must carry it to match.
 */
const valid = {
  'Invitation Token': '  inv-123 ',
  'First Name': ' Divya',
  'Last Name': 'Pillai ',
  'Mobile Number': ' 98765 43210 ',
  Password: ' Welcome@7',
  'Confirm Password': ' Welcome@7',
};

async function submit(values: Partial<typeof valid>) {
  await renderWithUi(<AcceptInvitationScreen />);
  // The screen ignores a submit while the session is loading, so pressing before that state is
  // left would neither validate nor send.
  await waitFor(() => expect(authSession().state.status).not.toBe('loading'));
  for (const [label, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByLabelText(label), text);
  }
  await userEvent.press(screen.getByLabelText('Create Account'));
}

beforeEach(() => {
  bodies = [];
});

afterEach(async () => {
  await act(() => authSession().logout());
});

test('sends the trimmed token and names, the number as typed and the password untouched', async () => {
  acceptanceAnswers(() => HttpResponse.json(tokenPair));
  await submit(valid);
  await waitFor(() => expect(authSession().state.status).toBe('signedIn'));
  expect(bodies).toEqual([
    {
      token: 'inv-123',
      password: ' Welcome@7',
      first_name: 'Divya',
      last_name: 'Pillai',
      phone: '98765 43210',
    },
  ]);
});

// Each change is laid over `valid`, so a single rule fails per row. '98765 4321' holds nine
// digits, one short of ten; 'Welc@7!' has seven characters and is set in both fields so that only
// the length is wrong; three spaces count as empty.
test.each([
  [{ 'Mobile Number': '98765 4321' }, 'Enter at least 10 digits'],
  [{ Password: 'Welc@7!', 'Confirm Password': 'Welc@7!' }, 'At least 8 characters'],
  [{ 'Confirm Password': ' Welcome@8' }, 'Passwords do not match'],
  [{ 'Invitation Token': '   ' }, 'Required'],
])('%j shows %j and sends nothing', async (change, message) => {
  acceptanceAnswers(() => HttpResponse.json(tokenPair));
  await submit({ ...valid, ...change });
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(bodies).toEqual([]);
});

test('a rejected token shows the error and keeps every field', async () => {
  acceptanceAnswers(() =>
    HttpResponse.json({ detail: 'Invalid or expired invitation token' }, { status: 400 }),
  );
  await submit(valid);
  expect(await screen.findByText('Invalid or expired invitation token')).toBeOnTheScreen();
  // The outer spaces are still there because trimming applies to the values sent, not to the
  // fields.
  expect(screen.getByLabelText('Invitation Token')).toHaveDisplayValue('  inv-123 ');
  expect(screen.getByLabelText('Mobile Number')).toHaveDisplayValue(' 98765 43210 ');
});

test('the line under the title is centred, grey 600 and size 13', async () => {
  await renderWithUi(<AcceptInvitationScreen />);
  expect(screen.getByText('Paste the invitation token you received from the doctor.')).toHaveStyle({
    fontSize: 13,
    color: neutralColors.secondaryText,
    textAlign: 'center',
  });
});
