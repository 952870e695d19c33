import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { Utils } from '../../helper/general/utils';
import type { Location } from '../../models/network_models/location';
import { useNavigator } from '../../navigation/navigation_hooks';
import { MapView } from '../../widgets/map_view';
import { useOneTap } from '../../widgets/use_one_tap';

/** A location's coordinates, when it has both. */
export function coordinatesOf(location: Location): { latitude: number; longitude: number } | null {
  const { latitude, longitude } = location;
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

export interface StaticMapViewProps {
  /** The offer's locations, the nearest first; there is at least one. */
  readonly locations: readonly Location[];
  readonly brand: string;
}

/**
 * The "Location" section's body: the nearest location on a still map whose
 * tap opens the maps app there, its address, and "More Locations". A first
 * location without coordinates shows no map.
 */
export function StaticMapView({ locations, brand }: StaticMapViewProps): ReactNode {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const oneTap = useOneTap();
  const H = Utils.totalBodyHeight;
  const first = locations[0]!;
  const at = coordinatesOf(first);
  return (
    <div data-testid="static-map-view">
      {at !== null && (
        <div style={{ height: 0.137 * H }}>
          <MapView
            label={`Map of ${brand}`}
            mode="static"
            mapType="terrain"
            initialCamera={{ target: at, zoom: 15 }}
            markers={[{ id: String(first.offerLocationId ?? ''), position: at, icon: null, label: first.address ?? brand }]}
            onTap={() => oneTap(() => Utils.launchMapsApp(at.latitude, at.longitude, brand))}
          />
        </div>
      )}
      <p style={{ margin: `${0.0098 * H}px 0 0` }}>
        <span style={textStyle(theme.textTheme.headline6, { fontSize: 14 })}>{first.address ?? ''}</span>
        <span style={textStyle(theme.textTheme.subtitle1, { fontSize: 13 })}> (nearest location)</span>
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={() => oneTap(() => navigator.push('/morelocations', { brand, locations, title: 'More Locations' }))}
          style={{ ...textStyle(theme.textTheme.caption, { fontSize: 12, fontWeight: 500 }), background: 'none', border: 0, padding: 0, minHeight: 24, cursor: 'pointer' }}
        >
          More Locations
        </button>
      </div>
    </div>
  );
}
