/*
 * Drives one blocked-period row through a pan gesture, its confirm dialog and the delete request,
 * with replies coming from handlers each test installs. `show` renders the row and gives it a
 * width, `swipeLeft` then plays the pan, and `recordRemovals` collects the ids the server was
 * asked to delete. The row has to be laid out before it is swiped, because the swipe threshold is
 * a share of its width.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BlockedPeriod } from '@/core/models';
import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { blockedPeriodJson } from '@/test/wire-fixtures';
import { instantFromEpochMillis, resetClock, setClock } from '@/core/time';
import { clearSnackBars } from '@/core/ui/snack-bars';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';

import { BlockedPeriodTile } from './blocked-period-tile';

const period = BlockedPeriod.fromJson(blockedPeriodJson);

/** The removals asked of the server; `answer` replies to each. */
function recordRemovals(answer: () => Response | Promise<Response>) {
  // The handler pushes into this same array after it has been returned, so a test can read it at
  // any moment to see what has arrived so far.
  const removals: string[] = [];
  server.use(
    http.delete(`${apiBaseUrl}/clinics/cln_22/availability/blocked/:id`, ({ params }) => {
      // Recorded before the answer is produced, so the request is visible while its reply is still
      // held back.
      removals.push(String(params.id));
      return answer();
    }),
  );
  return removals;
}

async function show() {
  await renderWithUi(<BlockedPeriodTile clinicId="cln_22" period={period} />);
  // No native layout runs under Jest, so the event is sent by hand. A width of 400 puts the tile's
  // threshold at 400 × 0.35 = 140.
  await act(async () => {
    fireEvent(screen.getByTestId('blocked-period-blk_3'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 90 } },
    });
  });
}

async function swipeLeft(distance: number) {
  await act(async () => {
    // The tile decides from the END event alone, so that one has to carry the full distance; the
    // ACTIVE steps only move the card.
    fireGestureHandler(getByGestureTestId('blocked-period-swipe-blk_3'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -distance / 2 },
      { state: State.ACTIVE, translationX: -distance },
      { state: State.END, translationX: -distance },
    ]);
  });
}

describe('BlockedPeriodTile', () => {
  beforeEach(async () => {
    await settledSession();
    signInAs('usr-1');
    setClock(() => instantFromEpochMillis(Date.parse('2026-01-20T06:00:00Z')));
  });
  afterEach(() => {
    resetClock();
    clearSnackBars();
    userQueryClient().clear();
    signOutNow();
  });

  it('shows the start, the end and the reason in Indian time', async () => {
    await show();
    expect(screen.getByText('Mon, 26 Jan 2026  9:00 AM')).toBeTruthy();
    expect(screen.getByText('Until Mon, 26 Jan 2026  6:00 PM\nRepublic Day')).toBeTruthy();
  });

  it('a short swipe asks nothing; Cancel keeps the row and sends nothing', async () => {
    const removals = recordRemovals(() => new HttpResponse(null, { status: 204 }));
    await show();
    // 60 is below the threshold of 140, so the card springs back; the 250 used next is above it.
    await swipeLeft(60);
    expect(screen.queryByText('Remove blocked period?')).toBeNull();

    await swipeLeft(250);
    expect(screen.getByText('Remove blocked period?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // A request sent by mistake would reach the handler a little later, so an immediate check
    // could miss it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(removals).toEqual([]);
    expect(screen.getByText('Mon, 26 Jan 2026  9:00 AM')).toBeTruthy();
  });

  it('keeps the row until the server agrees; a refusal brings it back with an error', async () => {
    // The Promise constructor runs its callback at once, so `refuse` already holds the resolver
    // when the handler is registered.
    let refuse: () => void = () => undefined;
    const refusal = new Promise<void>((resolve) => {
      refuse = resolve;
    });
    const removals = recordRemovals(async () => {
      await refusal;
      return HttpResponse.json({ detail: 'Server unavailable' }, { status: 503 });
    });
    await show();
    await swipeLeft(250);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // The request has arrived but its reply is held: in this window the spinner and the row must
    // both be there.
    await waitFor(() => expect(removals).toEqual(['blk_3']));
    expect(screen.getByTestId('blocked-period-removing')).toBeTruthy();
    expect(screen.getByText('Mon, 26 Jan 2026  9:00 AM')).toBeTruthy();

    await act(async () => refuse());
    expect(await screen.findByText('Server unavailable')).toBeTruthy();
    expect(screen.queryByTestId('blocked-period-removing')).toBeNull();
    expect(screen.getByText('Mon, 26 Jan 2026  9:00 AM')).toBeTruthy();
    expect(removals).toHaveLength(1);
  });
});
