// The map toolkit, in a chunk of its own: only `map_view.tsx` loads it, on first use.
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import defaultPinUrl from '../../assets/icons/map/default_pin.svg';
import myLocationUrl from '../../assets/icons/map/my_location.svg';
import type { MarkerIcon } from '../models/view_models/markers_view_model';
import type { CameraPosition, MapEngine, MapEngineOptions, MapMarker, MapPoint } from './map_view';
import { markerPictureSize } from './marker_picture';

/**
 * An image address with the size it is drawn at. Pictures are compared by identity, so a marker's
 * icon is rebuilt only when it gets another Picture object.
 */
interface Picture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

const DEFAULT_PIN: Picture = { url: defaultPinUrl, width: 30, height: 40 };
const MY_LOCATION: Picture = { url: myLocationUrl, width: 22, height: 22 };
const MOVE_SECONDS = 0.6;
const MAX_ZOOM = 20;

/**
 * Leaflet writes the attribution as HTML, so these five characters become numeric entities first:
 * "<" turns into "&#60;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The limits themselves are valid, so latitude 90 and longitude -180 pass. NaN and the infinities
 * fail; Leaflet throws when given a NaN coordinate.
 */
function validPoint(p: MapPoint): boolean {
  return Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180;
}

/**
 * One object URL per marker picture in use. A picture no marker uses any more
 * gives its URL back, so reloading markers never grows memory.
 */
class MarkerPictures {
  /**
   * Keyed by the icon object, not its bytes, so two icons with equal bytes get a URL each. A null
   * entry remembers unusable bytes, so they are measured only once.
   */
  private readonly made = new Map<MarkerIcon, Picture | null>();

  /** The picture of the bytes, or null when they are no usable PNG. */
  of(icon: MarkerIcon): Picture | null {
    // Tests with has, because a stored null is an answer too and get could not tell it from a
    // missing entry.
    if (!this.made.has(icon)) {
      const size = markerPictureSize(icon.png);
      this.made.set(icon, size && { ...size, url: URL.createObjectURL(new Blob([icon.png as BlobPart], { type: 'image/png' })) });
    }
    return this.made.get(icon) ?? null;
  }

  /**
   * Call this only once no marker shows a dropped picture, since its URL stops loading here.
   * Deleting from a Map while iterating over it is allowed.
   */
  keepOnly(inUse: ReadonlySet<MarkerIcon>): void {
    for (const [icon, picture] of this.made) {
      if (inUse.has(icon)) continue;
      if (picture) URL.revokeObjectURL(picture.url);
      this.made.delete(icon);
    }
  }
}

/**
 * anchorY is the share of the height, from the top, that sits on the coordinate. The 30 by 40 pin
 * with 1 is anchored at (15, 40), its bottom centre; the 22 by 22 location mark with 0.5 at (11,
 * 11), its middle.
 */
function leafletIcon(picture: Picture, anchorY: number): L.Icon {
  return L.icon({
    iconUrl: picture.url,
    iconSize: [picture.width, picture.height],
    iconAnchor: [picture.width / 2, picture.height * anchorY],
  });
}

/**
 * The marker lives as long as its id stays on the map, while spec and picture are replaced on each
 * update.
 */
interface Placed {
  readonly marker: L.Marker;
  spec: MapMarker;
  picture: Picture;
}

class LeafletMap implements MapEngine {
  private readonly map: L.Map;
  private readonly placed = new Map<string, Placed>();
  private readonly pictures = new MarkerPictures();
  /**
   * The settle functions of moves that have not ended, kept so that destroy can answer their
   * callers.
   */
  private readonly waiting = new Set<(ended: boolean) => void>();
  private readonly resize: ResizeObserver;
  private myLocation: L.Marker | null = null;
  private gone = false;

  constructor(
    container: HTMLElement,
    private readonly options: MapEngineOptions,
  ) {
    const interactive = options.mode === 'interactive';
    const { target, zoom } = options.initialCamera;
    this.map = L.map(container, {
      center: [target.latitude, target.longitude],
      zoom,
      // Fractional zooms are kept as asked, not rounded to whole levels.
      zoomSnap: 0,
      maxZoom: MAX_ZOOM,
      zoomControl: interactive,
      attributionControl: true,
      keyboard: interactive,
      dragging: interactive,
      touchZoom: interactive,
      doubleClickZoom: interactive,
      scrollWheelZoom: interactive,
      boxZoom: interactive,
    });
    this.map.attributionControl.setPrefix(false);
    L.tileLayer(options.tileUrl, { attribution: escapeHtml(options.attribution), maxZoom: MAX_ZOOM }).addTo(this.map);
    // Tiles are decoration; the markers carry what the map says.
    this.map.getPane('tilePane')?.setAttribute('aria-hidden', 'true');
    // destroy sets gone before it stops the map, so a moveend fired during teardown is not
    // reported.
    this.map.on('moveend', () => {
      if (!this.gone) this.options.onCamera(this.controller.camera());
    });
    // Leaflet caches the container's size, so it has to be told when the element changes.
    this.resize = new ResizeObserver(() => this.map.invalidateSize({ pan: false }));
    this.resize.observe(container);
  }

  /**
   * These closures exist before the constructor body assigns map, which works because they read it
   * only when called.
   */
  readonly controller = {
    camera: (): CameraPosition => {
      const c = this.map.getCenter();
      return { target: { latitude: c.lat, longitude: c.lng }, zoom: this.map.getZoom() };
    },
    animateCamera: (camera: CameraPosition): Promise<boolean> =>
      this.move(() => this.map.flyTo([camera.target.latitude, camera.target.longitude], camera.zoom, { duration: MOVE_SECONDS })),
    animateZoomBy: (delta: number): Promise<boolean> =>
      this.move(() => this.map.flyTo(this.map.getCenter(), this.map.getZoom() + delta, { duration: MOVE_SECONDS })),
  };

  // A later move takes over a running one; every caller waiting resolves when
  // the last move ends, in the order they asked.
  private move(start: () => void): Promise<boolean> {
    if (this.gone) return Promise.resolve(false);
    return new Promise((resolve) => {
      // Both ways out, a finished move and destroy, pass through here, so the listener and the
      // waiting entry go together.
      const settle = (ended: boolean) => {
        this.waiting.delete(settle);
        this.map.off('moveend', onEnd);
        resolve(ended);
      };
      const onEnd = () => settle(true);
      this.waiting.add(settle);
      // Listens before starting, because flyTo can fall back to an immediate jump whose moveend
      // comes inside the call.
      this.map.on('moveend', onEnd);
      start();
    });
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (this.gone) return;
    const next = new Map<string, MapMarker>();
    // The first marker of a repeated id wins. One with an invalid position is left out, so a
    // marker already placed under that id is removed below.
    for (const m of markers) if (validPoint(m.position) && !next.has(m.id)) next.set(m.id, m);
    for (const [id, p] of this.placed) {
      if (next.has(id)) continue;
      p.marker.remove();
      this.placed.delete(id);
    }
    const interactive = this.options.mode === 'interactive';
    for (const [id, spec] of next) {
      // A marker without an icon, or with bytes that are no usable PNG, falls back to the default
      // pin.
      const picture = (spec.icon && this.pictures.of(spec.icon)) ?? DEFAULT_PIN;
      const at: L.LatLngExpression = [spec.position.latitude, spec.position.longitude];
      let p = this.placed.get(id);
      if (p === undefined) {
        const marker = L.marker(at, { icon: leafletIcon(picture, 1), keyboard: interactive, interactive, alt: spec.label, riseOnHover: false });
        const placed: Placed = { marker, spec, picture };
        // The handlers read placed.spec when the event comes, so a later setMarkers can swap onTap
        // without binding them again.
        marker.on('click', () => placed.spec.onTap?.());
        // The marker's element is an image, not a native button, so Enter and space are turned
        // into a tap here. Preventing the default keeps space from scrolling the page.
        marker.on('keypress', (e: L.LeafletKeyboardEvent) => {
          const key = e.originalEvent.key;
          if (key !== 'Enter' && key !== ' ') return;
          e.originalEvent.preventDefault();
          placed.spec.onTap?.();
        });
        marker.addTo(this.map);
        this.placed.set(id, placed);
        p = placed;
      } else {
        const was = p.marker.getLatLng();
        if (was.lat !== spec.position.latitude || was.lng !== spec.position.longitude) p.marker.setLatLng(at);
        if (p.picture !== picture) p.marker.setIcon(leafletIcon(picture, 1));
        p.spec = spec;
        p.picture = picture;
      }
      // Runs after the marker is added or its icon set, as it writes to the element, and takes the
      // label from the newest spec.
      this.describe(p, picture === DEFAULT_PIN);
    }
    // Comes last: every marker left has its new icon by now, so no visible one still needs a
    // revoked URL.
    this.pictures.keepOnly(new Set([...next.values()].flatMap((m) => (m.icon ? [m.icon] : []))));
  }

  private describe({ marker, spec }: Placed, isDefault: boolean): void {
    const el = marker.getElement();
    if (!el) return;
    el.dataset.markerId = spec.id;
    el.dataset.icon = isDefault ? 'default' : 'own';
    if (this.options.mode === 'interactive') el.setAttribute('aria-label', spec.label);
    else el.setAttribute('alt', '');
    if (spec.selected) el.setAttribute('aria-current', 'true');
    else el.removeAttribute('aria-current');
  }

  /**
   * One marker is made on the first valid point and then moved. Null or an invalid point removes
   * it, and the next valid point makes a new one.
   */
  setMyLocation(point: MapPoint | null): void {
    if (this.gone) return;
    if (point === null || !validPoint(point)) {
      this.myLocation?.remove();
      this.myLocation = null;
      return;
    }
    const at: L.LatLngExpression = [point.latitude, point.longitude];
    if (this.myLocation) {
      this.myLocation.setLatLng(at);
      return;
    }
    // The negative offset draws the location mark behind other markers near it.
    this.myLocation = L.marker(at, { icon: leafletIcon(MY_LOCATION, 0.5), interactive: false, keyboard: false, alt: 'Your location', zIndexOffset: -1000 });
    this.myLocation.addTo(this.map);
    this.myLocation.getElement()?.setAttribute('data-testid', 'my-location');
  }

  destroy(): void {
    if (this.gone) return;
    this.gone = true;
    this.resize.disconnect();
    // Callers get false before the map is stopped, since a moveend from stopping it could
    // otherwise answer them with true. The copy is needed because settle removes itself from the
    // set.
    for (const settle of [...this.waiting]) settle(false);
    this.map.stop();
    this.map.remove();
    this.placed.clear();
    // An empty set releases every picture URL, after the markers that showed them are gone with
    // the map.
    this.pictures.keepOnly(new Set());
  }
}

export function createLeafletMap(container: HTMLElement, options: MapEngineOptions): MapEngine {
  return new LeafletMap(container, options);
}
