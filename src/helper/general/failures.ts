// Failure kinds of our own, so callers can tell them apart without relying
// on the engine's error classes.

/**
 * A failure the user may see; its text form is "Exception: " + message.
 * `status` is the HTTP status of the service answer it came from, or null
 * when there was no answer (no connection, timeout, a local failure).
 */
export class AppException extends Error {
  readonly status: number | null;

  constructor(message: string, status: number | null = null) {
    super(message);
    this.name = 'Exception';
    this.status = status;
  }

  /** True when the service answered and refused (as opposed to no answer at all). */
  get fromAnswer(): boolean {
    return this.status !== null;
  }
}

/**
 * An answer of the service whose body does not have the form its reader
 * requires; an `AppException` that keeps the format failure's text form.
 */
export class AnswerFormatFailure extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** A value of one kind reached a place that requires another kind. */
export class TypeMismatch extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TypeMismatch';
  }
}

/** A text that does not have the form its reader requires (dates, numbers, JSON). */
export class FormatFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
