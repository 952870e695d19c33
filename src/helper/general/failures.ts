// Failure kinds of our own, so callers can tell them apart without relying
// on the engine's error classes.

/** A failure the user may see; its text form is "Exception: " + message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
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
