/*
 * Renders the appointment detail with the app's own query client and a mock HTTP server, and
 * checks saving notes, changing the status and reopening from the cache. `openDetail` registers
 * the GET answer, renders the screen and waits for the patient's name; each test then adds the
 * handlers for its own requests. The query client and the mocked router are shared by all tests
 * here, so the hooks reset them around each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { queryClient } from '@/core/query/query-client';
import { clearSnackBars } from '@/core/ui/snack-bars';
import { appointmentJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';

import { AppointmentDetailScreen } from './appointment-detail-screen';

// Jest lifts `jest.mock` above the imports, so the fake is loaded inside the factory and not
// through an import at the top.
jest.mock('@/platform/secure-storage', () => {
  const { FakeSecureStorage: Fake } = jest.requireActual('@/platform/secure-storage/fake');
  return { secureStorage: new Fake() };
});
jest.mock('expo-router', () => ({
  router: {
    // With nothing to go back to, the screen draws no back button.
    canGoBack: () => false,
    // Makes leaving the screen skip `dismissAll` and go straight to `navigate`, the call the tests
    // look at.
    canDismiss: () => false,
    back: jest.fn(),
    dismissAll: jest.fn(),
    navigate: jest.fn(),
    push: jest.fn(),
  },
}));
const { router } = jest.requireMock('expo-router') as { router: { navigate: jest.Mock } };

const url = (path: string) => `${apiBaseUrl}${path}`;

beforeEach(async () => {
  await settledSession();
  signOutNow();
  signInAs('u1');
  router.navigate.mockClear();
});
// The client outlives each test. Without `clear`, the next test would start with the `apt-1` held
// from the last one.
afterEach(() => {
  clearSnackBars();
  queryClient.clear();
});

async function openDetail(json = appointmentJson({ patient_notes: 'Cough for a week.' })) {
  let loads = 0;
  server.use(
    http.get(url('/appointments/apt-1'), () => {
      loads += 1;
      return HttpResponse.json(json);
    }),
  );
  const view = await renderWithUi(
    <QueryClientProvider client={queryClient}>
      <AppointmentDetailScreen id="apt-1" />
    </QueryClientProvider>,
  );
  await screen.findByText('Anita Desai', {}, { timeout: 5000 });
  // `loads` is returned as a function because the plain number would be fixed at the moment of
  // return.
  return { view, loads: () => loads };
}

describe('AppointmentDetailScreen', () => {
  it('a failed notes save keeps the appointment and the typed notes and shows why', async () => {
    await openDetail();
    server.use(
      http.patch(url('/appointments/apt-1/notes'), () =>
        HttpResponse.json({ detail: 'Notes are locked' }, { status: 409 }),
      ),
    );
    await fireEvent.changeText(screen.getByLabelText('Doctor notes'), 'BP 130/85');
    await fireEvent.press(screen.getByText('Save notes'));

    await screen.findByText('Notes are locked');
    expect(screen.getByText('Anita Desai')).toBeTruthy();
    // The refused save must not reset the editor to the saved notes.
    expect(screen.getByLabelText('Doctor notes').props.value).toBe('BP 130/85');
    expect(screen.getByText('Save notes')).toBeTruthy();
  });

  it('a confirmed change sends it and leaves for the list; a refused one stays', async () => {
    await openDetail();
    const sent: unknown[] = [];
    server.use(
      http.patch(url('/appointments/apt-1/cancel'), async ({ request }) => {
        // Recorded before the answer is chosen, so the first request sees a length of 1 and is
        // refused with 409, and the second sees 2 and succeeds.
        sent.push(await request.json());
        return sent.length === 1
          ? HttpResponse.json({ detail: 'Cannot change an appointment' }, { status: 409 })
          : HttpResponse.json(appointmentJson({ status: 'cancelled' }));
      }),
    );

    await fireEvent.press(screen.getByText('Cancel Appt'));
    await screen.findByText('Are you sure you want to mark this appointment as Cancel?');
    await fireEvent.press(screen.getByTestId('status-dialog-confirm'));
    await screen.findByText('Cannot change an appointment');
    expect(router.navigate).not.toHaveBeenCalled();
    // The refusal leaves the old status in place, so the same action can be tried again below.
    expect(screen.getByText('Cancel Appt')).toBeTruthy();

    await fireEvent.press(screen.getByText('Cancel Appt'));
    await fireEvent.changeText(await screen.findByLabelText('Reason (optional)'), ' moved away ');
    await fireEvent.press(screen.getByTestId('status-dialog-confirm'));
    await waitFor(() => expect(router.navigate).toHaveBeenCalledWith('/appointments'));
    // A reason left empty is sent as null, while a typed one keeps its outer spaces.
    expect(sent).toEqual([{ reason: null }, { reason: ' moved away ' }]);
  });

  it('opening the detail again shows the held copy while it reloads, once', async () => {
    const first = await openDetail();
    expect(first.loads()).toBe(1);
    // Unmounting does not clear the query client, so the loaded appointment is still held for the
    // second opening.
    await first.view.unmount();

    let release: () => void = () => undefined;
    // A promise's executor runs at once, so `release` is the real resolver before the handler can
    // be called. The reload then hangs until the test lets it go.
    const released = new Promise<void>((resolve) => (release = resolve));
    let reloads = 0;
    server.use(
      http.get(url('/appointments/apt-1'), async () => {
        reloads += 1;
        await released;
        return HttpResponse.json(appointmentJson({ status: 'completed' }));
      }),
    );
    await renderWithUi(
      <QueryClientProvider client={queryClient}>
        <AppointmentDetailScreen id="apt-1" />
      </QueryClientProvider>,
    );
    // The reload is still waiting, so this status can only come from the held copy.
    expect(screen.getByText('Requested')).toBeTruthy();
    release();
    await screen.findByText('Completed');
    expect(reloads).toBe(1);
    // A completed appointment has no next statuses, which hides the whole card, and its notes are
    // plain text instead of an editor.
    expect(screen.queryByText('Actions')).toBeNull();
    expect(screen.getByText('No doctor notes.')).toBeTruthy();
  });
});
