/*
 * Tests the clinic filter chip against a mocked clinics endpoint, using the real query client and
 * selection store. Each test starts signed out with nothing cached or selected; renderWith then
 * signs in, renders the chip and waits for the list request to finish. The tests press the chip
 * and its menu entries and read the result from labels, selected states and the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { useSelectedClinicStore, setSelectedClinicId } from '@/domain/clinics/clinics-state';
import { clinicJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';

import { ClinicFilterAction } from './clinic-filter-action';

const longName = 'Sri Venkateswara Multi-Speciality Hospital and Diagnostic Centre, Jayanagar';
/**
 * The order matters: the first clinic is the one the chip falls back to for an unknown id.
 */
const three = [
  clinicJson({ id: 'c1', name: 'City Care' }),
  clinicJson({ id: 'c2', name: longName }),
  clinicJson({ id: 'c3', name: 'Lake View' }),
];

/**
 * Counts the requests of one test; reset before each, since renderWith waits for exactly one.
 */
let clinicRequests = 0;

/**
 * Takes the list to answer with, or a function that builds the whole response, as the failing case
 * needs.
 */
async function renderWith(clinics: unknown[] | (() => Response)) {
  server.use(
    http.get(`${apiBaseUrl}/clinics`, () => {
      clinicRequests += 1;
      return typeof clinics === 'function' ? clinics() : HttpResponse.json(clinics);
    }),
  );
  signInAs('usr-1');
  await renderWithUi(<ClinicFilterAction />);
  // Settled: a chip that is not there is not merely still loading.
  await waitFor(() => {
    // Both conditions are needed: before the request starts nothing is fetching either, so an idle
    // client alone would not prove that the list has arrived. A retried failure would raise the
    // count to 2 and fail the wait.
    expect(clinicRequests).toBe(1);
    expect(userQueryClient().isFetching()).toBe(0);
  });
}

/**
 * A query that returns null, so that a test can assert the chip's absence; entry below throws
 * instead when its row is missing.
 */
const chip = () => screen.queryByTestId('clinic-filter');
const entry = (name: string) => screen.getByRole('menuitem', { name });

beforeEach(async () => {
  await settledSession();
  signOutNow();
  userQueryClient().clear();
  // The store's whole state is the selected id or null, not an object with fields, so it is
  // replaced outright.
  useSelectedClinicStore.setState(null, true);
  clinicRequests = 0;
});
afterEach(() => userQueryClient().clear());

describe('ClinicFilterAction', () => {
  test.each([
    ['no clinic', []],
    ['one clinic', [clinicJson({ id: 'c1', name: 'City Care' })]],
    ['a failed list', () => HttpResponse.json({ detail: 'Down' }, { status: 500 })],
  ])('takes no space with %s', async (_case, clinics) => {
    await renderWith(clinics);
    expect(chip()).toBeNull();
  });

  // Hiding the chip does not clear the selection; the store keeps c1.
  test('hides with one clinic left even while that clinic stays selected', async () => {
    await renderWith([clinicJson({ id: 'c1', name: 'City Care' })]);
    await act(() => setSelectedClinicId('c1'));
    expect(chip()).toBeNull();
    expect(useSelectedClinicStore.getState()).toBe('c1');
  });

  test('reads "All clinics" and marks it; a clinic chosen is shown and marked', async () => {
    await renderWith(three);
    await fireEvent.press(await screen.findByLabelText('Filter by clinic: All clinics'));
    expect(entry('All clinics')).toBeSelected();
    expect(entry('Lake View')).not.toBeSelected();

    await fireEvent.press(entry('Lake View'));
    expect(useSelectedClinicStore.getState()).toBe('c3');
    // Choosing an entry closed the menu, so the chip has to be pressed again before the marks can
    // be read.
    await fireEvent.press(screen.getByLabelText('Filter by clinic: Lake View'));
    expect(entry('Lake View')).toBeSelected();
    expect(entry('All clinics')).not.toBeSelected();

    await fireEvent.press(entry('All clinics'));
    expect(useSelectedClinicStore.getState()).toBeNull();
    expect(screen.getByLabelText('Filter by clinic: All clinics')).toBeOnTheScreen();
  });

  // The fallback affects the label alone: the store keeps the unknown id, which matches no clinic
  // and is not null, so "All clinics" is unmarked too.
  test('an id no longer in the list shows the first clinic and marks no entry', async () => {
    await renderWith(three);
    await act(() => setSelectedClinicId('gone'));
    await fireEvent.press(await screen.findByLabelText('Filter by clinic: City Care'));
    for (const name of ['All clinics', 'City Care', longName, 'Lake View']) {
      expect(entry(name)).not.toBeSelected();
    }
    expect(useSelectedClinicStore.getState()).toBe('gone');
  });

  test('a long name is cut on the chip and whole in the menu', async () => {
    await renderWith(three);
    await act(() => setSelectedClinicId('c2'));
    await fireEvent.press(await screen.findByLabelText(`Filter by clinic: ${longName}`));
    // Relies on the order of the matches: the chip's text comes first, the menu's second.
    const [onChip, inMenu] = screen.getAllByText(longName);
    expect(onChip).toHaveProp('numberOfLines', 1);
    expect(inMenu).not.toHaveProp('numberOfLines');
  });
});
