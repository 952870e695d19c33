import { IconCurrentLocation } from '@tabler/icons-react';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { buildSettings } from '../helper/constants/build_settings';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { LocationHelper } from '../helper/general/location_helper';
import type { MarkerIcon } from '../models/view_models/markers_view_model';
import { loadOnce } from '../platform/load_once';

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks. It never rotates or tilts: bearing and tilt are always 0. */
export interface CameraPosition {
  readonly target: MapPoint;
  readonly zoom: number;
}

/** One marker, kept by its id: a new list with the same id moves or redraws it in place. */
export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
  /** Drawn at its own pixel size, its bottom centre on the position; null, or bytes that are no usable PNG, draw the default pin. */
  readonly icon: MarkerIcon | null;
  /** The marker's accessible name. */
  readonly label: string;
  /** Marked as the current one for assistive technology. */
  readonly selected?: boolean;
  readonly onTap?: () => void;
}

export interface MapController {
  camera(): CameraPosition;
  /** Animates to the camera; true when the move ended, false when the map went before it did. */
  animateCamera(camera: CameraPosition): Promise<boolean>;
  /** Animates the zoom by `delta` levels about the current centre; resolves as `animateCamera`. */
  animateZoomBy(delta: number): Promise<boolean>;
}

/** Interactive: drag, pinch, zoom buttons and the device's position. Static: a picture that only counts taps. */
export type MapMode = 'interactive' | 'static';
export type MapType = 'normal' | 'terrain';

export interface MapViewProps {
  /** The name of the map's region. */
  readonly label: string;
  readonly initialCamera: CameraPosition;
  readonly markers: readonly MapMarker[];
  readonly mode?: MapMode;
  readonly mapType?: MapType;
  /** Called once, when the map exists. */
  readonly onMapCreated?: (controller: MapController) => void;
  /** Static mode: a tap anywhere on the map (moved under 10 px), or Enter or Space. */
  readonly onTap?: () => void;
}

/** What a map engine is made with. */
export interface MapEngineOptions {
  readonly initialCamera: CameraPosition;
  readonly mode: MapMode;
  readonly tileUrl: string;
  /** Plain text. */
  readonly attribution: string;
  /** Called when a move has ended. */
  readonly onCamera: (camera: CameraPosition) => void;
}

/** The map toolkit behind `MapView`. */
export interface MapEngine {
  readonly controller: MapController;
  setMarkers(markers: readonly MapMarker[]): void;
  /** The device's position dot; null takes it away. */
  setMyLocation(point: MapPoint | null): void;
  destroy(): void;
}

export type CreateMapEngine = (container: HTMLElement, options: MapEngineOptions) => MapEngine;

// The toolkit is a chunk of its own, loaded when a map is first shown.
const loadEngine = loadOnce(() => import('./leaflet_map_engine').then((m) => m.createLeafletMap));

/** A tap in static mode: the pointer moved less than this far. */
export const TAP_SLOP_PX = 10;

/** The device's position, when the user has already allowed it; null otherwise. */
async function devicePosition(): Promise<MapPoint | null> {
  try {
    const helper = LocationHelper.getInstance;
    if (!(await helper.getLocationServiceStatus())) return null;
    const permission = await helper.getLocationPermissionStatus();
    if (permission !== 'always' && permission !== 'whileInUse') return null;
    const { latitude, longitude } = await helper.getCurrentLocation();
    return latitude === null || longitude === null ? null : { latitude, longitude };
  } catch {
    return null;
  }
}

function writeCamera(el: HTMLElement, camera: CameraPosition): void {
  el.dataset.latitude = camera.target.latitude.toFixed(6);
  el.dataset.longitude = camera.target.longitude.toFixed(6);
  el.dataset.zoom = camera.zoom.toFixed(4);
}

/**
 * A map of tiles with markers. The camera, settled after each move, is on the
 * region's data-latitude, data-longitude and data-zoom; data-ready is set once
 * the map exists.
 */
export function MapView({ label, initialCamera, markers, mode = 'interactive', mapType = 'normal', onMapCreated, onTap }: MapViewProps): ReactNode {
  const region = useRef<HTMLDivElement>(null);
  const container = useRef<HTMLDivElement>(null);
  const engine = useRef<MapEngine | null>(null);
  const [located, setLocated] = useState(false);
  const latest = useRef({ markers, onMapCreated, onTap, initialCamera });
  useLayoutEffect(() => {
    latest.current = { markers, onMapCreated, onTap, initialCamera };
  });
  const pointer = useRef<{ id: number; x: number; y: number; moved: number } | null>(null);

  useEffect(() => {
    let gone = false;
    let made: MapEngine | null = null;
    const settings = buildSettings();
    void loadEngine()
      .then((create) => {
        if (gone || !container.current || !region.current) return;
        const el = region.current;
        made = create(container.current, {
          initialCamera: latest.current.initialCamera,
          mode,
          tileUrl: mapType === 'terrain' ? settings.mapTerrainTileUrl : settings.mapTileUrl,
          attribution: settings.mapAttribution,
          onCamera: (camera) => writeCamera(el, camera),
        });
        engine.current = made;
        made.setMarkers(latest.current.markers);
        writeCamera(el, made.controller.camera());
        el.dataset.ready = 'true';
        latest.current.onMapCreated?.(made.controller);
        if (mode === 'interactive') {
          void devicePosition().then((point) => {
            if (gone || point === null) return;
            made?.setMyLocation(point);
            setLocated(true);
          });
        }
      })
      .catch(() => {
        // Without its toolkit the map stays blank; the next map shown loads it again.
        if (!gone && region.current) region.current.dataset.failed = 'true';
      });
    return () => {
      gone = true;
      made?.destroy();
      engine.current = null;
    };
    // A map is made once; later props reach it through `latest` and the markers effect.
  }, [mode, mapType]);

  useEffect(() => {
    engine.current?.setMarkers(markers);
  }, [markers]);

  const goToMyLocation = async (): Promise<void> => {
    const point = await devicePosition();
    const map = engine.current;
    if (point === null || map === null) return;
    map.setMyLocation(point);
    await map.controller.animateCamera({ target: point, zoom: map.controller.camera().zoom });
  };

  const tapped = (): void => latest.current.onTap?.();
  const staticTaps =
    mode === 'static'
      ? {
          tabIndex: 0,
          onPointerDown: (e: PointerEvent) => {
            pointer.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: 0 };
          },
          onPointerMove: (e: PointerEvent) => {
            const p = pointer.current;
            if (p?.id === e.pointerId) p.moved = Math.max(p.moved, Math.hypot(e.clientX - p.x, e.clientY - p.y));
          },
          onPointerUp: (e: PointerEvent) => {
            const p = pointer.current;
            pointer.current = null;
            if (p?.id !== e.pointerId) return;
            if (Math.max(p.moved, Math.hypot(e.clientX - p.x, e.clientY - p.y)) < TAP_SLOP_PX) tapped();
          },
          onPointerCancel: () => {
            pointer.current = null;
          },
          onKeyDown: (e: KeyboardEvent) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            tapped();
          },
        }
      : {};

  const white = ThemeUtils.instance.getColor('TEXT_BUTTON')?.css;
  return (
    <div
      ref={region}
      role="region"
      aria-label={label}
      data-testid="map-view"
      data-mode={mode}
      // A static map lets a vertical swipe scroll the page it sits on.
      // Its own stacking context: the toolkit's layers never cover what the screen draws over the map.
      style={{ position: 'relative', zIndex: 0, isolation: 'isolate', width: '100%', height: '100%', overflow: 'hidden', touchAction: mode === 'static' ? 'pan-y' : 'none' }}
      {...staticTaps}
    >
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
      {mode === 'interactive' && located && (
        <button
          type="button"
          aria-label="My location"
          onClick={() => void goToMyLocation()}
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            zIndex: 1000,
            width: 44,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: white,
            border: 0,
            borderRadius: 4,
            boxShadow: '0 1px 5px rgba(0, 0, 0, 0.4)',
            padding: 0,
          }}
        >
          <IconCurrentLocation size={22} stroke={2} aria-hidden="true" color={ThemeUtils.instance.getColor('TEXT_TITLE')?.css} />
        </button>
      )}
    </div>
  );
}
