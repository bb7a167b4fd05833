/*
 * Checks how a refused booking is translated. Each case builds a reply, lets `mapApiError` turn it
 * into an app error as the client would, and passes that through `sessionFullOr`. The cases cover
 * a complete offer, a current session with missing times, an offer that can't be read, and
 * failures that must pass unchanged.
 */
import { ApiException } from '@/core/network/api-exception';
import { ClientFailure } from '@/core/network/client-failure';
import { mapApiError } from '@/core/network/map-api-error';

import { SessionFullException, sessionFullOr } from './session-full';

/** A booking answered `status` with `detail`, as the interceptor hands it on. */
const refusal = (detail: unknown, status = 409) =>
  sessionFullOr(
    mapApiError(
      new ClientFailure(
        'badResponse',
        { method: 'POST', path: '/appointments/onspot' },
        { status, headers: {}, data: { detail } },
      ),
    ),
  );

/**
 * A complete offer. The cases below reuse it and spoil one part at a time.
 */
const nextSession = { start_time: '17:00', end_time: '20:00', queue_position: 4 };

test('a full walk-in session carries the offer of the next session', () => {
  const error = refusal({
    type: 'session_full',
    current_session: { start_time: '09:00', end_time: '13:00' },
    next_session: nextSession,
  });
  expect(error).toBeInstanceOf(SessionFullException);
  expect(error).toMatchObject({
    message: 'Session full',
    currentSession: '09:00–13:00',
    nextStart: '17:00',
    nextEnd: '20:00',
    queuePosition: 4,
  });
});

test.each([
  ['no times', {}, ''],
  ['only a start', { start_time: '09:00' }, '09:00'],
  ['only an end', { end_time: '13:00' }, '13:00'],
  ['null times', { start_time: null, end_time: null }, ''],
])('a current session with %s shows what is there', (_name, current, shown) => {
  const error = refusal({
    type: 'session_full',
    current_session: current,
    next_session: nextSession,
  });
  expect(error).toBeInstanceOf(SessionFullException);
  // Missing times of the current session only shorten the shown text; the refusal and its offer
  // stay intact. With an end but no start the result is "13:00", without a dash.
  expect((error as SessionFullException).currentSession).toBe(shown);
});

test.each([
  [
    'no next session',
    { type: 'session_full', current_session: { start_time: '09:00', end_time: '13:00' } },
  ],
  [
    'a queue position that is text',
    {
      type: 'session_full',
      current_session: { start_time: '09:00', end_time: '13:00' },
      next_session: { ...nextSession, queue_position: '4' },
    },
  ],
])('a full session reply with %s still ends as an app error', (_name, detail) => {
  const error = refusal(detail);
  // `SessionFullException` extends `ApiException`, so `toBeInstanceOf` would accept both.
  // Comparing the constructor proves that the plain error came back.
  expect((error as Error).constructor).toBe(ApiException);
  expect((error as Error).message).toBe('Session full');
});

// The second case has the right type but status 400, so `sessionFullOr` returns before it looks at
// the detail. The message is then what `mapApiError` made of it: the detail as JSON text.
test.each([
  ['another 409', { type: 'conflict', message: 'Slot taken' }, 409, 'Slot taken'],
  ['a full session with another status', { type: 'session_full' }, 400, '{"type":"session_full"}'],
])('%s passes as it was mapped', (_name, detail, status, message) => {
  const error = refusal(detail, status);
  expect((error as Error).constructor).toBe(ApiException);
  expect((error as Error).message).toBe(message);
});
