import { AppData } from '../helper/general/app_data';
import type { LatLong } from '../helper/general/lat_long';
import { LocationHelper } from '../helper/general/location_helper';
import { Utils } from '../helper/general/utils';
import { Network } from '../helper/network/network';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import type { Sink } from './bloc_kit/input_controller';
import { InputController } from './bloc_kit/input_controller';
import { attempt, detach, LatestRun, withLoading } from './bloc_kit/operation';

/**
 * The heart of one offer. It names the offer, so a details page keeps only
 * the events of its own offer when two details pages are on the stack.
 */
export interface OfferFavouriteState {
  readonly offerId: number;
  readonly isFavourite: boolean;
}

const EMPTY_PLACE = 'Select a valid location.';
const LOOKUP_FAILED = 'Unable to get location details. Try again later.';

/**
 * The place near which in-store offers are shown, the location header, the
 * favourite heart of the details app bar and the search hint. Lives as long
 * as the app.
 */
export class CommonWidgetsBloc extends BaseBloc {
  private readonly network = Network.shared;
  private readonly appData = AppData.getInstance;
  private readonly locationHelper = LocationHelper.getInstance;

  private _city = '';
  private _latitude: number | null = null;
  private _longitude: number | null = null;
  // Whether the coordinates held belong to `_city`: they came with it from
  // one lookup or one position fix. Only then may the choice be set.
  private _choiceComplete = false;
  // Place lookups overlap while the user picks; only the one for the text
  // now in the field may act.
  private readonly _lookups = new LatestRun();

  readonly searchHints: readonly string[] = ['smart phones', 'cafes', 'sneakers', 'movie tickets'];

  private readonly _isFavourite = new BroadcastSubject<OfferFavouriteState>();
  private readonly _displayCity = new ReplayingSubject<string | null>();
  private readonly _city$ = new BroadcastSubject<string>();
  private readonly _cityInput = new InputController<string | null>((text) => this._onCity(text));
  private readonly _changeButtonVisibility = new BroadcastSubject<boolean>();
  private readonly _isLoading = new BroadcastSubject<boolean>();
  private readonly _permissionStatus = new BroadcastSubject<boolean>();
  private readonly _locationChanges = new BroadcastSubject<boolean>();
  private readonly _serviceError = new BroadcastSubject<boolean>();
  private readonly _permissionError = new BroadcastSubject<boolean>();
  private readonly _errorMessage = new BroadcastSubject<string | null>();
  private readonly _searchHint = new ReplayingSubject<string>();

  /** The place text of the pending choice. */
  get city(): string {
    return this._city;
  }
  get latitude(): number | null {
    return this._latitude;
  }
  get longitude(): number | null {
    return this._longitude;
  }

  get getIsFavourite(): BroadcastSubject<OfferFavouriteState> {
    return this._isFavourite;
  }
  get displayCity(): ReplayingSubject<string | null> {
    return this._displayCity;
  }
  get getCity(): BroadcastSubject<string> {
    return this._city$;
  }
  get setCity(): Sink<string | null> {
    return this._cityInput.sink;
  }
  get getChangeButtonVisibility(): BroadcastSubject<boolean> {
    return this._changeButtonVisibility;
  }
  get isLoading(): BroadcastSubject<boolean> {
    return this._isLoading;
  }
  get getPermissionStatus(): BroadcastSubject<boolean> {
    return this._permissionStatus;
  }
  get getLocationChanges(): BroadcastSubject<boolean> {
    return this._locationChanges;
  }
  get getServiceError(): BroadcastSubject<boolean> {
    return this._serviceError;
  }
  get getPermissionError(): BroadcastSubject<boolean> {
    return this._permissionError;
  }
  get getErrorMessage(): BroadcastSubject<string | null> {
    return this._errorMessage;
  }
  get getSearchHint(): ReplayingSubject<string> {
    return this._searchHint;
  }

  private _onCity(text: string | null): void {
    if (text === null || text === '') {
      this._lookups.invalidate();
      this._city$.addError(EMPTY_PLACE);
      this._changeButtonVisibility.add(false);
      return;
    }
    this._city = text;
    this._choiceComplete = false;
    this._city$.add(text);
    this._errorMessage.add(null);
    detach(this.getAddressDetails(text));
    // Enabled only once this text's own lookup has succeeded.
    this._changeButtonVisibility.add(false);
  }

  /** Looks the typed place up; the answer counts only while its text is still the one typed. */
  async getAddressDetails(text: string): Promise<void> {
    const isCurrent = this._lookups.start();
    let found: LatLong | null;
    try {
      found = await this.locationHelper.getCoordination(text);
    } catch {
      found = null;
    }
    if (!isCurrent()) return;
    if (found === null || found.latitude === null || found.longitude === null) {
      this._changeButtonVisibility.add(false);
      this._errorMessage.add(LOOKUP_FAILED);
      return;
    }
    this._changeButtonVisibility.add(true);
    this._latitude = found.latitude;
    this._longitude = found.longitude;
    this._choiceComplete = true;
  }

  /** "Get Current Location": services off asks for them, on goes on to the permission. */
  async checkLocationServiceStatus(): Promise<void> {
    let enabled: boolean;
    try {
      enabled = await this.locationHelper.getLocationServiceStatus();
    } catch {
      return;
    }
    if (!enabled) {
      this._serviceError.add(true);
      return;
    }
    detach(this.checkStatus());
  }

  async checkStatus(): Promise<void> {
    const permission = await this.locationHelper.getLocationPermissionStatus().catch(() => null);
    switch (permission) {
      case 'always':
      case 'whileInUse':
        detach(this.getCurrentLocation());
        return;
      case 'deniedForever':
        this._permissionError.add(true);
        return;
      case 'denied':
        this._permissionStatus.add(true);
        return;
      default:
        return;
    }
  }

  async getCurrentLocation(): Promise<void> {
    await withLoading(this._isLoading, async () => {
      await this._locate(() => this.locationHelper.getCurrentLocation());
    });
  }

  /** The pre-permission dialog's "Confirm": asks, then locates; a refusal shows nothing. */
  async requestAndGetCurrentLocation(): Promise<void> {
    await withLoading(this._isLoading, async () => {
      const asked = await this.locationHelper.askingRequestAndGetCurrentLocation().catch(() => null);
      if (asked === null || asked.latitude === null || asked.longitude === null) return;
      await this._locate(() => Promise.resolve(asked));
    });
  }

  // Takes the device's position and its place name as the choice; any
  // failure leaves the choice as it was. Runs inside the loading frame.
  private async _locate(position: () => Promise<LatLong>): Promise<void> {
    try {
      const point = await position();
      if (point.latitude === null || point.longitude === null) return;
      const place = await this.locationHelper.getCoordinateAddress(point);
      // A typed place still being looked up no longer is the choice.
      this._lookups.invalidate();
      this._city = place;
      this._latitude = point.latitude;
      this._longitude = point.longitude;
      this._choiceComplete = true;
      this._changeButtonVisibility.add(true);
      this._city$.add(place);
    } catch {
      // Nothing changes; the loading frame lowers the flag.
    }
  }

  goToLocationSettings(): void {
    this._serviceError.add(false);
    detach(this.locationHelper.openLocationServiceSettings());
  }

  goToPermissionSettings(): void {
    this._permissionError.add(false);
    detach(this.locationHelper.openPermissionSettings());
  }

  /** "Set Location": the pending choice becomes the in-store location. */
  setInSoreLocation(): void {
    // Half a choice (a text whose coordinates are not known yet, or failed)
    // would store one place's name with another's coordinates.
    if (!this._choiceComplete) return;
    this._displayCity.add(this._city);
    this.appData.inStoreLocationAddress = this._city;
    this.appData.latitude = this._latitude;
    this.appData.longitude = this._longitude;
    this._locationChanges.add(true);
  }

  getInStoreLocation(): Promise<void> {
    this._displayCity.add(this.appData.inStoreLocationAddress);
    return Promise.resolve();
  }

  /** Flips the heart at once and back again if the service refuses. */
  setFavouriteStatus(offerId: number, isFavourite: boolean): Promise<void> {
    const mark = this._markFavourite(offerId, isFavourite);
    // The favourites list may be back on screen before the answer comes.
    // Only its settling counts: a failed mark must not hold every later return.
    this.appData.favouriteMarks = Promise.all([this.appData.favouriteMarks, mark.catch(() => undefined)]);
    return mark;
  }

  private async _markFavourite(offerId: number, isFavourite: boolean): Promise<void> {
    this._isFavourite.add({ offerId, isFavourite: !isFavourite });
    if (await this._setFavouriteStatus(offerId)) {
      this.appData.isRefreshFavouriteScreen = true;
    } else {
      this._isFavourite.add({ offerId, isFavourite });
    }
  }

  private async _setFavouriteStatus(offerId: number): Promise<boolean> {
    return attempt(
      async () => {
        await this.network.setFavourites({ offerId });
      },
      () => undefined,
    );
  }

  setSearchHintText(): void {
    this._searchHint.add(this.searchHints[Utils.getRandomNumber(this.searchHints.length)]!);
  }

  dispose(): void {
    closeAll(
      this._isFavourite,
      this._displayCity,
      this._city$,
      this._cityInput,
      this._changeButtonVisibility,
      this._isLoading,
      this._permissionStatus,
      this._locationChanges,
      this._serviceError,
      this._permissionError,
      this._errorMessage,
      this._searchHint,
    );
  }
}
