import { Observable } from 'rxjs';
import type { StreamEvent } from './stream_event';
import { errorEvent, valueEvent } from './stream_event';

export interface EnableInput<T = unknown> {
  readonly stream: Observable<StreamEvent<T>>;
  /**
   * Whether a value counts as given (a provider of none, for instance, does
   * not). A value that does not count takes back what the input gave before.
   */
  readonly accepts?: (value: T) => boolean;
}

/**
 * A fresh combined stream per call: each input's error passes on as an
 * error, and each accepted value of any input yields true once every input
 * has had an accepted value within this subscription. Unlike combineLatest
 * it never ends on an error, and a replayed error is not an accepted value.
 */
export function enableStream<const Ts extends readonly unknown[]>(
  ...inputs: { readonly [K in keyof Ts]: EnableInput<Ts[K]> }
): Observable<StreamEvent<boolean>> {
  return new Observable<StreamEvent<boolean>>((listener) => {
    const given = inputs.map(() => false);
    const subscriptions = (inputs as readonly EnableInput<unknown>[]).map((input, i) =>
      input.stream.subscribe({
        next: (event) => {
          if (event.kind === 'error') {
            listener.next(errorEvent(event.message));
            return;
          }
          given[i] = input.accepts === undefined || input.accepts(event.value);
          if (!given[i]) return;
          if (given.every(Boolean)) listener.next(valueEvent(true));
        },
      }),
    );
    return () => subscriptions.forEach((s) => s.unsubscribe());
  });
}
