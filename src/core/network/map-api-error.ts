import { isJsonObject } from '@/core/models/json';

import {
  ApiException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
} from './api-exception';
import type { ClientFailure } from './client-failure';

/** A detail's text: texts as they are, numbers in decimal, objects and lists as compact JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The app error of a failed request, carrying the client's failure. */
export function mapApiError(failure: ClientFailure): ApiException {
  const status = failure.reply?.status;
  const body = failure.reply?.data;
  const detail = isJsonObject(body) ? body.detail : undefined;
  const hasDetail = detail !== undefined && detail !== null;

  if (status === 401)
    return new UnauthorizedException(hasDetail ? textOf(detail) : 'Unauthorised', failure);
  if (status === 404)
    return new NotFoundException(hasDetail ? textOf(detail) : 'Not found', failure);
  if (status === undefined || status < 500) {
    if (isJsonObject(detail) && detail.message !== undefined && detail.message !== null) {
      return new ApiException(textOf(detail.message), failure);
    }
    return new ApiException(hasDetail ? textOf(detail) : 'Network error', failure);
  }
  return new ServerException(hasDetail ? textOf(detail) : 'Server error', failure);
}
