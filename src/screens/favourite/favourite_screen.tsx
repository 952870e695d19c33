/*
 * Lists favourite offers and opens the tapped one. The effect starts the first load; later loads
 * come from navigatorHandler, which waits for the offer route to close and then reads a flag on
 * the shared AppData object. This screen only clears and reads that flag, so the order of its
 * steps matters: clear, push, wait for pending marks, check, clear again.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { FavouritesBloc } from '../../blocs/favourites_bloc';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { AppData } from '../../helper/general/app_data';
import { Utils } from '../../helper/general/utils';
import type { Favourite } from '../../models/network_models/get_favourites';
import { useBloc, useNavigator } from '../../navigation/navigation_hooks';
import { AppBarHeader } from '../../widgets/app_bar_header';
import { cardShadow } from '../../widgets/app_bar_surface';
import { CustomCacheNetworkImage } from '../../widgets/custom_cache_network_image';
import { ListStreamView } from '../../widgets/list_stream_view';
import { offerRoute, type OfferRoute } from '../../widgets/offer_route';
import { StarRating } from '../../widgets/star_rating';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useOneTap } from '../../widgets/use_one_tap';
import { useStream } from '../../widgets/use_stream';

/**
 * The whole row is a single button, so a tap anywhere on it counts. A missing advertiser still
 * takes up a line of the same height through minHeight, and the title is cut to one line, which
 * needs minWidth 0 on the text column.
 */
function FavouriteRow({ favourite, onTap }: { readonly favourite: Favourite; readonly onTap: () => void }): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const W = Utils.bodyWidth;
  return (
    <button
      type="button"
      data-testid="favourite-row"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', padding: `10px ${0.043 * W}px`, background: 'none', border: 0, textAlign: 'left', cursor: 'pointer' }}
    >
      <span style={{ flex: 'none', borderRadius: 6, overflow: 'hidden', background: palette.getColor('TEXT_BUTTON')?.css, boxShadow: cardShadow(palette) }}>
        <CustomCacheNetworkImage imageURL={favourite.logoUrl} width={80} height={80} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, marginLeft: 0.04 * W }}>
        <StarRating rating={favourite.ratingScore} mode="half" colorKey="ACTION_BUTTON_BLUE" size={12} />
        <span data-testid="favourite-brand" style={{ ...textStyle(theme.textTheme.headline5), minHeight: '1.2em', lineHeight: 1.2 }}>
          {favourite.advertiser ?? ''}
        </span>
        <span
          data-testid="favourite-title"
          style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 18, fontWeight: 600 }), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {favourite.offerTitle ?? ''}
        </span>
      </span>
    </button>
  );
}

/** The signed-in user's favourite offers; the list is loaded again on return only when a favourite changed meanwhile. */
export function FavouriteScreen(): ReactNode {
  const bloc = useBloc(FavouritesBloc);
  const navigator = useNavigator();
  const favourites = useStream(bloc.getFavourites);
  // A ref and not state: setting it causes no render, and it survives a repeated run of the
  // effect, so a mounted screen starts its first load once.
  const loaded = useRef(false);
  const oneTap = useOneTap();
  const appData = AppData.getInstance;

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void bloc.getFavouritesOffers();
  }, [bloc]);

  useErrorPopUps(bloc.getError, 'FavouriteScreen', () => navigator.pop());

  /** Opens the offer; back here, reloads only if a favourite mark was confirmed while it was open. */
  const navigatorHandler = async (route: OfferRoute, argument: number): Promise<void> => {
    // Drops a flag left over from before, so that only marks confirmed from here on cause a
    // reload.
    appData.isRefreshFavouriteScreen = false;
    await navigator.push(route, argument);
    // A mark made just before leaving the offer may not be answered yet.
    await appData.favouriteMarks;
    // Not awaited, so the handler ends while the list may still be loading. With the flag false,
    // no request is made and the list on screen stays as it is.
    if (appData.isRefreshFavouriteScreen) void bloc.getFavouritesOffers();
    appData.isRefreshFavouriteScreen = false;
  };

  const open = (favourite: Favourite) => {
    // Anything but true, a missing value included, counts as not online.
    const route = offerRoute(favourite.isOnline === true, favourite.offerTypeId);
    // A tap on an offer without a route or an id does nothing; an id of 0 passes, since the check
    // is for null alone.
    if (route === null || favourite.offerId === null) return;
    oneTap(() => navigatorHandler(route, favourite.offerId!));
  };

  return (
    <div data-testid="favourite-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ThemeUtils.instance.getColor('TEXT_BUTTON')?.css }}>
      <AppBarHeader title="My Favourites" />
      <main aria-label="My Favourites" style={{ flex: 1, minHeight: 0 }}>
        <ListStreamView snapshot={favourites} empty="favourites">
          {(list) => (
            <ul data-testid="favourite-list" style={{ listStyle: 'none', margin: 0, padding: '8px 0', height: '100%', boxSizing: 'border-box', overflowY: 'auto', overscrollBehavior: 'none' }}>
              {list.map((favourite, i) => (
                <li key={`${favourite.offerId}-${i}`}>
                  <FavouriteRow favourite={favourite} onTap={() => open(favourite)} />
                </li>
              ))}
            </ul>
          )}
        </ListStreamView>
      </main>
    </div>
  );
}

export default FavouriteScreen;
