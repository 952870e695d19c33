import { AppData } from '../helper/general/app_data';
import { Network } from '../helper/network/network';
import type { GetMarkers } from '../models/network_models/get_markers';
import type { Offer } from '../models/network_models/instore_offer';
import { InStoreOfferList } from '../models/view_models/instore_offer_list';
import { LocationMarkers } from '../models/view_models/markers_view_model';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import { fullTextFallback, standardText } from './bloc_kit/failure_text';
import type { Sink } from './bloc_kit/input_controller';
import { attempt, LatestRun } from './bloc_kit/operation';
import { PageCursor } from './bloc_kit/page_cursor';
import { required } from './bloc_kit/required';

const OFFERS_DISTANCE = 200;
const MAP_DISTANCE = 100;

interface Coordinates {
  readonly lat: number;
  readonly lng: number;
}

function relay<T>(subject: BroadcastSubject<T>): Sink<T> {
  return { add: (value) => subject.add(value) };
}

/** The In-Store tab: paged offers and map markers near the chosen location, and the list/map relays. */
export class InStoreBloc extends BaseBloc {
  private readonly network = Network.shared;
  private readonly appData = AppData.getInstance;

  private readonly offers = new PageCursor<Offer>();
  // Only the latest marker load publishes: a location changed twice quickly
  // must not end with the first location's markers.
  private readonly _markerLoads = new LatestRun();

  private readonly _tabToggle = new BroadcastSubject<boolean>();
  private readonly _locationMarkersStream = new ReplayingSubject<readonly LocationMarkers[]>();
  private readonly _markersStream = new ReplayingSubject<GetMarkers | null>();
  private readonly _selectedLocation = new BroadcastSubject<LocationMarkers>();
  private readonly _inStoreOffersStream = new ReplayingSubject<InStoreOfferList | null>();
  private readonly _loadTheMap = new BroadcastSubject<boolean>();
  private readonly _mapZoomOut = new BroadcastSubject<boolean>();
  private readonly _error = new BroadcastSubject<string>();

  private readonly _setTabToggle = relay(this._tabToggle);
  private readonly _setSelectedLocationId = relay(this._selectedLocation);
  private readonly _setLoadTheMap = relay(this._loadTheMap);
  private readonly _setMapZoomOut = relay(this._mapZoomOut);

  /** List (false) or map (true). */
  get getTabToggle(): BroadcastSubject<boolean> {
    return this._tabToggle;
  }
  get setTabToggle(): Sink<boolean> {
    return this._setTabToggle;
  }
  /** The pins of each complete marker load, a new list each time. */
  get locationMarkersStream(): ReplayingSubject<readonly LocationMarkers[]> {
    return this._locationMarkersStream;
  }
  /** The raw marker answer; null while markers reload. */
  get markersStream(): ReplayingSubject<GetMarkers | null> {
    return this._markersStream;
  }
  get getSelectedLocation(): BroadcastSubject<LocationMarkers> {
    return this._selectedLocation;
  }
  get setSelectedLocationId(): Sink<LocationMarkers> {
    return this._setSelectedLocationId;
  }
  /** The offers loaded so far; null while a full reload runs. */
  get inStoreOffersStream(): ReplayingSubject<InStoreOfferList | null> {
    return this._inStoreOffersStream;
  }
  get loadTheMap(): BroadcastSubject<boolean> {
    return this._loadTheMap;
  }
  get setLoadTheMap(): Sink<boolean> {
    return this._setLoadTheMap;
  }
  get getMapZoomOut(): BroadcastSubject<boolean> {
    return this._mapZoomOut;
  }
  get setMapZoomOut(): Sink<boolean> {
    return this._setMapZoomOut;
  }
  /** Failure texts of both loads. */
  get getError(): BroadcastSubject<string> {
    return this._error;
  }

  // Without a chosen location there is nothing to ask for; the loads run
  // again once a location is set.
  private _coordinates(): Coordinates | null {
    const { latitude, longitude } = this.appData;
    return latitude === null || longitude === null ? null : { lat: latitude, lng: longitude };
  }

  private _report(text: string): void {
    if (!this._error.isClosed) this._error.add(text);
  }

  /** Full reload of the offer list from page 1. */
  async getInStoreOffers(): Promise<void> {
    if (this._coordinates() === null) return;
    this._inStoreOffersStream.add(null);
    this.offers.reset();
    await this._getInStoreOffers();
  }

  async loadMoreInStoreOffers(): Promise<void> {
    await this._getInStoreOffers();
  }

  private async _getInStoreOffers(): Promise<boolean> {
    const at = this._coordinates();
    if (at === null) return false;
    return attempt(
      async () => {
        await this.offers.loadNext(
          (page) => this.network.getInStoreOffers({ page, lat: at.lat, long: at.lng, distance: OFFERS_DISTANCE }),
          (answer) => this._inStoreOffersStream.add(InStoreOfferList.fromPage(answer, this.offers.records)),
        );
      },
      (failure) => this._report(standardText(failure)),
    );
  }

  /** Reload of the map markers. */
  async getMarkers(): Promise<void> {
    const at = this._coordinates();
    if (at === null) return;
    const isCurrent = this._markerLoads.start();
    this._markersStream.add(null);
    await this._getMapMarkers(at, isCurrent);
  }

  private async _getMapMarkers(at: Coordinates, isCurrent: () => boolean): Promise<boolean> {
    return attempt(
      async () => {
        const answer = await this.network.getMapMarkers({ lat: at.lat, lng: at.lng, distance: MAP_DISTANCE });
        if (!isCurrent()) return;
        // Built apart and published whole, so the replayed list is never half-built.
        const pins: LocationMarkers[] = [];
        for (const marker of required(answer.markers, 'markers')) pins.push(...LocationMarkers.fromMarker(marker));
        this._markersStream.add(answer);
        this._locationMarkersStream.add(pins);
      },
      (failure) => {
        if (isCurrent()) this._report(fullTextFallback(failure));
      },
    );
  }

  dispose(): void {
    closeAll(
      this._tabToggle,
      this._locationMarkersStream,
      this._markersStream,
      this._selectedLocation,
      this._inStoreOffersStream,
      this._loadTheMap,
      this._mapZoomOut,
      this._error,
    );
  }
}
