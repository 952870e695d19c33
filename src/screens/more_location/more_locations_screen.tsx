/*
 * Draws the locations passed in the route argument as a scrolling list with one button per
 * address. A tap hands the coordinates and the brand to the maps launcher through a one-tap guard,
 * and a row lacking either coordinate is disabled. The screen holds no data of its own and gets
 * its size and palette as props.
 */
import type { ReactNode } from 'react';
import forwardArrow from '../../../assets/icons/offerdetails/forward_arrow.svg';
import { textStyle, useAppTheme } from '../../app_theme';
import { Utils } from '../../helper/general/utils';
import { useRouteArgument } from '../../navigation/navigation_hooks';
import type { SizedScreenProps } from '../../navigation/route_row';
import { AppBarHeader } from '../../widgets/app_bar_header';
import { AssetIcon } from '../../widgets/asset_icon';
import { useOneTap } from '../../widgets/use_one_tap';

/** Every location of an offer, in the order given; a row opens the maps app there, labelled with the brand. */
export default function MoreLocationsScreen({ height: H, width: W, themeUtils }: SizedScreenProps): ReactNode {
  // The title serves twice, as the header text and as the accessible name of the page.
  const { locations, brand, title } = useRouteArgument('/morelocations');
  const theme = useAppTheme();
  // One guard serves all the rows; a hook may not be called inside the map callback below, where
  // the number of calls would follow the list.
  const oneTap = useOneTap();
  const divider = themeUtils.getColor('EXPANDED_TILE_BORDER')?.css;
  return (
    <main data-testid="more-locations" aria-label={title} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: themeUtils.getColor('OFFER_DETAILS_BACKGROUND')?.css }}>
      <AppBarHeader title={title} />
      <ul style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', listStyle: 'none', margin: 0, padding: 0 }}>
        {locations.map((location, i) => {
          // Taken out as constants so that the null checks below still narrow them to numbers
          // inside the tap handler, which runs later.
          const { latitude, longitude } = location;
          // A location without coordinates has nowhere to open.
          const open = latitude === null || longitude === null ? undefined : () => oneTap(() => Utils.launchMapsApp(latitude, longitude, brand));
          // The index is a sufficient key because rows are never reordered here, and two locations
          // with the same address do not clash. The checks above compare with null and not for
          // truth, so a latitude of 0, on the equator, still gives a row that opens.
          return (
            <li key={i} style={{ borderBottom: `1px solid ${divider}` }}>
              <button
                type="button"
                data-testid="location-row"
                disabled={open === undefined}
                onClick={open}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  width: '100%',
                  minHeight: 0.07 * H,
                  padding: `12px ${0.043 * W}px`,
                  border: 0,
                  background: themeUtils.getColor('TEXT_BUTTON')?.css,
                  textAlign: 'left',
                  cursor: open === undefined ? 'default' : 'pointer',
                }}
              >
                <span style={{ ...textStyle(theme.textTheme.headline4, { fontWeight: 600 }), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{location.address ?? ''}</span>
                <AssetIcon src={forwardArrow} width={0.012 * W} height={0.0112 * H} />
              </button>
            </li>
          );
        })}
      </ul>
    </main>
  );
}
