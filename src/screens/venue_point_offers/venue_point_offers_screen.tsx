/*
 * Joins two loads into one page: the in-store offer supplies the heading, title and sections,
 * while the venue bloc supplies the points total and the rewards. useOfferLoad starts both with
 * the same id, and the page appears once both streams hold a value. Tapping a reward's convert
 * button sends a coupon to the venue bloc, whose converted event opens the CouponAdded sheet over
 * this page. Errors from either bloc reach one pop-up handler, which decides whether the page
 * closes.
 */
import { useMemo, type ReactNode } from 'react';
import { merge } from 'rxjs';
import smallStar from '../../../assets/icons/venue_point_offer/small_star.svg';
import { textStyle, useAppTheme } from '../../app_theme';
import { InStoreOfferDetailsBloc } from '../../blocs/instore_offer_details_bloc';
import { VenuePointOfferDetailsBloc } from '../../blocs/venue_point_offer_details_bloc';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { defaultPointsFormat } from '../../helper/general/currency_formatter';
import type { Reward } from '../../models/network_models/get_venue_point_offer_details';
import { ConvertToCouponData } from '../../models/view_models/conver_to_coupon';
import { useBloc, useNavigator } from '../../navigation/navigation_hooks';
import { AssetIcon } from '../../widgets/asset_icon';
import { ExpansionTile } from '../../widgets/expansion_tile';
import { LoadingBarrier } from '../../widgets/loading_barrier';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useStream, useStreamListener } from '../../widgets/use_stream';
import { CardLinkBanner } from '../offerdetails/card_link_banner';
import { OfferLoadingPage, OfferPage } from '../offerdetails/offer_page';
import { OfferSections, pageInset } from '../offerdetails/offer_sections';
import { OfferTitle } from '../offerdetails/offer_title';
import { useOfferLoad } from '../offerdetails/use_offer_load';
import { CouponAdded } from './coupon_added';

/** Points as the page writes them: "1,500"; a figure the service left out reads as 0. */
const points = (value: number | null): string => defaultPointsFormat(String(value ?? 0));

/**
 * Shows the points balance held at this venue. A null total is drawn as 0, so the box keeps its
 * place when the figure is absent.
 */
function PointsBox({ total }: { readonly total: number | null }): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '4px 0 14px' }}>
      <div
        data-testid="points-box"
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 14px', borderRadius: 6, background: palette.getColor('VLUMO_BALANCE')?.css }}
      >
        <AssetIcon src={smallStar} width={13} height={13} />
        <span style={{ ...textStyle(theme.textTheme.headline5, { fontSize: 12, fontWeight: 500 }), textTransform: 'uppercase' }}>Available</span>
        <span data-testid="points-total">
          <span style={textStyle(theme.textTheme.body2, { fontSize: 18, fontWeight: 700 })}>{points(total)}</span>
          <span style={textStyle(theme.textTheme.body2, { fontSize: 14, fontWeight: 600 })}> pts</span>
        </span>
      </div>
    </div>
  );
}

/**
 * Brand and logo come from the offer, not from the reward, because the coupon built on conversion
 * needs both and they are passed down from the page.
 */
interface RewardRowProps {
  readonly reward: Reward;
  readonly brand: string | null;
  readonly logo: string | null;
}

/** One reward: its name and price; a redeemable one opens onto "Convert to Coupon", another onto nothing. */
function RewardRow({ reward, brand, logo }: RewardRowProps): ReactNode {
  const theme = useAppTheme();
  // The row finds the bloc itself, so the page passes no convert callback; the outcome comes back
  // through the bloc's streams, which the page listens to.
  const venue = useBloc(VenuePointOfferDetailsBloc);
  const palette = ThemeUtils.instance;
  // Only an explicit true counts: a missing or null canRedeem is treated as not redeemable, so the
  // convert button is absent.
  const available = reward.canRedeem === true;
  // The same flag picks the price colour, so a reward that cannot be redeemed differs in colour
  // even while its tile is closed. Both spans of the price repeat this colour because their text
  // style would otherwise set the caption's own.
  const priceColor = available ? theme.textTheme.caption.color : theme.textTheme.headline3.color;
  const convert = () => {
    // The reward's name fills both title fields. CouponAdded later reads title, brand and imageUrl
    // from such an object, so a null here ends as an empty text on the sheet.
    const coupon = new ConvertToCouponData({ imageUrl: logo, brand, rewardTitle: reward.name, title: reward.name });
    // The bloc drops a second tap while a conversion runs.
    void venue.convertToCoupon(coupon, reward.id ?? '');
  };
  return (
    <div data-testid="reward-row" style={{ background: palette.getColor('TEXT_BUTTON')?.css, border: `1px solid ${palette.getColor('TEXT_FIELD_BORDER')?.css}`, borderRadius: 8, marginBottom: 10, padding: '0 12px' }}>
      <ExpansionTile
        title={
          <span style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 16, fontWeight: 600 }), display: 'block', padding: '14px 0', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {reward.name ?? ''}
          </span>
        }
        trailing={
          <span data-testid="reward-price" style={{ color: priceColor, whiteSpace: 'nowrap', marginLeft: 8 }}>
            <span style={{ ...textStyle(theme.textTheme.caption, { fontSize: 20, fontWeight: 700 }), color: priceColor }}>{points(reward.total)}</span>
            <span style={{ ...textStyle(theme.textTheme.caption, { fontSize: 14, fontWeight: 600 }), color: priceColor }}> pts</span>
          </span>
        }
      >
        {available ? (
          <div style={{ borderTop: `2px solid ${palette.getColor('EXPANDED_TILE_BORDER')?.css}`, display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
            <button
              type="button"
              onClick={convert}
              style={{ ...textStyle(theme.textTheme.headline4, { fontWeight: 500 }), border: 0, borderRadius: 8, padding: '10px 24px', background: palette.getColor('PAYOUT_BUTTON')?.css, cursor: 'pointer' }}
            >
              Convert to Coupon
            </button>
          </div>
        ) : null}
      </ExpansionTile>
    </div>
  );
}

/** A venue's points page: the offer as on its in-store page, the points held there and the rewards to buy with them. */
export default function VenuePointOffersScreen(): ReactNode {
  // Two blocs serve this page: this one for the offer's texts and pictures, the next for points,
  // rewards and conversion.
  const inStore = useBloc(InStoreOfferDetailsBloc);
  const venue = useBloc(VenuePointOfferDetailsBloc);
  const navigator = useNavigator();
  // Both answers are broadcast: these hooks hold each one from the first render until the other comes.
  const offer = useStream(inStore.inStoreOfferDetailsStream);
  const programme = useStream(venue.venuePointOfferDetailsStream);
  // Only the venue bloc's loading state is followed, so the barrier covers reloads of the points
  // and not the in-store request.
  const loading = useStream(venue.isLoading);
  // Neither request waits for the other, and both promises are dropped on purpose: the answers
  // arrive through the two streams above and may come in either order.
  const { idText, idNumber, closePage } = useOfferLoad('/venuepointoffers', (id) => {
    void inStore.getInStoreOfferDetails(id);
    void venue.getVenuePointOfferDetails(id);
  });
  // A listener and not useStream, because opening a sheet is a one-time effect: held as state, the
  // last conversion would have to be told apart from a new one on each render.
  useStreamListener(venue.getCouponConverted, (event) => {
    if (event.kind !== 'value') return;
    // Taken out of the event so the render function below keeps hold of this coupon for as long as
    // the sheet is open.
    const data = event.value;
    void navigator.showOverlay({
      kind: 'sheet',
      dismissible: true,
      barrierColor: ThemeUtils.instance.getColor('BARRIER_COLOR')?.css,
      barrierLabel: 'Close',
      // The sheet is drawn as an overlay of the navigator and not as a child of this page, so it
      // gets its data only through this closure.
      render: () => <CouponAdded data={data} />,
    });
  });
  // One repeat memory for both blocs' errors; a failed conversion leaves the page open.
  const errors = useMemo(() => merge(venue.getError.stream, inStore.getError.stream), [venue, inStore]);
  // The merged stream is memoised above because a new merge on each render would be a different
  // stream each time, and the hook would have to subscribe afresh. isConvertingCoupon is read when
  // the callback runs, so the bloc's state at that moment decides whether the page closes.
  useErrorPopUps(errors, 'VenuePointOffersScreen', () => {
    if (!venue.isConvertingCoupon) closePage();
  });

  // Built once and placed in both branches below, so a running load is covered over the loading
  // page as well as over the finished one.
  const barrier = loading.status === 'value' && loading.value ? <LoadingBarrier /> : null;
  // An error is not a value either, so a failed request leaves the loading page in place until the
  // handler above closes the page. Past this check, TypeScript knows both values are present.
  if (offer.status !== 'value' || programme.status !== 'value') {
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        <OfferLoadingPage route="venuepointoffers" />
        {barrier}
      </div>
    );
  }
  const o = offer.value;
  // Rewards may be null, in which case the page shows no rows. Each row is keyed by reward id and
  // falls back to its position when the id is missing.
  const p = programme.value;
  const inset = pageInset();
  // Linking a card asks again for the venue's points alone, since the offer texts do not come from
  // that request. That reload uses the id as text, whereas the page parts take the numeric form.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <OfferPage testId="venue-point-offers" heading={{ brand: o.brand, cover: o.cover, logo: o.logo, rating: o.rating, isFavourite: o.isFavourite }} offerId={idNumber}>
        <div style={{ padding: `0 ${inset}px 24px` }}>
          <CardLinkBanner onCardLinked={() => void venue.getVenuePointOfferDetails(idText)} />
          <OfferTitle title={o.title} centred />
          <PointsBox total={p.total} />
          {(p.rewards ?? []).map((reward, i) => (
            <RewardRow key={reward.id ?? i} reward={reward} brand={o.brand} logo={o.logo} />
          ))}
          <OfferSections bullets={o.bullets} ratings={o.ratings} offerId={idNumber} terms={o.terms} about={o.about} />
        </div>
      </OfferPage>
      {barrier}
    </div>
  );
}
