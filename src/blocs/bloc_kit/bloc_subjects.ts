import type { Observer, Subscribable, Subscription } from 'rxjs';
import { Observable, Subject } from 'rxjs';
import type { StreamEvent } from './stream_event';
import { errorEvent, valueEvent } from './stream_event';

/**
 * A bloc's output stream. Values and validation messages are both events, so
 * the stream outlives a rejected input. After `close()` every later add is
 * dropped silently: a request finishing after its screen went must not throw.
 */
abstract class BlocSubject<T> implements Subscribable<StreamEvent<T>> {
  protected readonly subject = new Subject<StreamEvent<T>>();
  private closed = false;

  add(value: T): void {
    this.emit(valueEvent(value));
  }

  addError(message: string): void {
    this.emit(errorEvent(message));
  }

  protected emit(event: StreamEvent<T>): void {
    if (!this.closed) this.subject.next(event);
  }

  /** Completes the stream; listeners see it end. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** What screens and other blocs listen to. */
  abstract get stream(): Observable<StreamEvent<T>>;

  listen(onEvent: (event: StreamEvent<T>) => void): Subscription {
    return this.stream.subscribe(onEvent);
  }

  subscribe(observer: Partial<Observer<StreamEvent<T>>>): Subscription {
    return this.stream.subscribe(observer);
  }
}

export type { BlocSubject };

/** Delivers to each listener only what is added after it started listening. */
export class BroadcastSubject<T> extends BlocSubject<T> {
  readonly stream: Observable<StreamEvent<T>> = this.subject.asObservable();
}

/**
 * Keeps its latest event (value or error) and gives it first to each new
 * listener. It has no seed: until something is added a listener gets nothing.
 */
export class ReplayingSubject<T> extends BlocSubject<T> {
  private latestEvent: StreamEvent<T> | undefined;
  private latestValue: { readonly value: T } | undefined;

  readonly stream: Observable<StreamEvent<T>> = new Observable<StreamEvent<T>>((listener) => {
    const latest = this.latestEvent;
    const inner = this.subject.subscribe(listener);
    if (latest !== undefined && !listener.closed) listener.next(latest);
    return inner;
  });

  protected override emit(event: StreamEvent<T>): void {
    if (this.isClosed) return;
    this.latestEvent = event;
    if (event.kind === 'value') this.latestValue = { value: event.value };
    this.subject.next(event);
  }

  /** True once a value has been added (a null added counts). */
  get hasValue(): boolean {
    return this.latestValue !== undefined;
  }

  /** The latest value added, or undefined when none was. */
  get value(): T | undefined {
    return this.latestValue?.value;
  }

  /** The latest event, value or error, that a new listener would get. */
  get latest(): StreamEvent<T> | undefined {
    return this.latestEvent;
  }

  /** Forgets what it holds, so a new listener gets nothing; current listeners stay. */
  forget(): void {
    this.latestEvent = undefined;
    this.latestValue = undefined;
  }
}
