/*
 * Drives the invitation form against mocked HTTP: the checks before sending, the invitation, the
 * assignments to the ticked clinics and the token sheet at the end. `renderScreen` hands the
 * clinics in as a finished state and returns the fake clipboard for later checks. `trackRequests`
 * listens on the shared server, so its listener is removed after each test. Navigation is mocked,
 * so leaving the screen shows up as a call of `router.back`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';

import { Clinic } from '@/core/models';
import { clinicJson, secretaryJson } from '@/test/wire-fixtures';
import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { signedInForEachTest } from '@/test/session';

import type { DoctorClinicsState } from './doctor-clinics-state';
import { InviteSecretaryScreen } from './invite-secretary-screen';
import { secretariesQuery } from '@/domain/secretaries/secretaries-queries';

// Jest lifts this call above the imports, so the screen receives the mocked router. The mock
// functions are made inside the factory because variables of this file are not set by then.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn(), canGoBack: () => true },
}));
const user = 'usr-1';
const url = (path: string) => `${apiBaseUrl}${path}`;
/**
 * Goes through `fromJson`, so the overrides use the wire names, such as `is_active`.
 */
const clinic = (id: string, name: string, isActive = true) =>
  Clinic.fromJson({ ...clinicJson, id, name, is_active: isActive, address: `${name} Road` });
const clinics = [
  clinic('cA', 'Alpha Clinic'),
  clinic('cB', 'Beta Clinic'),
  clinic('cC', 'Closed', false),
];
const invited = { ...secretaryJson, id: 'sec_new', status: 'pending', accepted_at: null };

const loaded = (data: Clinic[]): DoctorClinicsState => ({ status: 'success', data });

async function renderScreen(choices = loaded(clinics)) {
  const clipboard = new FakeClipboard();
  await renderWithUi(<InviteSecretaryScreen clinics={choices} clipboard={clipboard} />);
  return clipboard;
}

const typeEmail = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Email address'), text);
const send = () => fireEvent.press(screen.getByText('Send Invitation'));

signedInForEachTest(user);
afterEach(() => {
  // The mock is shared by the whole file; without clearing, calls from one test would count in the
  // next.
  jest.mocked(router.back).mockClear();
});

function trackRequests() {
  const seen: string[] = [];
  // This event fires for requests with and without a matching handler, so an unexpected one is
  // logged too.
  server.events.on('request:start', ({ request }) => {
    seen.push(`${request.method} ${new URL(request.url).pathname}`);
  });
  // The array keeps filling after it is returned, so a test reads it at its end.
  return seen;
}

describe('InviteSecretaryScreen', () => {
  afterEach(() => server.events.removeAllListeners());

  it('offers only active clinics and refuses a bad form without a request', async () => {
    const seen = trackRequests();
    await renderScreen();
    expect(await screen.findByText('Alpha Clinic')).toBeOnTheScreen();
    expect(screen.queryByText('Closed')).toBeNull();
    await send();
    expect(await screen.findByText('Required')).toBeOnTheScreen();
    await typeEmail('x@y');
    await send();
    expect(await screen.findByText('Enter a valid email address')).toBeOnTheScreen();
    // With a clinic ticked, the e-mail is the one thing left that can hold the form back.
    await fireEvent.press(screen.getByLabelText('Alpha Clinic'));
    await send();
    expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
    expect(seen).toEqual([]);
  });

  it('"done" on the e-mail keyboard only closes the keyboard: nothing is checked or sent', async () => {
    const seen = trackRequests();
    await renderScreen();
    // The form is complete at the first "done", so a submit would go out; at the second the e-mail
    // is empty, so a check would show "Required".
    await fireEvent.press(await screen.findByLabelText('Alpha Clinic'));
    await typeEmail('a@b.c');
    await fireEvent(screen.getByLabelText('Email address'), 'submitEditing');
    await typeEmail('');
    await fireEvent(screen.getByLabelText('Email address'), 'submitEditing');
    await waitFor(() => expect(screen.queryByText('Required')).toBeNull());
    expect(seen).toEqual([]);
  });

  it('shows the notice and never sends when the doctor has no active clinic', async () => {
    const seen = trackRequests();
    await renderScreen(loaded([clinic('cC', 'Closed', false)]));
    expect(
      await screen.findByText('You have no active clinics. Create a clinic first.'),
    ).toBeOnTheScreen();
    // A valid e-mail leaves the lack of a clinic as the reason nothing is sent.
    await typeEmail('a@b.c');
    await send();
    expect(seen).toEqual([]);
  });

  it('assigns the ticked clinics together; one failing still shows the token, naming it', async () => {
    const arrivals: string[] = [];
    // The `!` is needed because the value is set inside the Promise executor, which TypeScript's
    // assignment check does not follow.
    let releaseAssignments!: () => void;
    const bothArrived = new Promise<void>((resolve) => {
      releaseAssignments = resolve;
    });
    let inviteBody: unknown;
    server.use(
      http.get(url('/secretaries/'), () => HttpResponse.json([])),
      http.post(url('/secretaries/invite'), async ({ request }) => {
        inviteBody = await request.json();
        return HttpResponse.json({ secretary: invited, invitation_token: 'tok-secret-1' });
      }),
      http.post(url('/clinics/:clinicId/secretaries'), async ({ params, request }) => {
        // A wrong body throws before the arrival is logged, so the list checked below would fall
        // short.
        expect(await request.json()).toEqual({ secretary_id: 'sec_new' });
        arrivals.push(String(params.clinicId));
        // If the second assignment were sent only after the first was answered, the count would
        // not reach 2 and the token sheet would not appear.
        if (arrivals.length === 2) releaseAssignments();
        // Neither answers before both were sent: they run at the same time.
        await bothArrived;
        return params.clinicId === 'cA'
          ? HttpResponse.json({ detail: 'Clinic is full' }, { status: 409 })
          : HttpResponse.json({}, { status: 201 });
      }),
    );
    // Puts an empty list of secretaries in the cache first. The mocked GET answers an empty list
    // as well, so "sec_new" can get there only through the invitation's own answer.
    await userQueryClient().fetchQuery(secretariesQuery());
    const clipboard = await renderScreen();
    // Ticked in the opposite order to the list, and the arrivals are expected in the order of
    // ticking: "cB", then "cA".
    await fireEvent.press(await screen.findByLabelText('Beta Clinic'));
    await fireEvent.press(screen.getByLabelText('Alpha Clinic'));
    await typeEmail('  new.desk@example.in  ');
    await send();

    expect(await screen.findByTestId('token-sheet')).toBeOnTheScreen();
    // The spaces typed around the address must be gone from the request.
    expect(inviteBody).toEqual({ email: 'new.desk@example.in' });
    expect(arrivals).toEqual(['cB', 'cA']);
    expect(screen.getByText('tok-secret-1')).toBeOnTheScreen();
    // The full stop right after the name shows that Alpha Clinic, answered with 409, is the only
    // one listed; Beta Clinic would add a comma.
    expect(screen.getByText(/Could not assign to: Alpha Clinic\./)).toBeOnTheScreen();
    expect(
      userQueryClient()
        .getQueryData(secretariesQuery().queryKey)
        ?.map((s) => s.id),
    ).toEqual(['sec_new']);

    await fireEvent.press(screen.getByText('Copy Token'));
    // Pressed twice to show that copying neither closes the sheet nor works just once.
    await fireEvent.press(screen.getByText('Copy Token'));
    await waitFor(() => expect(clipboard.copied).toEqual(['tok-secret-1', 'tok-secret-1']));
    expect(await screen.findByText('Token copied to clipboard')).toBeOnTheScreen();
    expect(screen.getByTestId('token-sheet')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Done'));
    // Closing the sheet leaves the form as well, with a single step back.
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('tok-secret-1')).toBeNull();
  });

  it('a refused invitation shows the server message and keeps the form', async () => {
    server.use(
      http.post(url('/secretaries/invite'), () =>
        HttpResponse.json({ detail: 'This email has already been invited' }, { status: 409 }),
      ),
    );
    await renderScreen();
    await fireEvent.press(await screen.findByLabelText('Alpha Clinic'));
    await typeEmail('dup@example.in');
    await send();
    expect(await screen.findByText('This email has already been invited')).toBeOnTheScreen();
    expect(screen.queryByTestId('token-sheet')).toBeNull();
    // The typed address is still there, so the user can correct it and send again.
    expect(screen.getByLabelText('Email address').props.value).toBe('dup@example.in');
    expect(router.back).not.toHaveBeenCalled();
  });

  it('a second press while the invitation is sent sends nothing more', async () => {
    let invites = 0;
    let answer = () => {};
    // The executor runs at once, so `answer` is the real resolver before the first press.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(url('/secretaries/invite'), async () => {
        invites += 1;
        await answered;
        return HttpResponse.json({ secretary: invited, invitation_token: 'tok-secret-1' });
      }),
      http.post(url('/clinics/:clinicId/secretaries'), () => HttpResponse.json({})),
    );
    await renderScreen();
    await fireEvent.press(await screen.findByLabelText('Beta Clinic'));
    await typeEmail('new.desk@example.in');
    await send();
    // The first invitation is still held open by `answered` here, so this press meets a request in
    // flight. The count is checked after the token sheet has appeared.
    await send();
    answer();
    expect(await screen.findByTestId('token-sheet')).toBeOnTheScreen();
    expect(invites).toBe(1);
  });
});
