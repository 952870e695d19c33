/*
 * Draws the details page of one online offer from its bloc's stream, with a bottom bar that either
 * opens the tracking link or goes to sign-in. The route's offer id starts the load, the answer
 * arrives on the stream, and the page turns from the loading view to the full one. Failures come
 * on a separate error stream, whose pop-ups are handed the way to close this page.
 */
import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { OnlineOfferDetailsBloc } from '../../blocs/online_offer_details_bloc';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { AppData } from '../../helper/general/app_data';
import { Utils } from '../../helper/general/utils';
import type { OnlineOfferView } from '../../models/view_models/online_offer_view';
import { useBloc, useNavigator } from '../../navigation/navigation_hooks';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useOneTap } from '../../widgets/use_one_tap';
import { useStream } from '../../widgets/use_stream';
import { OfferLoadingPage, OfferPage } from './offer_page';
import { OfferSections, pageInset } from './offer_sections';
import { OfferTitle } from './offer_title';
import { useOfferLoad } from './use_offer_load';

/** "Shop Now" for a signed-in user (the tracking link, outside the app), else "Sign In" in this page's place. */
function ShopBar({ offer }: { readonly offer: OnlineOfferView }): ReactNode {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const oneTap = useOneTap();
  const palette = ThemeUtils.instance;
  // Bar and button are sized as shares of the body: at a height of 800 and a width of 400 the bar
  // is 78.4 px high and the button 365.6 by 48 px.
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  // Picks the label as of this render only; the tap reads the login flag again.
  const signedIn = AppData.getInstance.isUserLogIn === true;
  const tap = () =>
    oneTap(async () => {
      // Reading the flag at tap time means the action follows the login state of that moment, even
      // if the label was drawn earlier. An offer without a tracking link passes the empty text on.
      if (AppData.getInstance.isUserLogIn === true) await Utils.launchUrl(offer.trackingUrl ?? '');
      else await navigator.replace('/signin');
    });
  return (
    <div
      data-testid="shop-bar"
      style={{ height: 0.098 * H, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', background: palette.getColor('TEXT_BUTTON')?.css, boxShadow: `0 -2px 6px ${palette.getColor('BORDER_SHADOW')?.css}` }}
    >
      <button
        type="button"
        onClick={tap}
        style={{ ...textStyle(theme.textTheme.button), width: 0.914 * W, height: 0.06 * H, border: 0, borderRadius: 8, background: palette.getColor('ACTION_BUTTON_BLUE')?.css, cursor: 'pointer' }}
      >
        {signedIn ? 'Shop Now' : 'Sign In'}
      </button>
    </div>
  );
}

/** One online offer: header, title, description, four sections and the shop button. */
export default function OnlineOfferDetailsScreen(): ReactNode {
  const bloc = useBloc(OnlineOfferDetailsBloc);
  const offer = useStream(bloc.onlineOfferDetailsStream);
  // The load gets the id as text, so an id such as "12a" is still asked for, while `idNumber` is
  // then null and the heart and "More Reviews" are left out.
  const { idNumber, closePage } = useOfferLoad('/offerdetails', (id) => void bloc.getOnlineOfferDetails(id));
  useErrorPopUps(bloc.getError, 'OnlineOfferDetailsScreen', closePage);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. An error status also lands here, so the coin stays up behind a pop-up.
  if (offer.status !== 'value') return <OfferLoadingPage route="offerdetails" />;
  const o = offer.value;
  return (
    <OfferPage
      testId="online-offer-details"
      heading={{ brand: o.advertiser, cover: o.coverArt, logo: o.logo, rating: o.rating, isFavourite: o.isFavourite }}
      offerId={idNumber}
      bottomBar={<ShopBar offer={o} />}
    >
      <div style={{ padding: `0 ${pageInset()}px 24px` }}>
        <OfferTitle title={o.title} description={o.description} />
        <OfferSections bullets={o.bullets} ratings={o.ratings} offerId={idNumber} terms={o.terms} about={o.about} />
      </div>
    </OfferPage>
  );
}
