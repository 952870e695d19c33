import type { ReactNode } from 'react';
import { Utils } from '../../helper/general/utils';
import { EMPTY_STATES } from '../../widgets/empty_states';
import { GeneralPlaceHolderWidget } from '../../widgets/general_place_holder_widget';

/** The empty state of the in-store list and map. */
export function InStorePlaceholder(): ReactNode {
  return <GeneralPlaceHolderWidget {...EMPTY_STATES.inStoreOffers} iconHeight={0.083 * Utils.totalBodyHeight} iconWidth={0.567 * Utils.bodyWidth} />;
}
