/*
 * Loads the points history once, then shows a loader, an empty state or a list of venues,
 * depending on what the history stream holds. Tapping a venue pushes its offers page and waits for
 * that push to finish. The two pages talk through a flag on the shared AppData object: it is
 * cleared before the push and read after it, and when set it triggers a new load. The new record
 * comes back through the same stream, so the list has no copy of its own to update.
 */
import type { ReactNode } from 'react';
import backArrow from '../../../assets/icons/back_arrow.svg';
import starPoints from '../../../assets/icons/points/star_points.svg';
import { textStyle, useAppTheme } from '../../app_theme';
import { detach } from '../../blocs/bloc_kit/operation';
import { PointsBloc } from '../../blocs/points_bloc';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { AppData } from '../../helper/general/app_data';
import { defaultPointsFormat } from '../../helper/general/currency_formatter';
import { Utils } from '../../helper/general/utils';
import type { Transaction } from '../../models/network_models/points_transaction';
import { useBloc, useNavigator } from '../../navigation/navigation_hooks';
import { cardShadow } from '../../widgets/app_bar_surface';
import { AssetIcon } from '../../widgets/asset_icon';
import { CoinLoader } from '../../widgets/coin_loader';
import { CustomCacheNetworkImage } from '../../widgets/custom_cache_network_image';
import { EMPTY_STATES } from '../../widgets/empty_states';
import { GeneralPlaceHolderWidget } from '../../widgets/general_place_holder_widget';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useLoadOnce } from '../../widgets/use_load_once';
import { useOneTap } from '../../widgets/use_one_tap';
import { useStream } from '../../widgets/use_stream';

/**
 * The ellipsis appears only when all three properties are set together. The venue name also needs
 * its minWidth of 0, because a flex item otherwise refuses to shrink below its text and would push
 * the points out of the row.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The points balance and the points per venue; a venue opens its point offers, and a conversion there reloads this page. */
export default function PointsScreen(): ReactNode {
  const bloc = useBloc(PointsBloc);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const W = Utils.bodyWidth;
  const history = useStream(bloc.getPointsHistoryData);
  // This hook and the others must stay above the early return for the loader further down, since
  // React needs the same hooks in the same order on every render.
  useErrorPopUps(bloc.getError, 'PointsScreen', () => navigator.pop());
  useLoadOnce(() => bloc.getPointsHistory());
  const oneTap = useOneTap();
  // The whole round trip runs inside oneTap, from clearing the flag to the check after the return,
  // so the guard sees one promise covering the visit.
  const openVenue = (venue: Transaction) =>
    oneTap(async () => {
      const appData = AppData.getInstance;
      // Cleared first so that a true left from earlier cannot cause a reload after a visit that
      // changed nothing.
      appData.isRefreshPointsScreen = false;
      // The flag means something only after this await; read earlier, it would still be the false
      // set just above. A venue without an offer id passes an empty string.
      await navigator.push('/venuepointoffers', venue.offerId ?? '');
      // The reload is detached and not awaited, so the tap handler ends without waiting for the
      // new history.
      if (appData.isRefreshPointsScreen) detach(bloc.getPointsHistory());
      // Lowered again once used, so the request is honoured a single time.
      appData.isRefreshPointsScreen = false;
    });

  // A stream without a value and a value of null are treated alike: both give null here and keep
  // the loader on screen.
  const record = history.status === 'value' ? history.value : null;
  if (record === null) {
    return (
      <main data-testid="points-screen" style={{ height: '100%' }}>
        <CoinLoader />
      </main>
    );
  }
  // A missing list counts as empty and leads to the place holder. Row keys join the offer id with
  // the index, so two venues with the same id, or with none, still get different keys such as
  // "7-0" and "7-1".
  const venues = record.transactions ?? [];
  const white = palette.getColor('TEXT_BUTTON')?.css;
  const gradient = `linear-gradient(135deg, ${palette.getColor('VLUMOGRADIENT_ONE')?.css}, ${palette.getColor('VLUMOGRADIENT_TWO')?.css}, ${palette.getColor('VLUMOGRADIENT_THREE')?.css})`;
  return (
    <main data-testid="points-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: white }}>
      <header style={{ background: gradient, paddingTop: Utils.statusBarHeight, paddingBottom: 20, flex: 'none' }}>
        <button type="button" aria-label="Back" onClick={() => navigator.pop()} style={{ background: 'none', border: 0, padding: 10, minWidth: 44, minHeight: 44, cursor: 'pointer' }}>
          <AssetIcon src={backArrow} width={24} height={24} tint={white} />
        </button>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <AssetIcon src={starPoints} width={40} height={40} />
          <h1 style={{ ...textStyle(theme.textTheme.button, { fontSize: 14, fontWeight: 600 }), margin: 0, textTransform: 'uppercase' }}>Total Points Balance</h1>
          <p data-testid="points-total" style={{ ...textStyle(theme.textTheme.button, { fontSize: 36, fontWeight: 700 }), margin: 0 }}>
            {defaultPointsFormat(String(record.total ?? 0))}
          </p>
        </div>
      </header>
      <section aria-label="Venues" style={{ flex: 1, minHeight: 0 }}>
        {venues.length === 0 ? (
          <GeneralPlaceHolderWidget {...EMPTY_STATES.points} iconHeight={0.083 * Utils.totalBodyHeight} iconWidth={0.567 * W} />
        ) : (
            <ul style={{ listStyle: 'none', margin: 0, padding: `8px ${0.042 * W}px`, height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
              {venues.map((venue, i) => (
                <li key={`${venue.offerId ?? ''}-${i}`}>
                  <button
                    type="button"
                    data-testid="points-venue"
                    onClick={() => openVenue(venue)}
                    style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 66, background: 'none', border: 0, borderBottom: `1px solid ${palette.getColor('TEXT_FIELD_BORDER')?.css}`, padding: '8px 0', textAlign: 'left', cursor: 'pointer' }}
                  >
                    <span style={{ flex: 'none', borderRadius: 6, overflow: 'hidden', background: white, boxShadow: cardShadow(palette) }}>
                      <CustomCacheNetworkImage imageURL={venue.imageUrl ?? ''} width={50} height={50} />
                    </span>
                    <span style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 15, fontWeight: 600 }), flex: 1, minWidth: 0, textTransform: 'uppercase', ...oneLine }}>{venue.name}</span>
                    <span style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 16, fontWeight: 700 }), flex: 'none' }}>
                      {defaultPointsFormat(String(venue.total ?? 0))}
                      <span style={{ fontSize: 11, fontWeight: 500 }}> pts</span>
                    </span>
                  </button>
                </li>
              ))}
            </ul>
        )}
      </section>
    </main>
  );
}
