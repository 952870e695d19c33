/*
 * Builds one scrolling tab out of what the blocs publish: ad banners, categories, featured rows
 * and a long list of offers. The screen component subscribes to the streams and passes plain
 * values down, so the banners, featured rows and offers are left out until their stream holds a
 * value. The collapsing header and the offer list share one scroll ref, and banners, cards and
 * rows share one tap guard. Sizes are fractions of the body height and width read from Utils
 * during render. Reaching the end of the list asks the offers bloc for more.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { CommonWidgetsBloc } from '../../blocs/common_widgets_bloc';
import { InitializationBloc, type FeaturedOnlineOffers } from '../../blocs/initialization_bloc';
import { OnlineOffersBloc } from '../../blocs/online_offers_bloc';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import type { Ad } from '../../models/network_models/get_banner_offers';
import type { OnlineOffer } from '../../models/network_models/online_offer';
import type { OnlineOfferList } from '../../models/view_models/online_offer_list';
import { useBloc, useNavigator } from '../../navigation/navigation_hooks';
import { cardShadow } from '../../widgets/app_bar_surface';
import { CustomCacheNetworkImage } from '../../widgets/custom_cache_network_image';
import { CustomSliverAppBar } from '../../widgets/custom_sliver_app_bar';
import { LoadingBarrier } from '../../widgets/loading_barrier';
import { OfferViewWidget } from '../../widgets/offer_view_widget';
import { PageDots } from '../../widgets/page_dots';
import { PageView } from '../../widgets/page_view';
import { TAP_HOLD_MS, useOneTap } from '../../widgets/use_one_tap';
import { useStream } from '../../widgets/use_stream';
import { WindowedList } from '../../widgets/windowed_list';
import { CategoryList } from './category_list';

/**
 * Derived from the hook, so the prop that Banners takes follows the guard's signature if that
 * changes.
 */
type OneTap = ReturnType<typeof useOneTap>;

/** The header's expanded height: 0.16 H rounded up, ignoring the float noise of the product. */
const expandedHeight = (H: number) => Math.ceil(Math.round(0.16 * H * 1e6) / 1e6);

/** The offer list's row: the offer card, whose height is fixed. */
const offerRowHeight = (H: number) => 0.4088 * H;

/**
 * Removes the browser's own button look so that a button can wrap images and text. It is spread
 * first in each style below, so properties written after it, such as a background or a width, win.
 */
const plainButton = { display: 'block', background: 'none', border: 0, padding: 0, textAlign: 'left', cursor: 'pointer' } as const;

/**
 * The current page lives in the bloc, not in local state: the pager adds the new page to a sink,
 * and the dots read carouselIndexStream, falling back to the first dot while it has no value. The
 * caller renders this only for a non-empty list.
 */
function Banners({ ads, oneTap }: { readonly ads: readonly Ad[]; readonly oneTap: OneTap }): ReactNode {
  const initialization = useBloc(InitializationBloc);
  const index = useStream(initialization.carouselIndexStream);
  // The pager is 0.2 H tall and the card inside it 0.167 H, centred. With H = 800 that is a 133.6
  // px card in a 160 px page, leaving 13.2 px above and below it.
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  const palette = ThemeUtils.instance;
  return (
    <section data-testid="banners">
      <PageView
        label="Banners"
        testId="banner-pager"
        pageCount={ads.length}
        height={0.2 * H}
        onPageChanged={(page) => initialization.carousalIndexSink.add(page)}
        renderPage={(i) => {
          // The assertion relies on the pager asking only for pages from 0 to pageCount - 1, and
          // pageCount is the length of this same array.
          const ad = ads[i]!;
          return (
            <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
              <button
                type="button"
                data-testid="banner"
                aria-label={ad.name || `Banner ${i + 1}`}
                onClick={() => oneTap(() => Utils.launchUrl(ad.url ?? ''), TAP_HOLD_MS)}
                style={{ ...plainButton, width: W, height: 0.167 * H, borderRadius: 10, overflow: 'hidden', background: palette.getColor('TEXT_BUTTON')?.css, boxShadow: cardShadow(palette) }}
              >
                <CustomCacheNetworkImage imageURL={ad.banner} width={W} height={0.167 * H} />
              </button>
            </div>
          );
        }}
      />
      <PageDots count={ads.length} active={index.status === 'value' ? index.value : 0} />
    </section>
  );
}

/**
 * Draws the heading and a strip that scrolls sideways, and calls the children function for each
 * offer to get its card. Keys join the id and the position, so offers with equal or missing ids
 * still get different keys; the price is that a card is mounted anew when its offer changes
 * position.
 */
function FeaturedRow({ heading, offers, children }: { readonly heading: string; readonly offers: readonly OnlineOffer[]; readonly children: (offer: OnlineOffer) => ReactNode }): ReactNode {
  const theme = useAppTheme();
  const W = Utils.bodyWidth;
  // An empty list drops the whole section, heading included. The theme hook has to stay above this
  // return, because React needs the same hooks on each render, whether the list is empty or
  // filled.
  if (offers.length === 0) return null;
  return (
    <section aria-label={heading} data-testid="featured-row">
      <h2 style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 18, fontWeight: 700 }), margin: `${0.02 * Utils.totalBodyHeight}px ${0.043 * W}px 8px` }}>{heading}</h2>
      <div style={{ display: 'flex', gap: 0.03 * W, overflowX: 'auto', overflowY: 'hidden', overscrollBehavior: 'none', scrollbarWidth: 'none', padding: `6px ${0.043 * W}px 10px` }}>
        {offers.map((offer, i) => (
          <div key={`${offer.id}-${i}`} style={{ flex: 'none' }}>
            {children(offer)}
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The logo cards carry no text, so their button needs an aria-label; it uses || so that an empty
 * advertiser, not just a missing one, falls through to the title and then to "Offer". In a strip
 * with W = 400 the recommended cards are 192 px wide with a 12 px gap after 17.2 px of padding, so
 * the second card ends at 413.2 px and is cut at the edge, showing that the row scrolls.
 */
function FeaturedRows({ featured, open }: { readonly featured: FeaturedOnlineOffers; readonly open: (offer: OnlineOffer) => void }): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  const surface = palette.getColor('TEXT_BUTTON')?.css;
  return (
    <>
      <FeaturedRow heading="Recommended for You" offers={featured.recommendedOffers}>
        {(offer) => (
          <button type="button" data-testid="recommended-card" onClick={() => open(offer)} style={{ ...plainButton, width: 0.48 * W }}>
            <span style={{ display: 'block', borderRadius: 6, overflow: 'hidden', background: surface }}>
              <CustomCacheNetworkImage imageURL={offer.coverArt} width={0.48 * W} height={0.166 * H} boxFit="cover" />
            </span>
            <span style={{ ...textStyle(theme.textTheme.headline5), display: 'block', marginTop: 6, textTransform: 'uppercase', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {offer.advertiser}
            </span>
            <span
              style={{
                ...textStyle(theme.textTheme.headline4, { fontSize: 18, fontWeight: 600 }),
                lineHeight: 1.2,
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {offer.title}
            </span>
          </button>
        )}
      </FeaturedRow>
      <FeaturedRow heading="Trending Brands" offers={featured.trendingOffers}>
        {(offer) => (
          <button
            type="button"
            data-testid="trending-card"
            aria-label={offer.advertiser || offer.title || 'Offer'}
            onClick={() => open(offer)}
            style={{ ...plainButton, borderRadius: 6, overflow: 'hidden', background: surface, boxShadow: `0 0 6px ${palette.getColor('BORDER_SHADOW')?.css}` }}
          >
            <CustomCacheNetworkImage imageURL={offer.logo} width={100} height={100} />
          </button>
        )}
      </FeaturedRow>
    </>
  );
}

interface OfferListProps {
  readonly list: OnlineOfferList;
  /**
   * Already wrapped in the tap guard by the screen, so a row calls it directly.
   */
  readonly open: (offer: OnlineOffer) => void;
  /** The tab's one scrolling element, shared with the header and the content above the list. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/**
 * Lists the offers inside the screen's scroller instead of opening a second one. Rows must all
 * have the height given by offerRowHeight: with H = 800 a row takes 327.04 px, so row 10 starts
 * 3270.4 px below the top of the list. The spinner shows while the number of loaded records
 * differs from the total, for example 20 of 57, and goes at 57 of 57.
 */
function OfferList({ list, open, scrollRef }: OfferListProps): ReactNode {
  const onlineOffers = useBloc(OnlineOffersBloc);
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  return (
    <WindowedList
      label="Online offers"
      testId="offer-list"
      items={list.records}
      rowHeight={offerRowHeight(H)}
      rowKey={(offer, i) => `${offer.id}-${i}`}
      scrollRef={scrollRef}
      showSpinner={list.records.length !== list.totalRecords}
      onEndReached={() => void onlineOffers.loadMoreOnlineOffers()}
      renderRow={(offer) => (
        <button type="button" data-testid="offer-row" onClick={() => open(offer)} style={{ ...plainButton, width: W, height: '100%', paddingLeft: 0.043 * W }}>
          <OfferViewWidget brand={offer.advertiser ?? ''} coverImageURL={offer.coverArt ?? ''} smallImageURL={offer.logo ?? ''} title={offer.title ?? ''} />
        </button>
      )}
    />
  );
}

/** The Online tab: collapsing header, banners, categories, featured rows and every online offer, in one scroll. */
export function OnlineScreen(): ReactNode {
  const initialization = useBloc(InitializationBloc);
  const onlineOffers = useBloc(OnlineOffersBloc);
  const commonWidgets = useBloc(CommonWidgetsBloc);
  const navigator = useNavigator();
  const ads = useStream(initialization.getListOfAdsStream);
  const featured = useStream(initialization.featuredOnlineOffersStream);
  const offers = useStream(onlineOffers.onlineOffersStream);
  const isLoading = useStream(onlineOffers.isLoading);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // A ref, not state, because setting it must not cause another render.
  const hintAsked = useRef(false);
  const oneTap = useOneTap();
  const H = Utils.totalBodyHeight;

  // Asks for the hint once per mounted screen. The ref is set before the call, so a second run of
  // the effect, as in React's development StrictMode, returns early.
  useEffect(() => {
    if (hintAsked.current) return;
    hintAsked.current = true;
    commonWidgets.setSearchHintText();
  }, [commonWidgets]);

  // Cards and rows open an offer through this one function. An offer without an id still
  // navigates, with an empty string as the route's argument.
  const open = (offer: OnlineOffer) => oneTap(() => navigator.push('/offerdetails', offer.id ?? ''));
  // Any status but "value" counts as no ads, so the pager is never built with zero pages.
  const adList = ads.status === 'value' ? ads.value : [];
  // Null means that no list has been published; an empty list is different and still renders
  // OfferList.
  const list = offers.status === 'value' ? offers.value : null;
  // The barrier is a sibling of the scroller, so it does not scroll away with the content. With
  // border-box the status bar padding counts within the 100% height; without it the screen would
  // be taller than its parent by that padding.
  return (
    <div data-testid="online-screen" style={{ position: 'relative', height: '100%', boxSizing: 'border-box', paddingTop: Utils.statusBarHeight }}>
      <CustomSliverAppBar expandedHeight={expandedHeight(H)} scrollRef={scrollRef}>
        {adList.length > 0 && <Banners ads={adList} oneTap={oneTap} />}
        <div style={{ height: 0.01 * H }} />
        <CategoryList />
        {featured.status === 'value' && <FeaturedRows featured={featured.value} open={open} />}
        {list !== null && <OfferList list={list} open={open} scrollRef={scrollRef} />}
      </CustomSliverAppBar>
      {isLoading.status === 'value' && isLoading.value && <LoadingBarrier />}
    </div>
  );
}

export default OnlineScreen;
