/*
 * Drives the patient picker sheet through its visible texts and labels, against a mock server that
 * records what it receives. The setup before each test signs in, empties the query cache and fixes
 * the clock, so dates and cached data are the same every time. The overlap tests replace the
 * search handler with one that holds each reply until the test releases it, which lets them choose
 * the order of arrival. Registration tests check both the request body and what the sheet hands to
 * onClose.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { patientJson } from '@/test/wire-fixtures';
import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { instantFromDate, resetClock, setClock } from '@/core/time';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs } from '@/test/session';

import { PatientPickerSheet } from './patient-picker-sheet';
import { patientsKeys } from '@/domain/patients/patients-keys';

// The fake draws its range as a text that can be pressed, so a test can read the limits and pick
// in one step. It is loaded inside the factory because jest lifts this call above the imports.
jest.mock('@/core/ui/date-picker-dialog', () => jest.requireActual('@/test/fake-date-picker'));

const url = (path: string) => `${apiBaseUrl}${path}`;
/**
 * Query texts in the order the server received them. A search that was never sent leaves no entry,
 * which is how the tests prove its absence.
 */
let searches: string[] = [];
let registrations: unknown[] = [];

// The session is settled before signing in, and the cache is emptied after it, so nothing left
// from an earlier test can answer a query.
beforeEach(async () => {
  searches = [];
  registrations = [];
  await settledSession();
  signInAs('u1');
  userQueryClient().clear();
  // Fixes today as 5 January 2026, from which the limits and starting date of the birth date
  // picker below follow.
  setClock(() => instantFromDate(new Date('2026-01-05T10:00:00Z')));
  server.use(
    http.get(url('/patients/search'), ({ request }) => {
      const q = new URL(request.url).searchParams.get('q') ?? '';
      searches.push(q);
      // Here '404' is merely the text that matches nobody; the reply is still a success with an
      // empty list.
      return HttpResponse.json(q === '404' ? [] : [patientJson]);
    }),
    http.post(url('/patients/quick'), async ({ request }) => {
      registrations.push(await request.json());
      // Keeps the registration pending for a moment, so tests have to wait for the reply before
      // they look at its effects.
      await delay(50);
      return HttpResponse.json({ ...patientJson, id: 'pat-new' }, { status: 201 });
    }),
  );
});
// The clock and the query client are shared by the whole module, so both are put back for the next
// test.
afterEach(() => {
  resetClock();
  userQueryClient().clear();
});

/**
 * The sheet is rendered with visible fixed to true, so a call to the returned mock is recorded but
 * does not close anything.
 */
async function openSheet() {
  const onClose = jest.fn();
  await renderWithUi(<PatientPickerSheet visible onClose={onClose} />);
  return onClose;
}

/**
 * Returns once the press is handled, not when the reply is in. Callers wait for the result with
 * findBy queries.
 */
const searchFor = async (text: string) => {
  await fireEvent.changeText(screen.getByLabelText('Name or mobile number'), text);
  await fireEvent.press(screen.getByText('Search'));
};

describe('the search', () => {
  it('sends nothing for one character, and the trimmed text otherwise', async () => {
    await openSheet();
    // Trimmed, this is one character, below the minimum of two. The title stays that of the search
    // phase, and the final check on searches shows that only '98' went out.
    await searchFor(' 9 ');
    expect(screen.getByText('Search by mobile number')).toBeOnTheScreen();
    await searchFor('  98  ');
    expect(await screen.findByText('Showing results for "98"')).toBeOnTheScreen();
    expect(searches).toEqual(['98']);
  });

  it('closes with the patient tapped in the results', async () => {
    const onClose = await openSheet();
    await searchFor('priya');
    await fireEvent.press(await screen.findByText('Priya Sharma'));
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ id: patientJson.id }));
  });

  it('offers the registration when nobody matches', async () => {
    await openSheet();
    await searchFor('404');
    expect(await screen.findByText('No patients found with this number.')).toBeOnTheScreen();
    // The button under the results reads 'Register as new patient', while the 'Register new
    // patient' expected next is the title of the form.
    await fireEvent.press(screen.getByText('Register as new patient'));
    expect(screen.getByText('Register new patient')).toBeOnTheScreen();
  });

  it('shows a failed search in the view', async () => {
    // Handlers added later take precedence, so this one overrides the search of the general setup
    // for this test.
    server.use(
      http.get(url('/patients/search'), () =>
        HttpResponse.json({ detail: 'Search is down' }, { status: 503 }),
      ),
    );
    await openSheet();
    await searchFor('priya');
    expect(await screen.findByText('Search is down')).toBeOnTheScreen();
    // A failure leaves the sheet in the search phase, where the text can be corrected and sent
    // again.
    expect(screen.getByText('Search by mobile number')).toBeOnTheScreen();
  });
});

describe('searches that overlap', () => {
  // Looked up at each call, because the field is removed and drawn anew as the phase changes.
  const field = () => screen.getByLabelText('Name or mobile number');
  // The name only has to end in 'Search', so it may have text in front of it.
  const searchButton = () => screen.getByRole('button', { name: /Search$/ });
  /** The keyboard's search action, which stays on while a search runs. */
  const submitFromKeyboard = async (text: string) => {
    await fireEvent.changeText(field(), text);
    // Goes past the button, which is disabled while a search runs, and so is the way to start a
    // second one.
    await fireEvent(field(), 'submitEditing');
  };

  /** Holds every search until `release` of its text; "98" finds Priya, others fail or nobody. */
  function holdSearches(failures: Record<string, string> = {}) {
    // Keyed by search text, so searches held at the same time need different texts; an equal one
    // would replace the first one's release.
    const held = new Map<string, () => void>();
    server.use(
      http.get(url('/patients/search'), async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q') ?? '';
        // Recorded before the wait, so a test can see that a search has arrived while its reply is
        // still held.
        searches.push(q);
        await new Promise<void>((resolve) => held.set(q, resolve));
        const failure = failures[q];
        if (failure !== undefined) return HttpResponse.json({ detail: failure }, { status: 503 });
        return HttpResponse.json(q === '98' ? [patientJson] : []);
      }),
    );
    return async (q: string) => {
      // The request reaches the handler some time after the press. Releasing earlier would find no
      // entry in the map. The act call lets the state updates caused by the reply finish.
      await waitFor(() => expect(held.has(q)).toBe(true));
      await act(async () => held.get(q)!());
    };
  }

  it('names the text that was searched, not what the field reads when the reply comes', async () => {
    const release = holdSearches();
    await openSheet();
    await searchFor('98');
    // Changes the field while '98' is under way. The heading must still say '98', as the text is
    // stored with the reply.
    await fireEvent.changeText(field(), '9876');
    await release('98');
    expect(await screen.findByText('Showing results for "98"')).toBeOnTheScreen();
    expect(screen.getByText('Priya Sharma')).toBeOnTheScreen();
  });

  it('sends a second search from the keyboard and shows the one that finished last', async () => {
    const release = holdSearches();
    await openSheet();
    await submitFromKeyboard(' 98 ');
    expect(searchButton()).toBeDisabled();
    await submitFromKeyboard('9876');
    await waitFor(() => expect(searches).toEqual(['98', '9876']));

    // The later search is answered first and shown. The earlier one then replaces it, since order
    // of arrival decides, not order of sending.
    await release('9876');
    expect(await screen.findByText('Showing results for "9876"')).toBeOnTheScreen();
    expect(screen.getByText('No patients found with this number.')).toBeOnTheScreen();
    await release('98');
    expect(await screen.findByText('Showing results for "98"')).toBeOnTheScreen();
    expect(screen.getByText('Priya Sharma')).toBeOnTheScreen();
  });

  it('leaves a search of a closed sheet out of the next opening', async () => {
    const release = holdSearches();
    await openSheet();
    await searchFor('98');
    expect(searchButton()).toBeDisabled();
    // Hiding the sheet unmounts its content, and showing it again mounts a new one with empty
    // state.
    await screen.rerender(<PatientPickerSheet visible={false} onClose={jest.fn()} />);
    await screen.rerender(<PatientPickerSheet visible onClose={jest.fn()} />);
    await fireEvent.changeText(field(), '9876');
    // The old search is still held, yet the new opening does not count it as its own.
    expect(searchButton()).toBeEnabled();
    await release('98');
    expect(screen.queryByText('Showing results for "98"')).toBeNull();
  });

  it('shows the text of each failed search, the one that failed last staying', async () => {
    const release = holdSearches({ '98': 'Search is down', '9876': 'Too many searches' });
    await openSheet();
    await submitFromKeyboard('98');
    await submitFromKeyboard('9876');
    await release('9876');
    expect(await screen.findByText('Too many searches')).toBeOnTheScreen();
    // One search has failed, but '98' is still running, so the button stays off until that one
    // ends too.
    expect(searchButton()).toBeDisabled();
    await release('98');
    expect(await screen.findByText('Search is down')).toBeOnTheScreen();
    expect(screen.queryByText('Too many searches')).toBeNull();
    expect(searchButton()).toBeEnabled();
  });
});

describe('the registration', () => {
  const register = () => screen.getByLabelText('Register & Select');

  it('needs both names, sends no phone when there is none, and closes with the new patient', async () => {
    const listKey = patientsKeys.list('');
    // An entry has to exist in the cache before it can be marked as invalidated; the check at the
    // end relies on it.
    userQueryClient().setQueryData(listKey, []);
    const onClose = await openSheet();
    await fireEvent.press(screen.getByText('Register new patient'));
    await fireEvent.changeText(screen.getByLabelText('First Name *'), '  Meera ');
    // Blanks alone do not count as a name, so the button must stay disabled.
    await fireEvent.changeText(screen.getByLabelText('Last Name *'), '   ');
    expect(register()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Last Name *'), ' Iyer');
    await fireEvent.changeText(screen.getByLabelText('Mobile Number'), '98450 55555');
    // Ticked after a number was typed: the number stays in the field but must not be sent.
    await fireEvent.press(screen.getByLabelText('No mobile number'));
    expect(screen.getByLabelText('Mobile Number')).toBeDisabled();
    await fireEvent.press(register());

    await waitFor(() =>
      expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ id: 'pat-new' })),
    );
    // Compares the whole body, so a phone or birth date key sent by mistake would fail it. The
    // names arrive trimmed.
    expect(registrations).toEqual([{ first_name: 'Meera', last_name: 'Iyer' }]);
    expect(userQueryClient().getQueryState(listKey)?.isInvalidated).toBe(true);
  });

  it('sends the picked date of birth, and none once it is cleared', async () => {
    await openSheet();
    await fireEvent.press(screen.getByText('Register new patient'));
    await fireEvent.changeText(screen.getByLabelText('First Name *'), 'Meera');
    await fireEvent.changeText(screen.getByLabelText('Last Name *'), 'Iyer');
    await fireEvent.changeText(screen.getByLabelText('Mobile Number'), ' 9845055555 ');
    await fireEvent.press(screen.getByLabelText('Date of birth'));
    // 1 January thirty years back, nothing before 120 years back or after today.
    await fireEvent.press(screen.getByText('pick 1996-1-1 of 1906-1-1..2026-1-5'));
    expect(screen.getByText('Mon, Jan 1, 1996')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Clear date of birth'));
    expect(screen.getByText('Date of birth (optional)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Date of birth'));
    // Clearing puts the picker's starting date back to 1 January 1996, so this pick gives the same
    // day. It is sent with padded zeros, as '1996-01-01'.
    await fireEvent.press(screen.getByText(/^pick/));
    await fireEvent.press(register());
    await waitFor(() => expect(registrations).toHaveLength(1));
    expect(registrations[0]).toEqual({
      first_name: 'Meera',
      last_name: 'Iyer',
      phone: '9845055555',
      date_of_birth: '1996-01-01',
    });
  });

  it('back and again clears the names, the date and the box but keeps the number', async () => {
    await openSheet();
    await fireEvent.press(screen.getByText('Register new patient'));
    await fireEvent.changeText(screen.getByLabelText('First Name *'), 'Meera');
    await fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9845055555');
    await fireEvent.press(screen.getByLabelText('No mobile number'));
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Select patient')).toBeOnTheScreen();
    // Back from the form leads to the results even though no search was made, so the empty list
    // shows its notice.
    expect(screen.getByText('No patients found with this number.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Register as new patient'));
    expect(screen.getByLabelText('First Name *')).toHaveDisplayValue('');
    // The number is the one field that starting a registration leaves alone; it can be used again
    // because the box is unticked.
    expect(screen.getByLabelText('Mobile Number')).toHaveDisplayValue('9845055555');
    expect(screen.getByLabelText('No mobile number')).not.toBeChecked();
    expect(screen.getByLabelText('Mobile Number')).toBeEnabled();
  });
});
