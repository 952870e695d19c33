import { useContext, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Subscribable, Unsubscribable } from 'rxjs';
import type { StreamEvent } from '../blocs/bloc_kit/stream_event';
import { RouteContext } from '../navigation/navigation_context';

/**
 * What a screen renders of a bloc stream. "none" is "no value yet"; a null
 * value is a value. Every publication gives a new snapshot object, so a list
 * published again after an in-place change still renders anew.
 */
export type StreamSnapshot<T> =
  | { readonly status: 'none' }
  | { readonly status: 'value'; readonly value: T; readonly event: StreamEvent<T> }
  | { readonly status: 'error'; readonly message: string; readonly event: StreamEvent<T> };

const NONE = Object.freeze({ status: 'none' as const });

function snapshotOf<T>(event: StreamEvent<T>): StreamSnapshot<T> {
  return event.kind === 'value'
    ? { status: 'value', value: event.value, event }
    : { status: 'error', message: event.message, event };
}

// One store per stream object a component reads. It subscribes to the stream
// in a layout effect: every layout effect of a commit runs before any passive
// effect, so a load that a child starts in its effect publishes to a listener
// that is already there, even on a broadcast stream.
class StreamStore<T> {
  private snapshot: StreamSnapshot<T> = NONE;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly source: Subscribable<StreamEvent<T>>) {
    // A replaying stream hands its latest event over synchronously: read it
    // now so the first render already shows it, and keep no subscription.
    source.subscribe({ next: (e) => (this.snapshot = snapshotOf(e)) }).unsubscribe();
  }

  connect(): () => void {
    let replaying = true;
    const sub: Unsubscribable = this.source.subscribe({
      next: (e) => {
      // The replay of the event already read in the constructor is no news.
        if (replaying && this.snapshot !== NONE && (this.snapshot as { event: unknown }).event === e) return;
        this.snapshot = snapshotOf(e);
        for (const l of [...this.listeners]) l();
      },
    });
    replaying = false;
    return () => sub.unsubscribe();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StreamSnapshot<T> => this.snapshot;
}

/**
 * The latest event of a bloc stream (a bloc subject or any observable of events), re-rendering on each publication. A
 * different stream object (a new combined stream, a new bloc) is followed
 * from then on and the old one let go. Start loads in `useEffect`, never in
 * render or a layout effect.
 */
export function useStream<T>(source: Subscribable<StreamEvent<T>>): StreamSnapshot<T> {
  const store = useMemo(() => new StreamStore(source), [source]);
  useLayoutEffect(() => store.connect(), [store]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * Runs `onEvent` for each event of a stream while the component is attached
 * (navigation and error streams: things to do, not to draw). Subscribed in
 * a layout effect, like `useStream`; the latest `onEvent` is always called.
 */
export function useStreamListener<T>(source: Subscribable<StreamEvent<T>>, onEvent: (event: StreamEvent<T>) => void): void {
  const handler = useRef(onEvent);
  useLayoutEffect(() => {
    handler.current = onEvent;
  });
  // A route that has left the stack stays drawn while it slides out; it must not act on events any more.
  const route = useContext(RouteContext);
  useLayoutEffect(() => {
    const sub = source.subscribe({
      next: (e) => {
        if (route?.exit == null) handler.current(e);
      },
    });
    return () => sub.unsubscribe();
  }, [source, route]);
}
