import type { Subscribable, Unsubscribable } from 'rxjs';
import type { StreamEvent } from '../../src/blocs/bloc_kit/stream_event';

/** One entry of an event log: the stream's name and what it carried. */
export type LoggedEvent = readonly [name: string, event: unknown];

/** Logged in place of a value when a stream carried a validation or failure message. */
export interface LoggedError {
  readonly error: string;
}

/** Logged when a stream ended. */
export const CLOSED = Object.freeze({ closed: true });

/**
 * Listens to several bloc streams at once and records every event in one
 * ordered log, so a test asserts a whole sequence across subjects at once.
 */
export class EventLog {
  readonly entries: LoggedEvent[] = [];
  private readonly subscriptions: Unsubscribable[] = [];

  constructor(streams: Readonly<Record<string, Subscribable<StreamEvent<unknown>>>>) {
    for (const [name, stream] of Object.entries(streams)) this.add(name, stream);
  }

  /** Starts recording one more stream. */
  add(name: string, stream: Subscribable<StreamEvent<unknown>>): void {
    this.subscriptions.push(
      stream.subscribe({
        next: (event) => this.entries.push([name, event.kind === 'value' ? event.value : ({ error: event.message } satisfies LoggedError)]),
        complete: () => this.entries.push([name, CLOSED]),
      }),
    );
  }

  /** The events of one stream, in order. */
  of(name: string): unknown[] {
    return this.entries.filter(([n]) => n === name).map(([, e]) => e);
  }

  /** Empties the log (to assert only what follows). */
  clear(): void {
    this.entries.length = 0;
  }

  stop(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
  }
}

export function logEvents(streams: Readonly<Record<string, Subscribable<StreamEvent<unknown>>>>): EventLog {
  return new EventLog(streams);
}

/**
 * Lets every pending promise chain run to its end. Works with fake timers,
 * because it only yields to the microtask queue.
 */
export async function settle(turns = 200): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
