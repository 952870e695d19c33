import type { ReactNode } from 'react';
import { Utils } from '../helper/general/utils';
import { CoinLoader } from './coin_loader';
import { EMPTY_STATES, type EmptyStateName } from './empty_states';
import { GeneralPlaceHolderWidget } from './general_place_holder_widget';
import type { StreamSnapshot } from './use_stream';

export interface ListStreamViewProps<T> {
  /** The latest event of the list's stream (`useStream`). */
  readonly snapshot: StreamSnapshot<readonly T[] | null>;
  /** Which empty state an empty list shows. */
  readonly empty: EmptyStateName;
  /** Draws a list that has rows. */
  readonly children: (list: readonly T[]) => ReactNode;
}

/**
 * Loading, empty or data: the coin while the stream has no list (no value
 * yet, a null, or an error), the empty state for an empty list, else the rows.
 */
export function ListStreamView<T>({ snapshot, empty, children }: ListStreamViewProps<T>): ReactNode {
  const list = snapshot.status === 'value' ? snapshot.value : null;
  if (list === null) return <CoinLoader />;
  if (list.length === 0) {
    return <GeneralPlaceHolderWidget {...EMPTY_STATES[empty]} iconHeight={0.083 * Utils.totalBodyHeight} iconWidth={0.567 * Utils.bodyWidth} />;
  }
  return children(list);
}
