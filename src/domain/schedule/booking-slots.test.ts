/*
 * Tests the available-slots query from request to displayed times, using a query observer in place
 * of a mounted screen. The show helper subscribes and keeps the newest result in a shared
 * variable, which the assertions poll until it reaches the expected state. A mock server controls
 * what is answered and when, and a settable clock decides which slots still lie ahead. Each test
 * ends by unsubscribing and restoring the clock, so neither leaks into the next.
 */
import { QueryObserver, type QueryObserverResult } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { formatTime12h, instantFromDate, resetClock, setClock } from '@/core/time';
import { server } from '@/test/msw-server';
import { signedInForEachTest } from '@/test/session';

import type { BookingSlot } from './booking-slots';
import { availableSlotsQuery, resetAvailableSlots } from './schedule-queries';

const slotsUrl = `${apiBaseUrl}/clinics/cln-1/availability/slots`;
const day = { year: 2026, month: 1, day: 6 };
/**
 * Builds a 15-minute slot. The availability is typed unknown so that a test can send a value that
 * is not a boolean.
 */
const slot = (start: string, isAvailable: unknown = true) => ({
  start_at: start,
  end_at: new Date(Date.parse(start) + 15 * 60_000).toISOString(),
  is_available: isAvailable,
});

let stopWatching: () => void = () => undefined;
let latest: QueryObserverResult<BookingSlot[]> | null = null;

/** Watches the day's slots as the booking screen does. */
function show() {
  const observer = new QueryObserver(userQueryClient(), availableSlotsQuery('cln-1', day));
  stopWatching = observer.subscribe((result) => (latest = result));
  // The listener hears of later changes only, so the starting result is read once by hand.
  latest = observer.getCurrentResult();
}
const shownTimes = () => (latest?.data ?? []).map((offered) => formatTime12h(offered.startAt));

signedInForEachTest('u1');

// 15:30 in India on 5 January 2026; the tests run in UTC.
beforeEach(() => setClock(() => instantFromDate(new Date('2026-01-05T10:00:00Z'))));
afterEach(() => {
  stopWatching();
  resetClock();
});

describe('the slots of a day', () => {
  it('asks nothing until a clinic and a day are chosen', () => {
    const options = availableSlotsQuery(null, day);
    const observer = new QueryObserver(userQueryClient(), options);
    stopWatching = observer.subscribe(() => undefined);
    expect(observer.getCurrentResult().fetchStatus).toBe('idle');
    // The missing value sits at a different place in each key, so the two unfinished choices do
    // not share a cache entry.
    expect(availableSlotsQuery('cln-1', null).queryKey).not.toEqual(options.queryKey);
  });

  it('offers the available slots after the clock at the reply, earliest first', async () => {
    const asked: string[] = [];
    server.use(
      http.get(slotsUrl, ({ request }) => {
        asked.push(new URL(request.url).search);
        // The reply comes when the clock has moved past the first slot.
        setClock(() => instantFromDate(new Date('2026-01-06T03:40:00Z')));
        // With the clock at 03:40, the 03:30 slot is past, the 05:00 one carries the text 'true'
        // instead of the boolean, and the 06:00 one is taken. That leaves 04:00 and 03:45, which
        // must be sorted. Judged by the clock at the time of asking, 03:30 would wrongly stay in.
        return HttpResponse.json([
          slot('2026-01-06T04:00:00Z'),
          slot('2026-01-06T03:30:00Z'),
          slot('2026-01-06T03:45:00Z'),
          slot('2026-01-06T05:00:00Z', 'true'),
          slot('2026-01-06T06:00:00Z', false),
        ]);
      }),
    );
    show();
    await waitFor(() => expect(latest?.status).toBe('success'));
    expect(asked).toEqual(['?date_from=2026-01-06&date_to=2026-01-06']);
    expect(shownTimes()).toEqual(['3:45 AM', '4:00 AM']);
  });

  it('asks again on a reload and uses only the reply to the latest lookup', async () => {
    let call = 0;
    server.use(
      http.get(slotsUrl, async () => {
        call += 1;
        // The first reply is held for 100 ms, so it is still on its way when the reload sends the
        // second request.
        if (call === 1) {
          await delay(100);
          return HttpResponse.json([slot('2026-01-06T04:00:00Z')]);
        }
        return HttpResponse.json([slot('2026-01-06T05:00:00Z')]);
      }),
    );
    show();
    await waitFor(() => expect(latest?.fetchStatus).toBe('fetching'));

    await resetAvailableSlots(userQueryClient(), 'cln-1', day);
    await waitFor(() => expect(shownTimes()).toEqual(['5:00 AM']));
    // Waits past the first reply's delay; if that reply were still used, 4:00 AM would replace the
    // time shown by now.
    await delay(150);
    expect(call).toBe(2);
    expect(shownTimes()).toEqual(['5:00 AM']);
  });

  it('shows a failed lookup as loading again on the reload, then as its reply', async () => {
    let fail = true;
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(slotsUrl, async () => {
        // The times are strings, so they pass the type check and fail in parseInstant, which fails
        // the whole lookup.
        if (fail)
          return HttpResponse.json([{ start_at: 'soon', end_at: 'later', is_available: true }]);
        // Holds the second reply until the test releases it, so the loading state lasts long
        // enough to be observed.
        await released;
        return HttpResponse.json([slot('2026-01-06T04:00:00Z')]);
      }),
    );
    show();
    await waitFor(() => expect(latest?.status).toBe('error'));
    expect(String(latest?.error)).toContain('Not an ISO-8601 date-time');

    fail = false;
    // Not awaited, because the state between the reset and the held reply is what the next check
    // looks at.
    void resetAvailableSlots(userQueryClient(), 'cln-1', day);
    // Pending with no error means the failed result was cleared; a plain refetch would keep the
    // error status while fetching.
    await waitFor(() =>
      expect(latest).toMatchObject({ status: 'pending', fetchStatus: 'fetching', error: null }),
    );
    release();
    await waitFor(() => expect(shownTimes()).toEqual(['4:00 AM']));
  });
});
