/*
 * Draws the two kinds of search results with one generic list. A Segment object holds what
 * differs: how an offer becomes a card, which page it opens, how more is loaded and what an empty
 * result says. The two exported components pair a segment with a PagedList given by the caller, so
 * the records are never stored here. Reaching the end asks the bloc for more, and the longer list
 * then has to arrive through the list prop.
 */
import { useRef, type ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { CommonWidgetsBloc } from '../../blocs/common_widgets_bloc';
import { SearchBloc } from '../../blocs/search_bloc';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import type { Offer } from '../../models/network_models/instore_offer';
import type { OnlineOffer } from '../../models/network_models/online_offer';
import type { PagedList } from '../../models/view_models/paged_list';
import { useBloc, useNavigator } from '../../navigation/navigation_hooks';
import { HeaderBanner } from '../../widgets/header_banner';
import { offerRoute, type OfferRoute } from '../../widgets/offer_route';
import { OFFER_CARD_HEIGHT, OfferViewWidget, type OfferViewWidgetProps } from '../../widgets/offer_view_widget';
import { useOneTap } from '../../widgets/use_one_tap';
import { useStreamListener } from '../../widgets/use_stream';
import { WindowedList } from '../../widgets/windowed_list';

/** What differs between the two result lists. */
interface Segment<T> {
  readonly label: string;
  readonly testId: string;
  /**
   * Turns one record into card props. Both versions replace missing fields with empty strings, so
   * the card gets a string for each text and image it is passed.
   */
  readonly card: (offer: T) => OfferViewWidgetProps;
  /** The page a tapped card opens, with its argument; null opens nothing. */
  readonly opens: (offer: T) => readonly [OfferRoute, string | number] | null;
  /**
   * Receives the bloc as an argument because segments are module constants and cannot call hooks.
   */
  readonly loadMore: (bloc: SearchBloc) => Promise<void>;
  /**
   * The line break in this text shows because the paragraph that prints it uses pre-line.
   */
  readonly noResults: string;
}

const ONLINE: Segment<OnlineOffer> = {
  label: 'Online results',
  testId: 'online-results',
  card: (o) => ({ brand: o.advertiser ?? '', coverImageURL: o.coverArt ?? '', smallImageURL: o.logo ?? '', title: o.title ?? '' }),
  // Never null, so each online card can be opened.
  opens: (o) => ['/offerdetails', o.id ?? ''],
  loadMore: (bloc) => bloc.getLoadMoreOnlineSearchOffers(),
  noResults: 'No results found. \nTry switching to In-Store Offers above.',
};

const IN_STORE: Segment<Offer> = {
  label: 'In-store results',
  testId: 'instore-results',
  card: (o) => {
    // Only the first location counts. With no locations this is undefined and the card gets an
    // empty distance, while a distance of 0 is still a number and is converted.
    const km = o.locations?.[0]?.distance;
    return {
      brand: (o.advertiserName ?? '').toUpperCase(),
      coverImageURL: o.coverShotUrl ?? '',
      smallImageURL: o.logoUrl ?? '',
      title: o.offerTitle ?? '',
      distance: typeof km === 'number' ? Utils.convertDistance(km) : '',
    };
  },
  opens: (o) => {
    const route = offerRoute(false, o.offerTypeId);
    // Two cases open nothing: an offer type that has no route, and an offer without an id.
    return route === null || o.offerId === null ? null : [route, o.offerId];
  },
  loadMore: (bloc) => bloc.getLoadMoreInStoreSearchOffers(),
  noResults: 'No results found. \nTry switching to Online Offers above.',
};

/** Closes the on-screen keyboard: the search field gives up its focus. */
export function closeKeyboard(): void {
  const el = document.activeElement;
  // Runs on every scroll event of a result list. Focus on anything but an input is left alone, so
  // after the first event there is normally nothing more to do.
  if (el instanceof HTMLInputElement) el.blur();
}

function ResultList<T>({ segment, list, above }: { readonly segment: Segment<T>; readonly list: PagedList<T>; readonly above?: ReactNode }): ReactNode {
  const bloc = useBloc(SearchBloc);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const oneTap = useOneTap();
  // The outer element does the scrolling, and the windowed list gets this ref to work with that
  // element. This is what lets the content above the rows scroll away together with them.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  // Compared with totalRecords to decide on the spinner: 20 of 45 loaded shows it, 45 of 45 does
  // not. Rows are keyed by index, so the rows already shown keep their keys when more are
  // appended.
  const offers = list.records;
  const open = (offer: T) => {
    const target = segment.opens(offer);
    // The null check comes before oneTap, so a card that opens nothing does not occupy the tap
    // guard.
    if (target !== null) oneTap(() => navigator.push(target[0], target[1]));
  };
  return (
    <div
      ref={scrollRef}
      data-testid={segment.testId}
      onScroll={closeKeyboard}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', background: palette.getColor('OFFER_DETAILS_BACKGROUND')?.css, display: 'flex', flexDirection: 'column' }}
    >
      {above !== undefined && <div style={{ flex: 'none' }}>{above}</div>}
      {offers.length === 0 ? (
        <p
          data-testid="no-results"
          style={{ ...textStyle(theme.textTheme.headline4, { color: palette.getColor('PIN_BORDER_COLOR')?.css }), lineHeight: 1.5, whiteSpace: 'pre-line', textAlign: 'center', margin: 'auto', padding: `0 ${0.06 * W}px` }}
        >
          {segment.noResults}
        </p>
      ) : (
        <div style={{ flex: 'none' }}>
        <WindowedList
          label={segment.label}
          testId="result-list"
          items={offers}
          rowHeight={OFFER_CARD_HEIGHT * H}
          rowKey={(_, i) => i}
          scrollRef={scrollRef}
          showSpinner={offers.length !== list.totalRecords}
          onEndReached={() => void segment.loadMore(bloc)}
          renderRow={(offer) => (
            <button type="button" data-testid="result-row" onClick={() => open(offer)} style={{ display: 'block', width: W, height: '100%', padding: `0 0 0 ${0.043 * W}px`, background: 'none', border: 0, textAlign: 'left', cursor: 'pointer' }}>
              <OfferViewWidget {...segment.card(offer)} />
            </button>
          )}
        />
        </div>
      )}
    </div>
  );
}

/** The online matches found so far. */
export function ResultOnline({ list }: { readonly list: PagedList<OnlineOffer> }): ReactNode {
  return <ResultList segment={ONLINE} list={list} />;
}

/** The in-store matches found so far, under the place they are near; a new place searches again. */
export function ResultInStore({ list }: { readonly list: PagedList<Offer> }): ReactNode {
  const search = useBloc(SearchBloc);
  const common = useBloc(CommonWidgetsBloc);
  // Subscribed here and not in the shared list, because only in-store results depend on the place.
  useStreamListener(common.getLocationChanges, () => void search.getSearchOffers());
  return <ResultList segment={IN_STORE} list={list} above={<HeaderBanner />} />;
}
