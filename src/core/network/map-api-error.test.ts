/*
 * Checks the chain from a failed request to the text a caller sees: toClientFailure sorts an axios
 * error into a kind, mapApiError picks the exception class and message, and failureText joins the
 * client's description to that message. The first table feeds mapApiError hand-built replies,
 * while the second starts from axios errors that have no reply. The remaining tests cover the
 * failure an exception carries and the final text form, with and without such a failure.
 */
import { AxiosError } from 'axios';

import {
  ApiException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
} from './api-exception';
import { ClientFailure, toClientFailure } from './client-failure';
import { failureText } from './failure-text';
import { mapApiError } from './map-api-error';

const request = { method: 'POST', path: '/appointments' };

/**
 * Builds the failure directly, without axios, so a row needs only a status and a body.
 */
function replyFailure(status: number, data: unknown): ClientFailure {
  return new ClientFailure('badResponse', request, { status, headers: {}, data });
}

describe('mapApiError', () => {
  // The status picks the class and the fallback text, and a detail replaces the fallback; a null
  // detail counts as none. Below 500, apart from 401 and 404, an object detail gives up its
  // message first: { message: 42 } becomes "42". Without a message the whole detail is written as
  // JSON in insertion order, so b stays before a.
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
    const error = mapApiError(replyFailure(status, data));
    expect(error).toBeInstanceOf(type);
    // instanceof also accepts subclasses of the expected type; comparing constructors pins the
    // exact class, so a 400 row can't pass with a more specific exception.
    expect(error.constructor).toBe(type);
    expect(error.message).toBe(message);
    // The text form must be the bare message, without the class name that Error puts in front by
    // default, because failureText returns it unchanged for an exception that has no failure.
    expect(String(error)).toBe(message);
  });

  test.each([
    [AxiosError.ECONNABORTED, 'receiveTimeout'],
    [AxiosError.ETIMEDOUT, 'receiveTimeout'],
    [AxiosError.ERR_NETWORK, 'connectionError'],
    [AxiosError.ERR_CANCELED, 'cancel'],
    [AxiosError.ERR_BAD_OPTION, 'unknown'],
  ])('a failure without a reply (%s, %s) is a network error', (code, kind) => {
    // With no response on the error, the kind comes from the code alone, and ERR_BAD_OPTION falls
    // through to "unknown". The axios message must not reach the user's text.
    const failure = toClientFailure(new AxiosError('timeout of 30000ms exceeded', code));
    expect(failure.kind).toBe(kind);
    const error = mapApiError(failure);
    // A missing status takes the same branch as one below 500, which is why the plain ApiException
    // is expected here and not ServerException.
    expect(error.constructor).toBe(ApiException);
    expect(error.message).toBe('Network error');
  });

  test('carries the request, reply and kind of the failure it was chosen for', () => {
    const failure = replyFailure(404, { detail: 'gone' });
    // The comparison is by value, so it holds whether the exception keeps the same failure object
    // or an equal one.
    expect(mapApiError(failure).failure).toMatchObject({
      kind: 'badResponse',
      request,
      reply: failure.reply,
    });
  });
});

describe('the client failure text form', () => {
  test('describes the kind and the app error and never the request body or headers', () => {
    const failure = mapApiError(replyFailure(500, { detail: 'Database down' }));
    expect(failureText(failure)).toBe('The server answered with status 500.\nError: Database down');
    expect(
      failureText(
        mapApiError(toClientFailure(new AxiosError('Network Error', AxiosError.ERR_NETWORK))),
      ),
    ).toBe('The connection to the server failed.\nError: Network error');
  });

  test('an error without a client failure gives its own text form', () => {
    // The two lines cover both halves of the guard in failureText: an error of another class, then
    // an ApiException created without a failure.
    expect(failureText(new TypeError('bad reply'))).toBe('TypeError: bad reply');
    expect(failureText(new ApiException('Could not read'))).toBe('Could not read');
  });
});
