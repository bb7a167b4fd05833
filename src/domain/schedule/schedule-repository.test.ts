/*
 * Checks the exact requests the schedule repository sends and how it reads the replies. Each test
 * installs a mock handler, calls a repository built on a real API client, then compares what the
 * handler captured with what the call resolved to. The last group covers arguments that cannot be
 * turned into a request: the promise must reject and the recorder must have seen nothing.
 */
import { http, HttpResponse } from 'msw';

import { blockedPeriodJson, scheduleRuleJson } from '@/test/wire-fixtures';
import { apiBaseUrl } from '@/core/network/api-config';
import { createApiClient } from '@/core/network/api-client';
import { InvalidPathSegmentError } from '@/core/network/path-segment';
import { instantFromDate, instantFromEpochMillis } from '@/core/time';
import { server } from '@/test/msw-server';
import { recordApiRequests } from '@/test/request-recorder';
import { rejectionOf } from '@/test/rejection';

import { ScheduleRepository } from './schedule-repository';

const availability = `${apiBaseUrl}/clinics/cln-1/availability`;
const repository = () => new ScheduleRepository(createApiClient());

it('asks the slots of one day with the day in both bounds', async () => {
  const seen: string[] = [];
  const slot = {
    start_at: '2026-03-05T03:30:00Z',
    end_at: '2026-03-05T03:45:00Z',
    is_available: true,
  };
  server.use(
    http.get(`${availability}/slots`, ({ request }) => {
      // Only the query string is kept, since the handler's route already fixes the path.
      seen.push(new URL(request.url).search);
      return HttpResponse.json([slot]);
    }),
  );
  await expect(
    repository().fetchAvailableSlots('cln-1', { year: 2026, month: 3, day: 5 }),
  ).resolves.toEqual([slot]);
  // Both bounds carry the same day, zero-padded: year 2026, month 3, day 5 becomes "2026-03-05",
  // so months count from 1.
  expect(seen).toEqual(['?date_from=2026-03-05&date_to=2026-03-05']);
});

it('fails a slot reply that is not a list of objects', async () => {
  // The empty object passes, because only the shape of an element is checked; the number 3 is what
  // fails the whole list.
  server.use(http.get(`${availability}/slots`, () => HttpResponse.json([{}, 3])));
  await expect(
    repository().fetchAvailableSlots('cln-1', { year: 2026, month: 3, day: 5 }),
  ).rejects.toThrow('slot');
});

it('saves the whole week, an empty one as an empty list', async () => {
  const bodies: unknown[] = [];
  server.use(
    http.put(`${availability}/schedule`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json([scheduleRuleJson]);
    }),
  );
  const saved = await repository().saveScheduleRules('cln-1', []);
  expect(bodies).toEqual([{ rules: [] }]);
  // The empty week was sent but one rule came back, so the result is read from the reply and not
  // echoed from the argument.
  expect(saved).toHaveLength(1);
});

// Null and the empty string both leave the `reason` key out of the body; only real text is sent.
it.each([
  [null, {}],
  ['', {}],
  ['Holiday', { reason: 'Holiday' }],
])('a blocked period with reason %j is sent in UTC with milliseconds', async (reason, extra) => {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${availability}/blocked`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(blockedPeriodJson);
    }),
  );
  await repository().createBlockedPeriod(
    'cln-1',
    instantFromDate(new Date('2026-03-05T04:30:00Z')),
    instantFromDate(new Date('2026-03-05T06:00:00Z')),
    reason,
  );
  // The bodies were parsed from JSON, so a reason sent as null would show up here as an extra key.
  // The times were given without milliseconds and gain ".000".
  expect(bodies).toEqual([
    { start_at: '2026-03-05T04:30:00.000Z', end_at: '2026-03-05T06:00:00.000Z', ...extra },
  ]);
});

describe('calls that cannot be made reject their promise and send nothing', () => {
  const start = instantFromDate(new Date('2026-03-05T04:30:00Z'));
  const day = { year: 2026, month: 3, day: 5 };
  // The rows pass functions, so each call starts inside its own test, after the recorder is in
  // place. Between them they cover "..", ".", the empty string and the encoded dot "%2e".
  it.each([
    ['the week of a refused clinic id', () => repository().fetchScheduleRules('..')],
    ['saving the week of a refused clinic id', () => repository().saveScheduleRules('.', [])],
    ['the blocked periods of a refused clinic id', () => repository().fetchBlockedPeriods('')],
    [
      'blocking a period of a refused clinic id',
      () => repository().createBlockedPeriod('%2e', start, start, null),
    ],
    ['deleting a refused period id', () => repository().deleteBlockedPeriod('cln-1', '..')],
    ['the slots of a refused clinic id', () => repository().fetchAvailableSlots('..', day)],
  ])('%s', async (_name, call) => {
    const seen = recordApiRequests([]);
    expect(await rejectionOf(call)).toBeInstanceOf(InvalidPathSegmentError);
    expect(seen).toEqual([]);
  });

  it('a blocked period whose start cannot be written', async () => {
    const seen = recordApiRequests(blockedPeriodJson);
    // The clinic id in this case is valid, so the RangeError can only come from writing the NaN
    // start time while the body is built, before the post.
    const invalid = instantFromEpochMillis(Number.NaN, true);
    expect(
      await rejectionOf(() => repository().createBlockedPeriod('cln-1', invalid, start, null)),
    ).toBeInstanceOf(RangeError);
    expect(seen).toEqual([]);
  });
});
