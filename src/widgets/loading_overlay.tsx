import type { ReactNode } from 'react';
import type { Subscribable } from 'rxjs';
import type { StreamEvent } from '../blocs/bloc_kit/stream_event';
import { LoadingBarrier } from './loading_barrier';
import { useStream } from './use_stream';

/** The loading barrier while the latest value of a bloc's loading flag is true; nothing before its first value. */
export function LoadingOverlay({ isLoading }: { readonly isLoading: Subscribable<StreamEvent<boolean>> }): ReactNode {
  const snapshot = useStream(isLoading);
  return snapshot.status === 'value' && snapshot.value ? <LoadingBarrier /> : null;
}
