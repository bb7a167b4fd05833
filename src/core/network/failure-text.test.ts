/*
 * Checks, row by row, which parts of a failure's text get blanked when the server repeats a secret
 * in its detail. A row builds its error through mapApiError, so it carries a ClientFailure as a
 * failed call's would, and then hands it to failureText with a list of secrets. The full two-line
 * result is compared, which covers the client's own line as well as the blanked one.
 */
import { ClientFailure } from './client-failure';
import { failureText } from './failure-text';
import { mapApiError } from './map-api-error';

function failedWith(status: number | undefined, data?: unknown) {
  // One argument decides both the reply and the kind, so a row can't pair "badResponse" with a
  // missing reply.
  const reply = status === undefined ? undefined : { status, headers: {}, data };
  return mapApiError(
    new ClientFailure(
      status === undefined ? 'connectionError' : 'badResponse',
      { method: 'PUT', path: '/email/config' },
      reply,
    ),
  );
}

describe("a failure text blanks only what the server's detail echoes of a secret", () => {
  // Secrets are listed shortest first where they overlap: blanking "abc" before "abcdef" would
  // give "got ••••def". An empty secret has to be dropped, since splitting on '' would put a blank
  // between all characters.
  test.each([
    [
      'an echoed password',
      failedWith(422, { detail: 'password hunter2 is too weak' }),
      ['hunter2', ''],
      'The server answered with status 422.\nError: password •••• is too weak',
    ],
    [
      'a short secret that is part of the status',
      failedWith(422, { detail: 'Rejected' }),
      ['42', '2'],
      'The server answered with status 422.\nError: Rejected',
    ],
    [
      "a secret that is one of the app's own words",
      failedWith(400, { detail: 'The server refused server' }),
      ['server'],
      'The server answered with status 400.\nError: The •••• refused ••••',
    ],
    [
      'a reply without a detail',
      failedWith(500, {}),
      ['error', 'Server'],
      'The server answered with status 500.\nError: Server error',
    ],
    [
      'no reply at all',
      failedWith(undefined),
      ['failed', 'Network'],
      'The connection to the server failed.\nError: Network error',
    ],
    [
      "the detail's message",
      failedWith(400, { detail: { message: 'key k3y bad', field: 'k3y' } }),
      ['k3y'],
      'The server answered with status 400.\nError: key •••• bad',
    ],
    [
      'a detail object without a message, keys included',
      failedWith(400, { detail: { k3y: ['k3y', 7] } }),
      ['k3y', '7'],
      'The server answered with status 400.\nError: {"••••":["••••","••••"]}',
    ],
    [
      'overlapping secrets, the longer one whole',
      failedWith(400, { detail: 'got abcdef' }),
      ['abc', 'abcdef'],
      'The server answered with status 400.\nError: got ••••',
    ],
  ])('%s', (_case, failure, secrets, text) => {
    expect(failureText(failure, secrets)).toBe(text);
  });
});
