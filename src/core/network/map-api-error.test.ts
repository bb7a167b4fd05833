/*
 * Pins down how a failed request becomes the error the app shows. Each failure is built by hand
 * with replyFailure or the ClientFailure constructor, so no request is sent, and mapApiError
 * attaches an app error chosen from the status and the `detail` of the body. The later groups
 * check how toApiException and callApi hand that attached error on, and what the failure's own
 * text form reveals.
 */
import {
  ApiException,
  NotFoundException,
  ServerException,
  SessionFullException,
  UnauthorizedException,
} from './api-exception';
import { ClientFailure, type ClientFailureKind } from './client-failure';
import { callApi, mapApiError, toApiException } from './map-api-error';

const request = { method: 'POST', path: '/appointments' };

/**
 * The fixed client message "Request failed" is there so that tests can tell whether mapping lets
 * it through; none of the expected messages contain it.
 */
function replyFailure(status: number, data: unknown): ClientFailure {
  return new ClientFailure('badResponse', request, { status, headers: {}, data }, 'Request failed');
}

function mapped(failure: ClientFailure): Error {
  // The assertion relies on mapApiError attaching an error to every failure it is given here;
  // without one, the expectations would run on undefined.
  return mapApiError(failure).error!;
}

describe('mapApiError', () => {
  // Each row is name, status, body, expected class, expected message. The status picks the class,
  // and the detail picks the message: a text is used as it is, an object gives its `message`, and
  // another object or a list becomes compact JSON. A missing or null detail, or a body that is no
  // object, falls back to the default of the class. The 307 row is what a caller gets when the
  // interceptor refuses a redirect.
  test.each<[string, number, unknown, typeof ApiException, string]>([
    [
      '401 with a text detail',
      401,
      { detail: 'Not authenticated' },
      UnauthorizedException,
      'Not authenticated',
    ],
    ['401 with an empty body', 401, '', UnauthorizedException, 'Unauthorised'],
    ['401 with a null detail', 401, { detail: null }, UnauthorizedException, 'Unauthorised'],
    [
      '404 with a detail',
      404,
      { detail: 'Clinic not found' },
      NotFoundException,
      'Clinic not found',
    ],
    ['404 without a body', 404, undefined, NotFoundException, 'Not found'],
    [
      '400 with an object detail and a message',
      400,
      { detail: { message: 'Slot taken', code: 7 } },
      ApiException,
      'Slot taken',
    ],
    ['400 with a text detail', 400, { detail: 'Slot taken' }, ApiException, 'Slot taken'],
    ['400 with a numeric message', 400, { detail: { message: 42 } }, ApiException, '42'],
    [
      '422 with a list detail',
      422,
      { detail: [{ loc: ['body', 'email'], msg: 'bad' }] },
      ApiException,
      '[{"loc":["body","email"],"msg":"bad"}]',
    ],
    [
      '400 with an object detail without message',
      400,
      { detail: { b: 1, a: 2 } },
      ApiException,
      '{"b":1,"a":2}',
    ],
    [
      '409 with a plain text detail',
      409,
      { detail: 'Already booked' },
      ApiException,
      'Already booked',
    ],
    [
      '409 of another type',
      409,
      { detail: { type: 'other', message: 'Clash' } },
      ApiException,
      'Clash',
    ],
    ['403 without detail', 403, { error: 'x' }, ApiException, 'Network error'],
    ['307 that was not followed', 307, null, ApiException, 'Network error'],
    ['503 without a body', 503, undefined, ServerException, 'Server error'],
    ['500 with a detail', 500, { detail: 'Database down' }, ServerException, 'Database down'],
    ['a body that is a list', 500, ['detail'], ServerException, 'Server error'],
  ])('%s', (_name, status, data, type, message) => {
    const error = mapped(replyFailure(status, data));
    expect(error).toBeInstanceOf(type);
    // The instance check alone would accept a subclass, so a row expecting plain ApiException also
    // needs the exact constructor.
    expect(error.constructor).toBe(type);
    expect(error.message).toBe(message);
    // The text form must be the bare message, without the class name that a standard Error puts in
    // front.
    expect(String(error)).toBe(message);
  });

  test.each<ClientFailureKind>([
    'connectionTimeout',
    'receiveTimeout',
    'connectionError',
    'cancel',
    'unknown',
  ])('a failure without a reply (%s) is a network error', (kind) => {
    const error = mapped(
      new ClientFailure(kind, request, undefined, 'timeout of 30000ms exceeded'),
    );
    expect(error.constructor).toBe(ApiException);
    expect(error.message).toBe('Network error');
  });

  test('a full walk-in session carries the offer of the next session', () => {
    // The current session is shown as one text, its two times joined by an en dash, while the next
    // session's start, end and queue position stay separate values.
    const error = mapped(
      replyFailure(409, {
        detail: {
          type: 'session_full',
          current_session: { start_time: '09:00', end_time: '13:00' },
          next_session: { start_time: '17:00', end_time: '20:00', queue_position: 4 },
        },
      }),
    );
    expect(error).toBeInstanceOf(SessionFullException);
    expect(error).toMatchObject({
      message: 'Session full',
      currentSession: '09:00–13:00',
      nextStart: '17:00',
      nextEnd: '20:00',
      queuePosition: 4,
    });
  });

  // The dash appears only when both times are there: a start alone gives "09:00", not "09:00–".
  // Null counts as absent, and a session without times gives an empty text while the offer of the
  // next one still stands.
  test.each([
    ['no times', {}, ''],
    ['only a start', { start_time: '09:00' }, '09:00'],
    ['only an end', { end_time: '13:00' }, '13:00'],
    ['null times', { start_time: null, end_time: null }, ''],
  ])('a current session with %s shows what is there', (_name, current, shown) => {
    const error = mapped(
      replyFailure(409, {
        detail: {
          type: 'session_full',
          current_session: current,
          next_session: { start_time: '17:00', end_time: '20:00', queue_position: 4 },
        },
      }),
    );
    expect(error).toBeInstanceOf(SessionFullException);
    expect((error as SessionFullException).currentSession).toBe(shown);
  });

  // The offer needs a next session with a numeric queue position; "4" as text is not converted.
  // Without a usable offer the reply falls back to a plain ApiException that keeps the "Session
  // full" message, instead of failing while it is read.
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
        next_session: { start_time: '17:00', end_time: '20:00', queue_position: '4' },
      },
    ],
  ])('a full session reply with %s still ends as an app error', (_name, detail) => {
    const error = mapped(replyFailure(409, { detail }));
    expect(error.constructor).toBe(ApiException);
    expect(error.message).toBe('Session full');
  });

  test('keeps the request, reply and kind and drops the client message', () => {
    const failure = replyFailure(404, { detail: 'gone' });
    const result = mapApiError(failure);
    // The expected undefined matters: it proves that "Request failed" was removed, so it cannot
    // show up in the mapped failure's text form.
    expect(result).toMatchObject({
      kind: 'badResponse',
      request,
      reply: failure.reply,
      clientMessage: undefined,
    });
  });
});

describe('toApiException and callApi', () => {
  test('gives the attached app error, or a new one with the message or "Unknown error"', () => {
    const attached = mapApiError(replyFailure(404, undefined));
    // Compared by identity: the attached error itself comes back, not a copy.
    expect(toApiException(attached)).toBe(attached.error);
    expect(toApiException(new ClientFailure('unknown', request, undefined, 'boom')).message).toBe(
      'boom',
    );
    // Without a client message the failure's own `message` is "The request failed.", so getting
    // "Unknown error" shows that the fallback looks at clientMessage instead.
    expect(
      toApiException(new ClientFailure('unknown', request, undefined, undefined)).message,
    ).toBe('Unknown error');
  });

  test('turns client failures into app errors and passes other errors unchanged', async () => {
    const failure = mapApiError(replyFailure(401, { detail: 'Expired' }));
    // callApi takes a function, so the request starts inside it and its rejection can be caught
    // there. The caller receives the attached app error, not the ClientFailure around it.
    await expect(callApi(() => Promise.reject(failure))).rejects.toBe(failure.error);
    // An error raised while reading a reply is no client failure; it must come through as the same
    // object, so that a parsing mistake is not disguised as a network problem.
    const readError = new TypeError('UserProfile: "role" must be a text');
    await expect(callApi(() => Promise.reject(readError))).rejects.toBe(readError);
  });
});

describe('the client failure text form', () => {
  test('describes the kind and the attached error and never the request body or headers', () => {
    const failure = mapApiError(replyFailure(500, { detail: 'Database down' }));
    // Mapping dropped the client message, so the first line holds only the sentence for the kind.
    // The unmapped failure below keeps its message after that sentence and has no second line,
    // because no error is attached.
    expect(String(failure)).toBe('The server answered with status 500.\nError: Database down');
    expect(String(new ClientFailure('connectionError', request, undefined, 'Network Error'))).toBe(
      'The connection to the server failed. Network Error',
    );
  });
});
