/*
 * Tests the blocked-periods list against a mocked server: adding a period through the editor,
 * removing one by a swipe, and retrying after a failed load. In the add and remove tests the list
 * handler keeps answering with the same rows, so a period that appears or goes must come from the
 * client's own handling of the POST or DELETE reply. Each test installs its handlers before
 * `show`, because the tab fetches as soon as it is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { instantFromEpochMillis, resetClock, setClock } from '@/core/time';
import { clearSnackBars } from '@/core/ui/snack-bars';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';

import { BlockedPeriodsTab } from './blocked-periods-tab';

// Jest's Babel transform hoists this call above the imports, so the tab is loaded with the mock
// pickers. The factory loads the module itself because a hoisted factory may not use variables
// imported here.
jest.mock('react-native-paper-dates', () => jest.requireActual('@/test/paper-dates-mock'));

const blockedPath = `${apiBaseUrl}/clinics/cln-1/availability/blocked`;

/**
 * `fields` is spread last and so replaces the defaults. 03:30Z to 12:30Z is 9:00 AM to 6:00 PM in
 * India.
 */
function periodJson(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    clinic_id: 'cln-1',
    doctor_id: 'doc-1',
    start_at: '2026-01-26T03:30:00.000Z',
    end_at: '2026-01-26T12:30:00.000Z',
    reason: null,
    ...fields,
  };
}

async function show() {
  await renderWithUi(<BlockedPeriodsTab clinicId="cln-1" />);
}

/**
 * Drags the row 300 to the left, past the 140 at which a row 400 wide asks. This only opens the
 * dialog; the test still has to press "Remove".
 */
async function swipeAway(id: string) {
  await act(async () => {
    fireEvent(screen.getByTestId(`blocked-period-${id}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 90 } },
    });
  });
  // A separate `act`, so that the tile has rendered with its new width before the gesture compares
  // against it.
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`blocked-period-swipe-${id}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -300 },
      { state: State.END, translationX: -300 },
    ]);
  });
}

beforeEach(async () => {
  await settledSession();
  signInAs('usr-1');
  // Starts from an empty cache, so the list comes from this test's handler and not from an earlier
  // answer.
  userQueryClient().clear();
  // 10:00 in India on 20 January 2026.
  setClock(() => instantFromEpochMillis(Date.parse('2026-01-20T04:30:00Z')));
});
afterEach(() => {
  resetClock();
  clearSnackBars();
  userQueryClient().clear();
  signOutNow();
});

describe('BlockedPeriodsTab', () => {
  it('shows the empty list, then the new period at the end after "Block"', async () => {
    const posted: unknown[] = [];
    server.use(
      http.get(blockedPath, () => HttpResponse.json([])),
      http.post(blockedPath, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        posted.push(body);
        // Echoes the posted times, so the row shown afterwards proves what the editor sent.
        return HttpResponse.json(periodJson('blk-9', { ...body, reason: body.reason ?? null }), {
          status: 201,
        });
      }),
    );
    await show();
    await screen.findByText('No blocked periods');
    await fireEvent.press(screen.getByText('Block period'));
    // Two blanks count as no reason: the body expected below has no `reason` key at all.
    await fireEvent.changeText(screen.getByLabelText('Reason (optional)'), '  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Block' }));

    // The clock stands at 10:00 AM in India; the untouched editor offers that time and an end one
    // hour later, 04:30Z to 05:30Z.
    await screen.findByText('Today, 20 Jan  10:00 AM');
    expect(screen.getByText('Until Today, 20 Jan  11:00 AM')).toBeTruthy();
    expect(posted).toEqual([
      { start_at: '2026-01-20T04:30:00.000Z', end_at: '2026-01-20T05:30:00.000Z' },
    ]);
    expect(screen.queryByText('No blocked periods')).toBeNull();
  });

  it('drops a swiped period only once the server agrees, and keeps it when it refuses', async () => {
    // The handler reads this at each request, so changing it between the swipes turns refusal into
    // success.
    let status = 500;
    const deleted: string[] = [];
    server.use(
      http.get(blockedPath, () =>
        HttpResponse.json([
          periodJson('blk-1', { reason: 'Republic Day' }),
          periodJson('blk-2', { start_at: '2026-02-01T04:30:00Z', end_at: '2026-02-02T04:30:00Z' }),
        ]),
      ),
      http.delete(`${blockedPath}/:id`, ({ params }) => {
        deleted.push(String(params.id));
        // A 204 response may not carry a body, so it is built with null.
        return status === 204
          ? new HttpResponse(null, { status })
          : HttpResponse.json({ detail: 'Could not remove' }, { status });
      }),
    );
    await show();
    await screen.findByText('Until Mon, 26 Jan 2026  6:00 PM\nRepublic Day');

    await swipeAway('blk-1');
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await screen.findByText('Could not remove');
    expect(screen.getByTestId('blocked-period-blk-1')).toBeTruthy();

    status = 204;
    // Swiping the same row again also shows that a refusal leaves its gesture enabled.
    await swipeAway('blk-1');
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByTestId('blocked-period-blk-1')).toBeNull());
    expect(screen.getByTestId('blocked-period-blk-2')).toBeTruthy();
    // One entry for each confirmed swipe: the refused delete was not repeated on its own.
    expect(deleted).toEqual(['blk-1', 'blk-1']);
  });

  it('offers "Retry" after a failed load, with "Block period" still there', async () => {
    let fail = true;
    server.use(
      http.get(blockedPath, () =>
        fail
          ? HttpResponse.json({ detail: 'Service unavailable' }, { status: 503 })
          : HttpResponse.json([periodJson('blk-1')]),
      ),
    );
    await show();
    await screen.findByText('Service unavailable');
    expect(screen.getByText('Block period')).toBeTruthy();
    // Changed before the press, because the retry reaches the handler that reads it.
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('blocked-period-blk-1');
  });
});
