/** The app's server errors; `message` is written for the user. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    // `new.target` is the class that was called with `new`, so a subclass without a constructor
    // still gets its own name.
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

export class SessionFullException extends ApiException {
  constructor(
    readonly currentSession: string,
    readonly nextStart: string,
    readonly nextEnd: string,
    readonly queuePosition: number,
  ) {
    super('Session full');
  }
}
