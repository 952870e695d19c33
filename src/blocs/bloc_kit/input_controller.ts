/** The write end a screen puts input into. */
export interface Sink<T> {
  add(value: T): void;
}

/**
 * A single-listener input: the bloc that creates it is its only listener and
 * judges each value as it arrives. After `close()` values are dropped.
 */
export class InputController<T> {
  private closed = false;
  readonly sink: Sink<T>;

  constructor(listener: (value: T) => void) {
    this.sink = {
      add: (value: T) => {
        if (!this.closed) listener(value);
      },
    };
  }

  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
