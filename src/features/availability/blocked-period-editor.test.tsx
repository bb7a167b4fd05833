/*
 * Drives the dialog for blocking a period through its fields, the mocked pickers and a fake
 * server, with the clock fixed. The process time zone is set to India because the editor and the
 * dates handed to the pickers both work in local time. Answers are registered before the dialog
 * opens, and the returned array fills as requests arrive. Clock, snack bars, query cache and
 * session outlive a test, so they are reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { instantFromEpochMillis, resetClock, setClock } from '@/core/time';
import { useProcessTimeZone } from '@/core/time/process-time-zone';
import { clearSnackBars } from '@/core/ui/snack-bars';
import { server } from '@/test/msw-server';
import { openPickers } from '@/test/paper-dates-mock';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';

import { BlockedPeriodEditor } from './blocked-period-editor';

jest.mock('react-native-paper-dates', () => jest.requireActual('@/test/paper-dates-mock'));
// 10:37:42.500 in India on 16 December 2026.
const openedAt = Date.parse('2026-12-16T05:07:42.500Z');

/** The bodies sent to create a period; `answer` replies to each. */
function recordCreations(answer: () => Response | Promise<Response> = () => created()) {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(`${apiBaseUrl}/clinics/cln-1/availability/blocked`, async ({ request }) => {
      // Recorded before `answer` runs, so a creation that is held back or refused still counts as
      // sent.
      bodies.push((await request.json()) as Record<string, unknown>);
      return answer();
    }),
  );
  return bodies;
}

/**
 * Used above as a default although declared here; that works because the arrow function reads it
 * only when a request arrives. The reply is fixed and does not echo the body sent.
 */
const created = () =>
  HttpResponse.json(
    {
      id: 'blk-1',
      clinic_id: 'cln-1',
      doctor_id: 'doc-1',
      start_at: '2026-12-16T05:07:00.000Z',
      end_at: '2026-12-16T06:07:00.000Z',
      reason: null,
    },
    { status: 201 },
  );

async function open() {
  const onDismiss = jest.fn();
  await renderWithUi(<BlockedPeriodEditor clinicId="cln-1" visible onDismiss={onDismiss} />);
  return { onDismiss };
}

const blockButton = () => screen.getByRole('button', { name: 'Block' });

/**
 * Walks through both steps: the tile opens the day picker, its confirmation must bring up the time
 * picker, and the second confirmation sets the field. The tile's label also contains the current
 * value, so it is matched by its beginning.
 */
async function pick(field: 'From' | 'Until', day: Date, hours: number, minutes: number) {
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${field} `)));
  await act(async () => openPickers.date?.onConfirm({ date: day }));
  expect(openPickers.time).toBeDefined();
  await act(async () => openPickers.time?.onConfirm({ hours, minutes }));
}

describe('BlockedPeriodEditor on a device in India', () => {
  useProcessTimeZone('Asia/Kolkata');
  beforeEach(async () => {
    await settledSession();
    signInAs('usr-1');
    setClock(() => instantFromEpochMillis(openedAt));
  });
  afterEach(() => {
    resetClock();
    clearSnackBars();
    userQueryClient().clear();
    signOutNow();
  });

  // 10:37:42.500 is cut to 10:37:00, which is 05:07 in UTC because India is five and a half hours
  // ahead; an hour later gives 06:07. The spaces around the reason are trimmed before sending.
  it('starts now and an hour later, to the minute, and sends both in UTC', async () => {
    const bodies = recordCreations();
    const { onDismiss } = await open();
    expect(screen.getByText('Block a period')).toBeTruthy();
    expect(screen.getByLabelText('From  Today, 16 Dec  10:37 AM')).toBeTruthy();
    expect(screen.getByLabelText('Until  Today, 16 Dec  11:37 AM')).toBeTruthy();
    expect(blockButton()).toBeEnabled();

    await fireEvent.changeText(screen.getByLabelText('Reason (optional)'), '  Conference  ');
    await fireEvent.press(blockButton());
    await waitFor(() => expect(onDismiss).toHaveBeenCalled());
    expect(bodies).toEqual([
      {
        start_at: '2026-12-16T05:07:00.000Z',
        end_at: '2026-12-16T06:07:00.000Z',
        reason: 'Conference',
      },
    ]);
  });

  it('opens after 11 PM with an end on the next day', async () => {
    // 17:45 UTC is 11:15 PM in India, so the added hour crosses midnight. The clock has to change
    // before `open`, because the fields take their first values when the dialog body mounts.
    setClock(() => instantFromEpochMillis(Date.parse('2026-12-16T17:45:00Z')));
    await open();
    expect(screen.getByLabelText('From  Today, 16 Dec  11:15 PM')).toBeTruthy();
    expect(screen.getByLabelText('Until  Tomorrow, 17 Dec  12:15 AM')).toBeTruthy();
  });

  it('refuses an end that is not after the start, and takes blanks as no reason', async () => {
    const bodies = recordCreations();
    const { onDismiss } = await open();
    // Months count from 0, so 11 is December. 10:37 equals the start exactly, which shows that an
    // empty period is refused and not only a reversed one.
    await pick('Until', new Date(2026, 11, 16), 10, 37);
    expect(screen.getByText('End must be after start')).toBeTruthy();
    expect(blockButton()).toBeDisabled();

    await pick('Until', new Date(2026, 11, 18), 9, 5);
    expect(screen.getByLabelText('Until  Fri, 18 Dec 2026  9:05 AM')).toBeTruthy();
    expect(screen.queryByText('End must be after start')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Reason (optional)'), '   ');
    await fireEvent.press(blockButton());
    await waitFor(() => expect(onDismiss).toHaveBeenCalled());
    expect(bodies).toHaveLength(1);
    // The editor turns blanks into a null reason; the body that arrives has no such key at all.
    expect(bodies[0]).not.toHaveProperty('reason');
  });

  it('offers days from yesterday to a year ahead and keeps the field when a picker is cancelled', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText(/^From /));
    // The range runs from one day before to 365 days after today's midnight. No 29 February lies
    // in between, so the last day is 16 December again.
    expect(openPickers.date?.validRange?.startDate).toEqual(new Date(2026, 11, 15));
    expect(openPickers.date?.validRange?.endDate).toEqual(new Date(2027, 11, 16));
    await act(async () => openPickers.date?.onConfirm({ date: new Date(2026, 11, 20) }));
    // The 20th was already confirmed in the day step, yet cancelling the time step discards it
    // too.
    await act(async () => openPickers.time?.onDismiss());
    expect(screen.getByLabelText('From  Today, 16 Dec  10:37 AM')).toBeTruthy();
  });

  it('keeps the dialog open with its values when the server refuses, and sends once', async () => {
    // Holds the server's refusal back until the test calls `refuse`, so that the button can be
    // checked and pressed again while the request is pending. The no-op is only a starting value;
    // the promise replaces it at once.
    let refuse: () => void = () => undefined;
    const refusal = new Promise<void>((resolve) => {
      refuse = resolve;
    });
    const bodies = recordCreations(async () => {
      await refusal;
      return HttpResponse.json({ detail: 'Overlaps another period' }, { status: 409 });
    });
    const { onDismiss } = await open();
    await fireEvent.changeText(screen.getByLabelText('Reason (optional)'), 'Leave');
    await fireEvent.press(blockButton());
    expect(blockButton()).toBeDisabled();
    await fireEvent.press(blockButton());
    await waitFor(() => expect(bodies).toHaveLength(1));

    await act(async () => refuse());
    expect(await screen.findByText('Overlaps another period')).toBeTruthy();
    // Counted again after the refusal, since a request from the second press could have arrived
    // after the first count.
    expect(bodies).toHaveLength(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Leave')).toBeTruthy();
    expect(blockButton()).toBeEnabled();
  });
});
