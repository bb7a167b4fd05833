import { isJsonObject, type JsonObjectLike as JsonObject } from '@/core/models/json';
import { ApiException } from '@/core/network/api-exception';

/** A walk-in the server refused because the session is full, with the next session on offer. */
export class SessionFullException extends ApiException {
  constructor(
    readonly currentSession: string,
    readonly nextStart: string,
    readonly nextEnd: string,
    readonly queuePosition: number,
    failure?: ApiException['failure'],
  ) {
    super('Session full', failure);
  }
}

/** "start–end" of a session; only the times the reply gives, empty when it gives none. */
function sessionRange(session: JsonObject): string {
  const times = [session.start_time, session.end_time].filter(
    (time): time is string | number => typeof time === 'string' || typeof time === 'number',
  );
  return times.map(String).join('–');
}

/**
 * A booking's failure as the booking screen reads it: a 409 whose detail says the session is
 * full becomes the refusal with its offer, or a plain failure when the reply can't describe
 * the next session; any other failure passes unchanged.
 */
export function sessionFullOr(error: unknown): unknown {
  if (!(error instanceof ApiException) || error.failure?.reply?.status !== 409) return error;
  const body = error.failure.reply.data;
  const detail = isJsonObject(body) ? body.detail : undefined;
  if (!isJsonObject(detail) || detail.type !== 'session_full') return error;
  const current = detail.current_session;
  const next = detail.next_session;
  if (
    isJsonObject(current) &&
    isJsonObject(next) &&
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
      error.failure,
    );
  }
  return new ApiException(
    typeof detail.message === 'string' ? detail.message : 'Session full',
    error.failure,
  );
}
