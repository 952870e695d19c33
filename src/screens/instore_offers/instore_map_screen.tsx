/*
 * Shows venue locations on a map and keeps the camera, the selected marker and the offer card in
 * step. Marker lists and selections arrive on the bloc's streams and are built into marker arrays
 * held in refs; the map sees them only when the load-the-map stream fires and copies them into
 * state. Taps run the other way: they move the camera, report the selected location to the bloc
 * and show a card in the home screen's frame. Camera moves wait on a promise that the map view
 * completes once it is created.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { InStoreBloc } from '../../blocs/instore_bloc';
import { detach } from '../../blocs/bloc_kit/operation';
import { AppData } from '../../helper/general/app_data';
import type { LocationMarkers } from '../../models/view_models/markers_view_model';
import { useBloc } from '../../navigation/navigation_hooks';
import { HeaderBanner } from '../../widgets/header_banner';
import { MapSnackBar } from '../../widgets/map_snack_bar';
import { MapView, type MapController, type MapMarker } from '../../widgets/map_view';
import type { FrameContext } from '../../widgets/snack_bar_messenger';
import { useStreamListener } from '../../widgets/use_stream';

export const OPENING_ZOOM = 14.4746;
/**
 * Tied to the two zoom values around it: 17 - 2.5254 = 14.4746, so changing either zoom means
 * changing the offset as well.
 */
export const TAPPED_ZOOM = 17;
/** From a tapped marker back to the opening zoom. */
export const ZOOM_OUT_BY = -2.5254;

export interface InStoreMapScreenProps {
  /** The home screen's frame, where the offer cards show. */
  readonly frame: FrameContext;
}

/** The camera, once the map exists; every move waits for it. */
function completer<T>(): { promise: Promise<T>; complete: (value: T) => void } {
  // A promise runs its executor at once, so `complete` is assigned before the return; the `!`
  // tells the compiler so. A promise settles once, so calling `complete` again changes nothing.
  let complete!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (complete = resolve));
  return { promise, complete };
}

/** A location without an id or coordinates has no place on the map. */
function placed(location: LocationMarkers): location is LocationMarkers & { locationId: number; latitude: number; longitude: number } {
  // Zero passes, as an id and as a coordinate; only null, NaN and the infinities are turned away.
  const { locationId, latitude, longitude } = location;
  return locationId !== null && latitude !== null && longitude !== null && Number.isFinite(latitude) && Number.isFinite(longitude);
}

/** The in-store tab's map: a marker per venue location, a tap zooms onto it and shows its offer card. */
export function InStoreMapScreen({ frame }: InStoreMapScreenProps): ReactNode {
  const bloc = useBloc(InStoreBloc);
  const appData = AppData.getInstance;
  // The initializer runs once per mount, so a tap made before the map exists waits on the same
  // promise that `onMapCreated` later completes.
  const [camera] = useState(() => completer<MapController>());
  // The markers of the last list, all unselected. Selections never write into it, so it can
  // restore any marker's normal look.
  const plain = useRef<MapMarker[]>([]);
  // What the next redraw will show: a copy of `plain`, with at most one entry replaced by its
  // selected form.
  const shown = useRef<MapMarker[]>([]);
  const [drawn, setDrawn] = useState<readonly MapMarker[]>([]);
  // Moves that end after the map has gone change nothing.
  const attached = useRef(true);
  // Fixed at mount, so later position changes don't move the opening camera. A missing latitude or
  // longitude falls back to 0.
  const [initialCamera] = useState(() => ({ target: { latitude: appData.latitude ?? 0, longitude: appData.longitude ?? 0 }, zoom: OPENING_ZOOM }));

  // Gives false when the animation did not run to its end or the screen has unmounted meanwhile;
  // callers then stop before touching the bloc or the frame.
  const moveTo = async (location: LocationMarkers & { latitude: number; longitude: number }): Promise<boolean> => {
    const map = await camera.promise;
    const ended = await map.animateCamera({ target: { latitude: location.latitude, longitude: location.longitude }, zoom: TAPPED_ZOOM });
    return ended && attached.current;
  };

  const showCard = (location: LocationMarkers): void => {
    const card = new MapSnackBar(
      frame,
      location.offerTitle ?? '',
      location.distance,
      bloc,
      location.logoUrl ?? '',
      location.advertiserName ?? '',
      location.offerId ?? 0,
      // Without an offer id the card opens nothing.
      location.offerId === null ? 0 : (location.offerTypeId ?? 0),
    );
    frame.snackBars.hideCurrent();
    frame.snackBars.show(card.getMapBar());
  };

  const plainTap = (location: LocationMarkers & { latitude: number; longitude: number }) => () =>
    detach(
      (async () => {
        // The selection waits for the camera, so an interrupted move leaves the earlier marker
        // selected and shows no card.
        if (!(await moveTo(location))) return;
        bloc.setSelectedLocationId.add(location);
        showCard(location);
      })(),
    );

  const selectedTap = (location: LocationMarkers & { latitude: number; longitude: number }) => () =>
    detach(
      (async () => {
        // Unlike in `plainTap`, the selection goes out before the move, so it reaches the bloc
        // even if the camera is interrupted. Only the card depends on the move finishing.
        bloc.setSelectedLocationId.add(location);
        if (!(await moveTo(location))) return;
        showCard(location);
      })(),
    );

  const marker = (location: LocationMarkers & { locationId: number; latitude: number; longitude: number }, selected: boolean): MapMarker => ({
    id: String(location.locationId),
    position: { latitude: location.latitude, longitude: location.longitude },
    icon: selected ? location.markerSelectedIcon : location.markerZoomIcon,
    label: [location.advertiserName, location.offerTitle].filter((t) => t != null && t !== '').join(', '),
    selected,
    onTap: selected ? selectedTap(location) : plainTap(location),
  });

  // Listened to first, so the markers replayed below already redraw the map.
  useStreamListener(bloc.loadTheMap, () => setDrawn(shown.current.slice()));

  // listenMapMarkers
  useStreamListener(bloc.locationMarkersStream, (event) => {
    // Events without a value leave the current markers on the map.
    if (event.kind !== 'value') return;
    // A new list also drops the selection, since `shown` restarts from markers that are all
    // unselected.
    plain.current = event.value.filter(placed).map((l) => marker(l, false));
    shown.current = plain.current.slice();
    bloc.setLoadTheMap.add(true);
  });

  // listenUpdateMarkers
  useStreamListener(bloc.getSelectedLocation, (event) => {
    if (event.kind !== 'value') return;
    const location = event.value;
    // Starting again from `plain` returns the previously selected marker to its normal icon. With
    // ids 5, 8 and 9, selecting 8 and then 9 leaves 5 and 8 plain and only 9 selected. An id that
    // isn't in the list gives index -1, and all markers stay plain.
    shown.current = plain.current.slice();
    const index = plain.current.findIndex((m) => m.id === String(location.locationId));
    if (index >= 0 && placed(location)) shown.current[index] = marker(location, true);
    bloc.setLoadTheMap.add(true);
  });

  // listenUpdateMarkersZoomOut
  useStreamListener(bloc.getMapZoomOut, () =>
    detach(
      (async () => {
        const map = await camera.promise;
        // The selected marker keeps its look until the zoom has finished; an interrupted zoom or
        // an unmounted screen leaves it as it is.
        if (!(await map.animateZoomBy(ZOOM_OUT_BY)) || !attached.current) return;
        shown.current = plain.current.slice();
        bloc.setLoadTheMap.add(true);
      })(),
    ),
  );

  useEffect(() => {
    // Set again on each run, because the cleanup clears it and the effect also reruns when `frame`
    // changes.
    attached.current = true;
    // Held in a local so that the cleanup hides the card on the messenger this run started with,
    // not on a later frame's.
    const bars = frame.snackBars;
    return () => {
      attached.current = false;
      bars.hideCurrent();
    };
  }, [frame]);

  return (
    <div data-testid="instore-map" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <HeaderBanner />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <MapView label="Map of in-store offers" initialCamera={initialCamera} markers={drawn} onMapCreated={camera.complete} />
      </div>
    </div>
  );
}
