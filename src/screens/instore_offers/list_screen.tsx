import { useCallback, useEffect, useRef, type ReactNode } from 'react';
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
import { SmallSpinner } from '../../widgets/small_spinner';
import { useStream } from '../../widgets/use_stream';
import { InStorePlaceholder } from './instore_placeholder';

/** The distance text of an offer's nearest (first) location; empty without one. */
export function offerDistance(offer: Offer): string {
  const km = offer.locations?.[0]?.distance;
  return km == null || !Number.isFinite(km) ? '' : Utils.convertDistance(km);
}

/** The in-store offers near the chosen place, page by page, under the location banner. */
export function ListScreen(): ReactNode {
  const bloc = useBloc(InStoreBloc);
  const navigator = useNavigator();
  const offers = useStream(bloc.inStoreOffersStream);
  const scroller = useRef<HTMLDivElement>(null);
  // One tap, one opening: taps are ignored until the opened offer is closed.
  const opening = useRef(false);
  const H = Utils.totalBodyHeight;
  const list = offers.status === 'value' ? offers.value : null;
  const total = list?.totalRecords ?? 0;
  const more = list !== null && list.records.length !== total;

  // _scrollListener: at the end of the view (within a pixel), while the spinner row shows.
  const atEnd = useCallback(() => {
    const el = scroller.current;
    if (!el || !more) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) detach(bloc.loadMoreInStoreOffers());
  }, [bloc, more]);
  // A page too short to scroll is already the end: ask again.
  useEffect(atEnd, [atEnd, list]);

  const open = (offer: Offer): void => {
    const route = inStoreOfferRoute(offer.offerTypeId);
    if (route === null || offer.offerId === null || opening.current) return;
    opening.current = true;
    void navigator.push(route, offer.offerId).finally(() => (opening.current = false));
  };

  return (
    <div data-testid="instore-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ThemeUtils.instance.getColor('TEXT_BUTTON')?.css }}>
      <HeaderBanner />
      <div ref={scroller} data-testid="instore-list-scroll" onScroll={atEnd} style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...ScrollGlowRemoved.style }}>
        <div style={{ height: 0.038 * H }} />
        {list !== null &&
          (total < 1 ? (
            <div style={{ marginTop: 0.15 * H }}>
              <InStorePlaceholder />
            </div>
          ) : (
            <ul aria-label="In-store offers" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {list.records.map((offer, i) => (
                <OfferRow key={`${offer.offerId ?? 'x'}-${i}`} offer={offer} onOpen={open} />
              ))}
              <li style={{ display: 'flex', justifyContent: 'center', padding: '12px 0', visibility: more ? 'visible' : 'hidden' }} data-testid="instore-more">
                <SmallSpinner size={20} stroke={2} label="Loading more offers" />
              </li>
            </ul>
          ))}
      </div>
    </div>
  );
}

function OfferRow({ offer, onOpen }: { readonly offer: Offer; readonly onOpen: (offer: Offer) => void }): ReactNode {
  const view = (
    <OfferViewWidget
      brand={(offer.advertiserName ?? '').toUpperCase()}
      coverImageURL={offer.coverShotUrl ?? ''}
      smallImageURL={offer.logoUrl ?? ''}
      title={offer.offerTitle ?? ''}
      distance={offerDistance(offer)}
    />
  );
  const opens = inStoreOfferRoute(offer.offerTypeId) !== null && offer.offerId !== null;
  return (
    <li data-testid="instore-row" data-offer-id={offer.offerId ?? undefined} style={{ display: 'flex', justifyContent: 'center', marginBottom: 0.019 * Utils.totalBodyHeight }}>
      {opens ? (
        <button type="button" onClick={() => onOpen(offer)} style={{ display: 'block', background: 'none', border: 0, padding: 0, textAlign: 'left', font: 'inherit', color: 'inherit' }}>
          {view}
        </button>
      ) : (
        view
      )}
    </li>
  );
}
