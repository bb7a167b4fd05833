/*
 * Runs the appointment detail screen against stubbed HTTP replies and checks notes saves, status
 * changes and what a reopened detail shows while it reloads. Session, snack bars and the user's
 * query client outlive a single render, so the hooks below reset them around each test. Several
 * tests hold a reply back with a promise and call `release` once the state in between has been
 * checked. A handler added later with `server.use` wins over an earlier one for the same path,
 * which is how a test changes the answer midway.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { clearSnackBars, useSnackBarQueue } from '@/core/ui/snack-bars';
import { useAppointments } from '@/domain/appointments/appointments-queries';
import { useDashboard } from '@/domain/appointments/dashboard-queries';
import { appointmentJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';
import { dashboardJson } from '@/test/wire-fixtures';

import { AppointmentDetailScreen } from './appointment-detail-screen';

// With `canDismiss` false, leaving the detail comes down to a single `navigate` call, which the
// tests can assert on.
jest.mock('expo-router', () => ({
  router: {
    canGoBack: () => false,
    canDismiss: () => false,
    back: jest.fn(),
    dismissAll: jest.fn(),
    navigate: jest.fn(),
    push: jest.fn(),
  },
}));
/**
 * The same mock object the screen imports, so calls made by the screen show up here.
 */
const { router } = jest.requireMock('expo-router') as { router: { navigate: jest.Mock } };

const url = (path: string) => `${apiBaseUrl}${path}`;

// Signing out before signing in gives each test a new session for u1 instead of one carried over.
beforeEach(async () => {
  await settledSession();
  signOutNow();
  signInAs('u1');
  // Without this, `not.toHaveBeenCalled` below could fail on a call from an earlier test.
  router.navigate.mockClear();
});
// The loaded appointment stays in the query client after an unmount, so it has to be cleared or
// the next test would start with a held copy.
afterEach(() => {
  clearSnackBars();
  userQueryClient().clear();
});

/**
 * Returns only when the patient's name is on screen, so callers start with a loaded detail.
 * `loads` is handed out as a function because a plain number would freeze the count at the time of
 * return.
 */
async function openDetail(json = appointmentJson({ patient_notes: 'Cough for a week.' })) {
  let loads = 0;
  server.use(
    http.get(url('/appointments/apt-1'), () => {
      loads += 1;
      return HttpResponse.json(json);
    }),
  );
  const view = await renderWithUi(<AppointmentDetailScreen id="apt-1" />);
  await screen.findByText('Anita Desai', {}, { timeout: 5000 });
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
    expect(screen.getByLabelText('Doctor notes').props.value).toBe('BP 130/85');
    // The button's text gives way to a spinner during a save, so seeing it again means the save
    // has ended and can be repeated.
    expect(screen.getByText('Save notes')).toBeTruthy();
  });

  it('a confirmed change sends it and leaves for the list; a refused one stays', async () => {
    await openDetail();
    const sent: unknown[] = [];
    server.use(
      http.patch(url('/appointments/apt-1/cancel'), async ({ request }) => {
        // The body is recorded before the reply is picked: the first request makes the length 1
        // and gets the 409, the second makes it 2 and gets the cancelled appointment.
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
    expect(screen.getByText('Cancel Appt')).toBeTruthy();

    // The first confirm closed the dialog, so the second attempt has to open it again.
    await fireEvent.press(screen.getByText('Cancel Appt'));
    await fireEvent.changeText(await screen.findByLabelText('Reason (optional)'), ' moved away ');
    await fireEvent.press(screen.getByTestId('status-dialog-confirm'));
    await waitFor(() => expect(router.navigate).toHaveBeenCalledWith('/appointments'));
    // An untouched reason goes out as null, while a typed one keeps its surrounding spaces.
    expect(sent).toEqual([{ reason: null }, { reason: ' moved away ' }]);
  });

  it('a confirmed change leaves for the list at once, while the lists on show still reload', async () => {
    // The promise executor runs at once, so `release` is the real resolver before anything can
    // call it; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const loads = { list: 0, dashboard: 0 };
    // The first load of each is answered; every reload waits for `release`.
    const held = (what: keyof typeof loads, body: object) => async () => {
      // Counted before the wait, so a reload shows in `loads` as soon as it is requested, even
      // while its reply is held.
      loads[what] += 1;
      if (loads[what] > 1) await released;
      return HttpResponse.json(body);
    };
    server.use(
      http.get(url('/appointments'), held('list', [])),
      http.get(url('/doctors/me/dashboard'), held('dashboard', dashboardJson)),
      http.patch(url('/appointments/apt-1/confirm'), () =>
        HttpResponse.json(appointmentJson({ status: 'confirmed' })),
      ),
    );
    // The appointments and dashboard tabs stay mounted below the detail.
    function ShownLists() {
      useAppointments();
      useDashboard();
      return null;
    }
    await renderWithUi(<ShownLists />);
    // Both first loads must be counted before the status change; otherwise one of them could be
    // mistaken for a reload.
    await waitFor(() => expect(loads).toEqual({ list: 1, dashboard: 1 }));
    await openDetail();

    try {
      await fireEvent.press(screen.getByText('Confirm'));
      await screen.findByText('Are you sure you want to mark this appointment as Confirm?');
      await fireEvent.press(screen.getByTestId('status-dialog-confirm'));

      await waitFor(() => expect(router.navigate).toHaveBeenCalledWith('/appointments'));
      // Both reloads have started and neither has been answered, which proves that leaving did not
      // wait for them.
      expect(loads).toEqual({ list: 2, dashboard: 2 });
      expect(screen.getByRole('button', { name: 'Cancel Appt' })).toBeEnabled();
    } finally {
      // Runs even when an assertion throws, so no reply is left hanging after the test.
      release();
    }
  });

  it('opening the detail again shows the held copy while it reloads, once', async () => {
    const first = await openDetail();
    expect(first.loads()).toBe(1);
    await first.view.unmount();

    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let reloads = 0;
    server.use(
      http.get(url('/appointments/apt-1'), async () => {
        reloads += 1;
        await released;
        return HttpResponse.json(appointmentJson({ status: 'completed' }));
      }),
    );
    await renderWithUi(<AppointmentDetailScreen id="apt-1" />);
    // Read without waiting: the reply is still held, so this status can only come from the copy
    // kept since the first opening.
    expect(screen.getByText('Requested')).toBeTruthy();
    release();
    await screen.findByText('Completed');
    expect(reloads).toBe(1);
    // A completed appointment has no next status and is no longer active, so the actions card goes
    // and the editor gives way to plain text.
    expect(screen.queryByText('Actions')).toBeNull();
    expect(screen.getByText('No doctor notes.')).toBeTruthy();
  });
  it('shows only a spinner on the notes button while the notes are saved', async () => {
    await openDetail();
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.patch(url('/appointments/apt-1/notes'), async ({ request }) => {
        await released;
        const { doctor_notes: notes } = (await request.json()) as { doctor_notes: string };
        return HttpResponse.json(appointmentJson({ doctor_notes: notes }));
      }),
    );
    await fireEvent.changeText(screen.getByLabelText('Doctor notes'), 'BP 130/85');
    await fireEvent.press(screen.getByText('Save notes'));

    // The button is still found by its accessible name although its visible text is gone.
    const button = screen.getByRole('button', { name: 'Save notes' });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Save notes')).toBeNull();
    // A notes save also blocks the status changes, as both depend on the same busy flag.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();

    release();
    // After the save the typed text equals the stored notes, so there is nothing left to save and
    // the button disappears.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Save notes' })).toBeNull());
    expect(screen.getByLabelText('Doctor notes').props.value).toBe('BP 130/85');
  });

  /** Closes the detail; the next opening is answered by `reply` once `release` is called. */
  async function reopenWith(view: { unmount: () => Promise<void> }, reply: () => Response) {
    // Unmounting first means the held handler answers the new opening and not a request of the old
    // screen. The new view is returned so that a test can close and reopen once more.
    await view.unmount();
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(url('/appointments/apt-1'), async () => {
        await released;
        return reply();
      }),
    );
    const reopened = await renderWithUi(<AppointmentDetailScreen id="apt-1" />);
    return { view: reopened, release };
  }

  const notesField = () => screen.getByLabelText('Doctor notes');
  // Expects everything that could change the appointment to be off: both status buttons and the
  // notes field.
  const actionsOff = () => {
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel Appt' })).toBeDisabled();
    expect(notesField().props.editable).toBe(false);
  };

  it('a reopened detail shows the newer notes in an untouched field and offers no save', async () => {
    const first = await openDetail(appointmentJson({ doctor_notes: 'BP 120/80' }));
    expect(notesField().props.value).toBe('BP 120/80');

    // Another desk adds to the notes while the detail is closed.
    const newer = appointmentJson({ doctor_notes: 'BP 120/80. Review in a week.' });
    const { release } = await reopenWith(first.view, () => HttpResponse.json(newer));
    // The held copy shows, but nothing can be changed from it until the new copy is in.
    expect(notesField().props.value).toBe('BP 120/80');
    actionsOff();

    release();
    await waitFor(() => expect(notesField().props.value).toBe('BP 120/80. Review in a week.'));
    expect(screen.queryByText('Save notes')).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    // Accepts undefined as well as true, since React Native treats an unset `editable` as
    // editable.
    expect(notesField().props.editable).not.toBe(false);

    // The save button depends on a comparison with the newer notes: shortening them brings it up,
    // and typing the full text back removes it.
    await fireEvent.changeText(notesField(), 'BP 120/80.');
    expect(screen.getByText('Save notes')).toBeOnTheScreen();
    await fireEvent.changeText(notesField(), 'BP 120/80. Review in a week.');
    expect(screen.queryByText('Save notes')).toBeNull();
  });

  it('a failed reload on reopening says so and keeps the actions off until a fresh copy', async () => {
    const first = await openDetail();
    const failed = await reopenWith(first.view, () =>
      HttpResponse.json({ detail: 'Server busy' }, { status: 503 }),
    );
    failed.release();
    expect(await screen.findByText('Server busy')).toBeOnTheScreen();
    // Compares the whole queue, so a failure reported twice would fail here too.
    expect(useSnackBarQueue.getState().entries.map((entry) => entry.message)).toEqual([
      'Server busy',
    ]);
    expect(screen.getByText('Anita Desai')).toBeOnTheScreen();
    actionsOff();

    // Closing and opening again, the reload now succeeds: a stale failure says nothing more.
    await act(async () => clearSnackBars());
    const fresh = await reopenWith(failed.view, () => HttpResponse.json(appointmentJson()));
    actionsOff();
    fresh.release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled());
    // Leaves time for a late snack bar to appear; checking at once could pass too early.
    await act(() => delay(50));
    expect(useSnackBarQueue.getState().entries).toEqual([]);
  });
});
