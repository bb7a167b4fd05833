export type RecordReadErrorKind = 'type' | 'format';

/**
 * A server reply that does not fit its record: a required value absent or null, a value of
 * the wrong JSON type ('type'), or a date-time text that does not parse ('format'). The
 * message names the record, the key and what was expected, never the value, so a malformed
 * token reply cannot put a token on screen.
 */
export class RecordReadError extends Error {
  constructor(
    readonly kind: RecordReadErrorKind,
    readonly record: string,
    /** The key's path from the record, e.g. "upcoming[2].start_at"; null for the reply itself. */
    readonly key: string | null,
    readonly expected: string,
  ) {
    super(
      key === null
        ? `Could not read ${record}: expected ${expected}`
        : `Could not read ${record}: "${key}" must be ${expected}`,
    );
    this.name = 'RecordReadError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * A failed field read, before the record reading it is known; `path` continues the field's
 * key ("", "[2]", ".start_at").
 */
export class FieldFailure extends Error {
  constructor(
    readonly kind: RecordReadErrorKind,
    readonly expected: string,
    readonly path = '',
  ) {
    super(`expected ${expected}`);
    this.name = 'FieldFailure';
  }

  /** Carries a nested record's failure on, below `prefix` ("" or "[2]"). */
  static nested(error: RecordReadError, prefix = ''): FieldFailure {
    return new FieldFailure(
      error.kind,
      error.expected,
      prefix + (error.key === null ? '' : `.${error.key}`),
    );
  }
}
