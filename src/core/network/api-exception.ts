import type { ClientFailure } from './client-failure';

/**
 * The app's server errors; `message` is written for the user. `failure` is the client's
 * failure the error was chosen for (none for an error the app raises itself), which the
 * screens that show the client's own description read through `failureText`.
 */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly failure?: ClientFailure,
  ) {
    super(message);
    this.name = new.target.name;
  }

  /**
   * Drops the "Name: " prefix that `Error` puts before the message.
   */
  override toString(): string {
    return this.message;
  }
}

export class UnauthorizedException extends ApiException {}
export class NotFoundException extends ApiException {}
export class ServerException extends ApiException {}
