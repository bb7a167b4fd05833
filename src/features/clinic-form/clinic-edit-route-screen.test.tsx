/*
 * Checks that the edit page of clinic c1, left and mounted again, shows the clinic as the app
 * holds it now and not as it was first opened. A small fake server backs the tests: serverName
 * feeds the list reply, a PUT overwrites it and leaves its body in puts, and a DELETE answers 204.
 * Each test loads the list, opens the clinic from it, renders the screen, causes a change,
 * unmounts and renders once more. The unmount matters, because the screen keeps the last clinic it
 * showed in its own state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { clearSnackBars } from '@/core/ui/snack-bars';
import { openClinicPage } from '@/domain/clinics/clinic-pages';
import { clinicsQuery, resetClinics } from '@/domain/clinics/clinics-queries';
import { clinicJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { signedInForEachTest } from '@/test/session';

import { ClinicEditRouteScreen } from './clinic-edit-route-screen';

// With back mocked, leaving the page only records a call: the form stays mounted until a test
// unmounts it.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));
const { router } = jest.requireMock('expo-router') as { router: Record<'back', jest.Mock> };

const url = (path: string) => `${apiBaseUrl}${path}`;
const listedClinic = (name: string) =>
  clinicJson({ id: 'c1', name, city: 'Pune', appointment_mode: 'future_only' });

/**
 * Read by the list handler at request time, so assigning it changes what the next load returns.
 */
let serverName = 'Old Name';
let puts: Record<string, unknown>[] = [];

signedInForEachTest('usr-1');
beforeEach(() => {
  serverName = 'Old Name';
  puts = [];
  router.back.mockClear();
  server.use(
    http.get(url('/clinics'), () => HttpResponse.json([listedClinic(serverName)])),
    http.delete(url('/clinics/c1'), () => new HttpResponse(null, { status: 204 })),
    http.put(url('/clinics/c1'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      puts.push(body);
      // The saved name has to reach later list replies too, or a reload after the save would bring
      // back 'Old Name'.
      serverName = String(body.name);
      return HttpResponse.json(clinicJson({ id: 'c1', ...body }));
    }),
  );
});
afterEach(() => clearSnackBars());

const renderForm = () => renderWithUi(<ClinicEditRouteScreen clinicId="c1" />);

async function saveChanges() {
  // Counted before the press, so the body returned is the one this save sent: with one earlier
  // save, sent is 1, the wait is for two bodies and puts[1] is returned.
  const sent = puts.length;
  await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
  await waitFor(() => expect(puts).toHaveLength(sent + 1));
  return puts[sent]!;
}

describe('the clinic form reached again', () => {
  it.each([
    [
      'after a save',
      async () => {
        await fireEvent.changeText(screen.getByLabelText('Clinic name *'), 'New Name');
        expect((await saveChanges()).name).toBe('New Name');
        await waitFor(() => expect(router.back).toHaveBeenCalled());
        return 'New Name';
      },
    ],
    [
      'after the list was reloaded with a change made elsewhere',
      async () => {
        serverName = 'Renamed Elsewhere';
        // The new name is set before this call, so the list requested from here on carries it.
        await resetClinics(userQueryClient());
        return 'Renamed Elsewhere';
      },
    ],
  ])('%s shows the newer clinic and saves that', async (_case, change) => {
    const [clinic] = await userQueryClient().fetchQuery(clinicsQuery());
    openClinicPage(clinic!, 'edit');
    const first = await renderForm();
    expect(screen.getByDisplayValue('Old Name')).toBeOnTheScreen();
    const newer = await change();
    await first.unmount();

    // Back and forth in the browser: the page again, with nothing opened anew.
    await renderForm();
    expect(screen.getByDisplayValue(newer)).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('Old Name')).toBeNull();
    expect(await saveChanges()).toMatchObject({ name: newer, city: 'Pune' });
  });
});

it('a deleted clinic keeps its form until it has closed, and is not found when reached again', async () => {
  const [clinic] = await userQueryClient().fetchQuery(clinicsQuery());
  openClinicPage(clinic!, 'edit');
  const first = await renderForm();
  await fireEvent.press(screen.getByLabelText('Delete clinic'));
  await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await waitFor(() => expect(router.back).toHaveBeenCalled());
  // Gives the list time to drop the clinic and the screen time to render without it; checked at
  // once, the form could still be there merely because nothing had updated yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.getByDisplayValue('Old Name')).toBeOnTheScreen();
  expect(screen.queryByText('Clinic not found')).toBeNull();
  await first.unmount();

  // A fresh mount starts with no remembered clinic, so the deleted one can no longer be shown from
  // the screen's state.
  await renderForm();
  expect(screen.getByText('Clinic not found')).toBeOnTheScreen();
  expect(screen.queryByDisplayValue('Old Name')).toBeNull();
});
