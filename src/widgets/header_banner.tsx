/*
 * Draws a one-line strip naming the current city, with a button to change it. On mount it asks the
 * bloc for the in-store location, but reads the answer from the displayCity stream instead of the
 * call's result. The city on show when the button is pressed is also the one handed to the sheet.
 */
import { useEffect, type ReactNode } from 'react';
import { textStyle, useAppTheme } from '../app_theme';
import { CommonWidgetsBloc } from '../blocs/common_widgets_bloc';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';
import { useBloc, useNavigator } from '../navigation/navigation_hooks';
import type { Navigator } from '../navigation/navigator';
import { ChangeCityLocationSheet } from './change_city_location_sheet';
import { useStream } from './use_stream';

function showLocationChangeSheet(navigator: Navigator, city: string | null | undefined): void {
  // The promise is dropped, so nothing the sheet closes with is used here.
  void navigator.showOverlay({
    kind: 'sheet',
    dismissible: true,
    barrierColor: ThemeUtils.instance.getColor('BARRIER_COLOR')?.css,
    barrierLabel: 'Barrier',
    // The city is fixed at the moment of the tap; a later value of the stream changes the strip
    // but not this prop.
    render: () => <ChangeCityLocationSheet city={city} />,
  });
}

/** "Show offers near" and the in-store place, with "Change", which opens the location sheet. */
export function HeaderBanner(): ReactNode {
  const bloc = useBloc(CommonWidgetsBloc);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const W = Utils.bodyWidth;
  const shown = useStream(bloc.displayCity);
  // Runs again only if the hook returns another bloc, not on each redraw.
  useEffect(() => {
    void bloc.getInStoreLocation();
  }, [bloc]);
  // Until the stream has a value the city is undefined. It is then drawn as an empty string, and
  // the button still works.
  const city = shown.status === 'value' ? shown.value : undefined;
  return (
    <div
      data-testid="header-banner"
      style={{ background: palette.getColor('EXPANDED_TILE_BORDER')?.css, display: 'flex', alignItems: 'center', padding: `6px ${0.042 * W}px`, boxSizing: 'border-box', width: '100%' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline' }}>
        <span style={{ ...textStyle(theme.textTheme.headline5, { fontSize: 14, fontWeight: 400 }), whiteSpace: 'nowrap' }}>Show offers near</span>
        <span
          data-testid="banner-city"
          style={{
            ...textStyle(theme.textTheme.headline6, { fontSize: 14, fontWeight: 600 }),
            marginLeft: 0.006 * W,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {city ?? ''}
        </span>
      </div>
      <button
        type="button"
        aria-label="Change location"
        onClick={() => showLocationChangeSheet(navigator, city)}
        style={{ ...textStyle(theme.textTheme.caption, { fontSize: 12, fontWeight: 500 }), marginLeft: 8, border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
      >
        Change
      </button>
    </div>
  );
}
