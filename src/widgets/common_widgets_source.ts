import type { Subscribable } from 'rxjs';
import type { StreamEvent } from '../blocs/bloc_kit/stream_event';
import { blocToken, type BlocKey } from '../navigation/bloc_scope';

/** The heart of one offer, as the location bloc publishes it: the event names its offer. */
export interface OfferFavouriteState {
  readonly offerId: number;
  readonly isFavourite: boolean;
}

/** What the headers use of the app-wide location bloc (`CommonWidgetsBloc`). */
export interface CommonWidgetsSource {
  dispose(): void;
  readonly getIsFavourite: Subscribable<StreamEvent<OfferFavouriteState>>;
  setFavouriteStatus(offerId: number, isFavourite: boolean): Promise<void>;
  readonly getSearchHint: Subscribable<StreamEvent<string>>;
}

/** The key the headers look the app-wide location bloc up by. */
export const commonWidgetsBlocKey: BlocKey<CommonWidgetsSource> = blocToken<CommonWidgetsSource>('CommonWidgetsBloc');
