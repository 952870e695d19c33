/*
 * Lists in-store offers in a scrolling column beneath a fixed header, with the category list
 * scrolling along above them. The bloc's offer stream decides what stands there: nothing before a
 * value arrives, the placeholder for a total below one, otherwise a windowed list. Reaching the
 * end asks the bloc for more, and the grown list comes back through the same stream. Tapping a row
 * pushes the route chosen by the offer's type.
 */
import { useRef, type ReactNode } from 'react';
import { InStoreBloc } from '../../blocs/instore_bloc';
import { detach } from '../../blocs/bloc_kit/operation';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { ScrollGlowRemoved } from '../../helper/general/scroll_glow_removed';
import { Utils } from '../../helper/general/utils';
import type { Offer } from '../../models/network_models/instore_offer';
import { useBloc, useNavigator } from '../../navigation/navigation_hooks';
import { HeaderBanner } from '../../widgets/header_banner';
import { inStoreOfferRoute } from '../../widgets/offer_routes';
import { OfferViewWidget } from '../../widgets/offer_view_widget';
import { useOneTap } from '../../widgets/use_one_tap';
import { useStream } from '../../widgets/use_stream';
import { WindowedList } from '../../widgets/windowed_list';
import { CategoryList } from '../home/category_list';
import { InStorePlaceholder } from './instore_placeholder';

/** The distance text of an offer's nearest (first) location; empty without one. */
export function offerDistance(offer: Offer): string {
  // Missing locations and an empty list both end in undefined, which `== null` catches together
  // with null. A distance of 0 is a real value and is still converted.
  const km = offer.locations?.[0]?.distance;
  return km == null || !Number.isFinite(km) ? '' : Utils.convertDistance(km);
}

/**
 * `as const` keeps literal types such as 'left', which the style prop needs; a plain string type
 * would not fit it.
 */
const plainButton = { display: 'block', background: 'none', border: 0, padding: 0, textAlign: 'left', font: 'inherit', color: 'inherit', cursor: 'pointer' } as const;

/** The in-store offers near the chosen place, page by page, under the location banner. */
export function ListScreen(): ReactNode {
  const bloc = useBloc(InStoreBloc);
  const navigator = useNavigator();
  const offers = useStream(bloc.inStoreOffersStream);
  // Belongs to the outer div, which scrolls the categories and the offers together. The windowed
  // list gets the same ref because it is not the scrolling element itself.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const oneTap = useOneTap();
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  // Null while the stream has no value to show, which is kept apart from an empty result: only a
  // received list with a total below 1, or without a total, brings up the placeholder.
  const list = offers.status === 'value' ? offers.value : null;

  // Needs both a route for the offer type and an offer id. `renderRow` tests the same two
  // conditions to choose between button and div, so the two places must change together or a
  // button could do nothing when pressed.
  const open = (offer: Offer): void => {
    const route = inStoreOfferRoute(offer.offerTypeId);
    const id = offer.offerId;
    if (route !== null && id !== null) oneTap(() => navigator.push(route, id));
  };

  return (
    <div data-testid="instore-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ThemeUtils.instance.getColor('TEXT_BUTTON')?.css }}>
      <HeaderBanner />
      <div ref={scrollRef} data-testid="instore-list-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...ScrollGlowRemoved.style }}>
        <div style={{ height: 0.038 * H }} />
        <CategoryList />
        {list !== null &&
          ((list.totalRecords ?? 0) < 1 ? (
            <div style={{ marginTop: 0.15 * H }}>
              <InStorePlaceholder />
            </div>
          ) : (
            <WindowedList
              label="In-store offers"
              testId="instore-offer-list"
              items={list.records}
              rowHeight={0.4088 * H}
              rowKey={(offer, i) => `${offer.offerId ?? 'x'}-${i}`}
              scrollRef={scrollRef}
              showSpinner={list.records.length !== list.totalRecords}
              // _scrollListener
              onEndReached={() => detach(bloc.loadMoreInStoreOffers())}
              renderRow={(offer) => {
                // Built once and placed in either wrapper, so rows look the same whether or not
                // they open something. Null texts and image addresses become empty strings.
                const view = (
                  <OfferViewWidget
                    brand={(offer.advertiserName ?? '').toUpperCase()}
                    coverImageURL={offer.coverShotUrl ?? ''}
                    smallImageURL={offer.logoUrl ?? ''}
                    title={offer.offerTitle ?? ''}
                    distance={offerDistance(offer)}
                  />
                );
                // `height: '100%'` fills the fixed row height of 0.4088 * H, and `border-box`
                // keeps the left padding inside the width W.
                const style = { ...plainButton, width: W, height: '100%', paddingLeft: 0.043 * W, boxSizing: 'border-box' } as const;
                // Only rows that open something are announced as buttons.
                return inStoreOfferRoute(offer.offerTypeId) !== null && offer.offerId !== null ? (
                  <button type="button" data-testid="instore-row" data-offer-id={offer.offerId} onClick={() => open(offer)} style={style}>
                    {view}
                  </button>
                ) : (
                  <div data-testid="instore-row" data-offer-id={offer.offerId ?? undefined} style={style}>
                    {view}
                  </div>
                );
              }}
            />
          ))}
      </div>
    </div>
  );
}
