import { isJsonObject } from '@/core/models/json';

import { ApiException } from './api-exception';
import { ClientFailure } from './client-failure';
import { mapApiError } from './map-api-error';

const BLANK = '••••';

function blankedText(text: string, secrets: readonly string[]): string {
  return secrets.reduce((result, secret) => result.split(secret).join(BLANK), text);
}

/** The detail with every secret blanked wherever it holds text: values, keys and numbers. */
function blankedDetail(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') return blankedText(value, secrets);
  if (typeof value === 'number' || typeof value === 'boolean') {
    const text = String(value);
    const blanked = blankedText(text, secrets);
    return blanked === text ? value : blanked;
  }
  if (Array.isArray(value)) return value.map((item) => blankedDetail(item, secrets));
  if (isJsonObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        blankedText(key, secrets),
        blankedDetail(item, secrets),
      ]),
    );
  }
  return value;
}

/** The error's message as it reads with the secrets blanked in the server's detail. */
function messageWithout(error: ApiException, failure: ClientFailure, secrets: string[]): string {
  const { reply } = failure;
  const body = reply?.data;
  if (!reply || !isJsonObject(body) || body.detail === undefined || body.detail === null) {
    return error.message;
  }
  const blanked = { ...reply, data: { ...body, detail: blankedDetail(body.detail, secrets) } };
  return mapApiError(new ClientFailure(failure.kind, failure.request, blanked)).message;
}

/**
 * The client failure's text form of a failed call: the client's description of the failure,
 * a new line, "Error: " and the app error's text. An error without a client failure (a reply
 * of the wrong shape, say) gives its own text form. A secret the server echoes in its
 * "detail" is blanked there, and only there: the client's description and the status are the
 * app's own words.
 */
export function failureText(error: unknown, secrets: readonly string[] = []): string {
  if (!(error instanceof ApiException) || !error.failure) return String(error);
  // The longest first, so that a secret inside another one never leaves the rest on show.
  const typed = secrets
    .filter((secret) => secret.trim() !== '')
    .sort((a, b) => b.length - a.length);
  const message = typed.length === 0 ? error.message : messageWithout(error, error.failure, typed);
  return `${String(error.failure)}\nError: ${message}`;
}
