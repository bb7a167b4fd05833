/*
 * Checks the patients list and its search against a mocked server. listReplies answers by search
 * text, with a delay where a test needs replies to arrive out of order, and records each query in
 * asked. The search text lives in a store outside the screen, so beforeEach empties it along with
 * the query cache; otherwise one test's text would shape the next one's first request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { patientJson } from '@/test/wire-fixtures';
import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs } from '@/test/session';

import { PatientsScreen } from './patients-screen';
import { setPatientSearchText, usePatientSearchTextStore } from '@/domain/patients/patients-state';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const user = patientJson.user as Record<string, unknown>;
/**
 * Only the first name changes. The last name stays the fixture's, so "Prakash" shows as "Prakash
 * Sharma".
 */
const named = (id: string, firstName: string) => ({
  ...patientJson,
  id,
  user: { ...user, first_name: firstName },
});

/** Answers the list by its "q", each after its own delay; keeps every query asked. */
let asked: (string | null)[] = [];
/**
 * A request without q is answered from the '' entry, and a text with no entry gets an empty list.
 * The query is recorded before the delay, so asked holds the order of asking, not of answering.
 */
function listReplies(byQuery: Record<string, { list: unknown[]; delayMs?: number }>) {
  server.use(
    http.get(`${apiBaseUrl}/patients`, async ({ request }) => {
      const q = new URL(request.url).searchParams.get('q');
      asked.push(q);
      const reply = byQuery[q ?? ''] ?? { list: [] };
      await delay(reply.delayMs ?? 0);
      return HttpResponse.json(reply.list);
    }),
  );
}

beforeEach(async () => {
  asked = [];
  await settledSession();
  signInAs('u1');
  userQueryClient().clear();
  setPatientSearchText('');
});
afterEach(() => userQueryClient().clear());

async function renderScreen() {
  await renderWithUi(<PatientsScreen />);
}

const search = () => screen.getByLabelText('Search patients');

// The reply for "P" takes 150 ms and so arrives after the one for "Pr". It still holds Prakash,
// who must not come back.
it('lists the patients and narrows them on every keystroke, keeping only the newest text', async () => {
  listReplies({
    '': { list: [named('p1', 'Priya'), named('p2', 'Prakash')] },
    P: { list: [named('p1', 'Priya'), named('p2', 'Prakash')], delayMs: 150 },
    Pr: { list: [named('p1', 'Priya')] },
  });
  await renderScreen();
  expect(await screen.findByText('Prakash Sharma')).toBeOnTheScreen();

  await fireEvent.changeText(search(), 'P');
  await fireEvent.changeText(search(), 'Pr');
  // Priya is in the first list too, so it is the absence of Prakash below that proves the
  // narrowing.
  expect(await screen.findByText('Priya Sharma')).toBeOnTheScreen();
  // Longer than the 150 ms delay, so the late "P" reply has landed before the check.
  await act(() => delay(250));
  expect(screen.queryByText('Prakash Sharma')).toBeNull();
  // The null shows that an empty search sends no q at all, rather than an empty one.
  expect(asked).toEqual([null, 'P', 'Pr']);
  expect(usePatientSearchTextStore.getState()).toBe('Pr');
});

// The text is put in the store before the first render, as if typed on an earlier visit. Both the
// request and the search bar have to pick it up.
it('shows the text the list was asked with when the screen is built again', async () => {
  listReplies({ ann: { list: [] } });
  setPatientSearchText('ann');
  await renderScreen();
  expect(await screen.findByText('No patients match "ann"')).toBeOnTheScreen();
  expect(search()).toHaveDisplayValue('ann');
});

// Three blanks count as a search of their own and are sent untrimmed. Clearing asks the server
// again, hence the second null in asked.
it('keeps blanks in the search, and clearing it goes back to the full list', async () => {
  listReplies({ '': { list: [] }, '   ': { list: [] } });
  await renderScreen();
  expect(await screen.findByText('No patients yet')).toBeOnTheScreen();
  await fireEvent.changeText(search(), '   ');
  expect(await screen.findByText('No patients match "   "')).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('Clear search'));
  expect(await screen.findByText('No patients yet')).toBeOnTheScreen();
  expect(search()).toHaveDisplayValue('');
  expect(asked).toEqual([null, '   ', null]);
});

it('shows a failed list with "Retry", which keeps the error until the new reply', async () => {
  let fail = true;
  server.use(
    http.get(`${apiBaseUrl}/patients`, async () => {
      if (fail) return HttpResponse.json({ detail: 'Server busy' }, { status: 503 });
      await delay(100);
      return HttpResponse.json([patientJson]);
    }),
  );
  await renderScreen();
  expect(await screen.findByText('Server busy')).toBeOnTheScreen();
  // Switched before the press, so the request that "Retry" starts is the one that succeeds.
  fail = false;
  await fireEvent.press(screen.getByText('Retry'));
  // The new reply takes 100 ms, so at this point the request is still running and the old error
  // has to be on screen, not a loading state.
  expect(screen.getByText('Server busy')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getByText('Priya Sharma')).toBeOnTheScreen());
});
