/*
 * Defines the errors that request code throws to refuse a call, with each subclass fixing one HTTP
 * status. The base class carries status and detail together, so whatever catches an `HttpError`
 * can build the reply without knowing the subclass. Subclasses with a default detail can be thrown
 * without arguments; the others make the caller say what was wrong.
 */
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Detail sent as {"detail": ...}: a text, or an object where the client reads structured data. */
export type ErrorDetail = string | Record<string, unknown>;

/** A refusal the client should see; the app's error handler turns it into the JSON reply. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly detail: ErrorDetail,
  ) {
    // `Error` takes a text message, so an object is serialised for it, while `detail` keeps the
    // object itself for the reply.
    super(typeof detail === 'string' ? detail : JSON.stringify(detail));
    // `new.target` is the class that was constructed, so a `NotFoundError` carries that name
    // without setting it in its own constructor.
    this.name = new.target.name;
  }
}

export class BadRequestError extends HttpError {
  constructor(detail: ErrorDetail) {
    super(400, detail);
  }
}

export class UnauthorizedError extends HttpError {
  constructor(detail: ErrorDetail = 'Not authenticated') {
    super(401, detail);
  }
}

export class ForbiddenError extends HttpError {
  constructor(detail: ErrorDetail = 'Not permitted') {
    super(403, detail);
  }
}

export class NotFoundError extends HttpError {
  constructor(detail: ErrorDetail = 'Not found') {
    super(404, detail);
  }
}

export class ConflictError extends HttpError {
  constructor(detail: ErrorDetail) {
    super(409, detail);
  }
}

/**
 * Used for input that parses but breaks a rule; `readJsonObject` throws `BadRequestError` when the
 * body is not JSON at all.
 */
export class ValidationError extends HttpError {
  constructor(detail: ErrorDetail) {
    super(422, detail);
  }
}

export class MethodNotAllowedError extends HttpError {
  constructor(detail: ErrorDetail = 'Method not allowed') {
    super(405, detail);
  }
}

export class PayloadTooLargeError extends HttpError {
  constructor(detail: ErrorDetail = 'Request body too large') {
    super(413, detail);
  }
}

export class UnsupportedMediaTypeError extends HttpError {
  constructor(detail: ErrorDetail = 'Content-Type must be application/json') {
    super(415, detail);
  }
}

export class MisdirectedRequestError extends HttpError {
  constructor(detail: ErrorDetail = 'Unknown host') {
    super(421, detail);
  }
}
