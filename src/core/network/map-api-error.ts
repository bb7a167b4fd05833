import {
  ApiException,
  NotFoundException,
  ServerException,
  SessionFullException,
  UnauthorizedException,
} from './api-exception';
import { ClientFailure } from './client-failure';

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A detail's text: texts as they are, numbers in decimal, objects and lists as compact JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** "start–end" of a session; only the times the reply gives, empty when it gives none. */
function sessionRange(session: JsonObject): string {
  const times = [session.start_time, session.end_time].filter(
    (time): time is string | number => typeof time === 'string' || typeof time === 'number',
  );
  return times.map(textOf).join('–');
}

function sessionFull(detail: JsonObject): ApiException {
  const current = detail.current_session;
  const next = detail.next_session;
  if (
    isObject(current) &&
    isObject(next) &&
    typeof next.start_time === 'string' &&
    typeof next.end_time === 'string' &&
    typeof next.queue_position === 'number' &&
    Number.isInteger(next.queue_position)
  ) {
    return new SessionFullException(
      sessionRange(current),
      next.start_time,
      next.end_time,
      next.queue_position,
    );
  }
  // A full session the reply can't describe: still a clear failure, without the offer.
  return new ApiException(
    isObject(detail) && typeof detail.message === 'string' ? detail.message : 'Session full',
  );
}

export function chooseApiError(failure: ClientFailure): ApiException {
  const status = failure.reply?.status;
  const body = failure.reply?.data;
  const detail = isObject(body) ? body.detail : undefined;
  const hasDetail = detail !== undefined && detail !== null;

  if (status === 409 && isObject(detail) && detail.type === 'session_full')
    return sessionFull(detail);
  if (status === 401) return new UnauthorizedException(hasDetail ? textOf(detail) : 'Unauthorised');
  if (status === 404) return new NotFoundException(hasDetail ? textOf(detail) : 'Not found');
  if (status === undefined || status < 500) {
    if (isObject(detail) && detail.message !== undefined && detail.message !== null) {
      return new ApiException(textOf(detail.message));
    }
    return new ApiException(hasDetail ? textOf(detail) : 'Network error');
  }
  return new ServerException(hasDetail ? textOf(detail) : 'Server error');
}

/** The same failure without a message of its own and with the app error attached. */
export function mapApiError(failure: ClientFailure): ClientFailure {
  return new ClientFailure(
    failure.kind,
    failure.request,
    failure.reply,
    undefined,
    chooseApiError(failure),
  );
}

/** The app error a repository throws for a failed call. */
export function toApiException(failure: ClientFailure): ApiException {
  if (failure.error instanceof ApiException) return failure.error;
  return new ApiException(failure.clientMessage ?? 'Unknown error');
}

/**
 * Runs a repository's server call: a client failure becomes its app error; anything else
 * (a reply of the wrong shape, say) passes unchanged.
 */
export async function callApi<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ClientFailure) throw toApiException(error);
    throw error;
  }
}
