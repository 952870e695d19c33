/**
 * What every bloc subject carries. Validation messages travel as events on
 * the same stream as values, because an RxJS error would end the stream for
 * good while a bloc's inputs must keep working after a rejected value.
 */
export type StreamEvent<T> = { readonly kind: 'value'; readonly value: T } | { readonly kind: 'error'; readonly message: string };

export function valueEvent<T>(value: T): StreamEvent<T> {
  return { kind: 'value', value };
}

export function errorEvent<T = never>(message: string): StreamEvent<T> {
  return { kind: 'error', message };
}
