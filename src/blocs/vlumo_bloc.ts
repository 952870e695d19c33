/*
 * Loads the wallet profile, publishes it piece by piece on separate streams, and saves the
 * nickname, city and push setting. A wallet tab load may offer a prompt and reports failures on
 * the bloc's own stream; a home load also publishes the settings, resolves the in-store location
 * and reports failures app-wide. Both write session facts to the shared `AppData`. Log-out moves a
 * generation number on, which stops a running load at its next check, and it clears timers and
 * replayed values.
 */
import { VlumoPopUpStatus } from '../helper/constants/enums';
import { AppData } from '../helper/general/app_data';
import { LocationHelper } from '../helper/general/location_helper';
import { PrefType, SharedPreferenceHelper } from '../helper/general/shared_preference_helper';
import { PrefKeys } from '../helper/general/storage_keys';
import { Network } from '../helper/network/network';
import type { GetMyVlumoData } from '../models/network_models/get_my_vlumo_data';
import { deviceFacts } from '../platform/device_info/device_facts';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import { appWideChannelMessage, standardText } from './bloc_kit/failure_text';
import { InputController } from './bloc_kit/input_controller';
import type { Sink } from './bloc_kit/input_controller';
import { registerLogoutReset } from './bloc_kit/logout_resets';
import { attempt, withLoading } from './bloc_kit/operation';
import { required } from './bloc_kit/required';
import { ErrorBloc } from './error_bloc';

/**
 * The name alone serves when no city is known and is then geocoded. The fixed point goes with it
 * once resolving a location has failed.
 */
const FALLBACK_CITY = 'Sydney';
const FALLBACK_LATITUDE = -33.86881969999999;
const FALLBACK_LONGITUDE = 151.20929556;
/** Balances up to this are shown at once; above it they count up from this much less. */
const COUNT_UP_SPAN = 3.0;
/**
 * A tick adds 1.0, so the span above is also the number of ticks and has to stay whole: a span of
 * 2.5 would take three ticks and overshoot by 0.5.
 */
const COUNT_UP_TICK_MS = 1000;
const NO_LOCATION_DETAILS = 'Unable to get location details. Try again later.';

/**
 * `skipPopUps` sets the flag found here and `readPromptFlags` reads it back at the next load, so
 * both must use the same keys.
 */
const PROMPT_KEYS = new Map<VlumoPopUpStatus, string>([
  [VlumoPopUpStatus.ADD_CARD, PrefKeys.skipOrAddedCreditCard],
  [VlumoPopUpStatus.ADD_ACCOUNT, PrefKeys.skipOrAddedBankAccount],
  [VlumoPopUpStatus.CONTINUE_PAYOUT, PrefKeys.checkedPayout],
]);

/** What the user dismissed or did already, as the preferences remember it. */
interface PromptFlags {
  readonly isUserCheckedPayout: boolean;
  readonly isUserSkipOrAddedCreditCard: boolean;
  readonly isUserSkipOrAddedBankAccount: boolean;
}

/**
 * The wallet prompt to offer: the first rule that holds wins. An absent card
 * count is not 0, so it offers no card prompt; the threshold is needed only
 * once the payout prompt is considered.
 */
function promptFor(profile: GetMyVlumoData, flags: PromptFlags): VlumoPopUpStatus | null {
  if (profile.linkedCards === 0 && !flags.isUserSkipOrAddedCreditCard) return VlumoPopUpStatus.ADD_CARD;
  // Also reached when the card prompt was dismissed, so a user with neither card nor account is
  // led on to this one.
  if (profile.accountDetails === null && !flags.isUserSkipOrAddedBankAccount) return VlumoPopUpStatus.ADD_ACCOUNT;
  if (flags.isUserCheckedPayout) return null;
  // Strictly over: 10.0 against a threshold of 10.0 offers nothing, 10.01 offers the payout. A
  // missing threshold throws, which fails a load whose profile is already published.
  return required(profile.totalCashback, 'totalCashback') > required(profile.threshold, 'threshold') ? VlumoPopUpStatus.CONTINUE_PAYOUT : null;
}

/** The referral share text: the text, ".\n", then the store link of the running platform; a missing part is left out. */
function shareText(profile: GetMyVlumoData): string {
  // Absent share content fails the whole load, whereas an absent text or link inside it just
  // shortens the result.
  const content = required(profile.referralShareContent, 'referralShareContent');
  const link = deviceFacts.get().runningPlatform() === 'ios' ? content.iosAppStore : content.androidAppStore;
  const text = content.referralText;
  if (text !== null && link !== null) return `${text}.\n${link}`;
  return text ?? link ?? '';
}

/** Thrown when a load outlived the user it was for; it publishes nothing more. */
class StaleLoad extends Error {}

/** The wallet summary and profile for the whole app, its prompts and the wallet settings. */
export class VlumoBloc extends BaseBloc {
  private readonly network = Network.shared;
  private readonly appData = AppData.getInstance;
  private readonly errorBloc = ErrorBloc.getInstance;
  private readonly locationHelper = LocationHelper.getInstance;

  /**
   * These two hold what the next save sends. A load fills them and accepted input replaces them;
   * the city is filled by home loads alone, so it can be empty while the nickname is not.
   */
  userNickName = '';
  userCity = '';

  /**
   * A replaying subject hands a late listener its last value, so it must be emptied at log-out.
   * The broadcast ones carry passing events such as errors and reload signals.
   */
  readonly getMyVlumoData = new ReplayingSubject<GetMyVlumoData | null>();
  readonly getPopUpStatus = new ReplayingSubject<VlumoPopUpStatus | null>();
  readonly getLoggedInSource = new ReplayingSubject<string>();
  readonly isLoading = new BroadcastSubject<boolean>();
  readonly getVlumoPoints = new ReplayingSubject<number>();
  readonly getNickNameError = new BroadcastSubject<string>();
  readonly getErrorCity = new BroadcastSubject<string>();
  readonly getErrorNotification = new BroadcastSubject<string>();
  readonly getToggleNotification = new ReplayingSubject<boolean>();
  readonly displayCity = new ReplayingSubject<string>();
  readonly getCity = new BroadcastSubject<string>();
  readonly displayNickName = new ReplayingSubject<string>();
  readonly getNickName = new ReplayingSubject<string>();
  readonly getSaveButtonVisibility = new BroadcastSubject<boolean>();
  readonly getInStoreData = new BroadcastSubject<boolean>();
  readonly getNotificationData = new BroadcastSubject<boolean>();
  readonly getError = new BroadcastSubject<string>();

  private readonly _nickName = new InputController<string | null>((text) => this.checkNickName(text));
  private readonly _city = new InputController<string | null>((text) => this.checkCity(text));
  /**
   * The switch has nothing to check, so its sink passes the value straight to the stream and needs
   * no closing in `dispose`.
   */
  private readonly _toggleNotification = { add: (on: boolean) => this.getToggleNotification.add(on) };

  /**
   * Timers of the count-ups still running. Several may overlap, so log-out and dispose clear the
   * whole set.
   */
  private readonly countUps = new Set<ReturnType<typeof setInterval>>();
  /** Moves on at each log-out, so a load still running for the previous user publishes nothing. */
  private userGeneration = 0;
  private readonly unregisterReset: () => void;

  constructor() {
    super();
    // Seeds the switch as off, so a listener has a value before the first load.
    this.getToggleNotification.add(false);
    this.unregisterReset = registerLogoutReset(() => this.forgetUser());
  }

  get setNickName(): Sink<string | null> {
    return this._nickName.sink;
  }

  get setCity(): Sink<string | null> {
    return this._city.sink;
  }

  get setToggleNotification(): Sink<boolean> {
    return this._toggleNotification;
  }

  // ---- profile load ----

  async getVlumoProfileData({ isFromVlumo = false }: { isFromVlumo?: boolean } = {}): Promise<void> {
    // Cleared before loading is raised, so listeners do not act on the last profile or prompt. The
    // balance is left as it is until the new one publishes its first value.
    this.getMyVlumoData.add(null);
    this.getPopUpStatus.add(null);
    await withLoading(this.isLoading, () => this._getProfileDetails(isFromVlumo));
  }

  async _getProfileDetails(isFromVlumo: boolean): Promise<boolean> {
    const generation = this.userGeneration;
    // Wraps the awaited steps of the load. If a log-out came while a step ran, the generation
    // differs and the throw ends the load before its next line, which could otherwise write the
    // old user's data into the new session. A step added here needs the same wrapping.
    const current = async <T>(work: Promise<T>): Promise<T> => {
      const result = await work;
      if (generation !== this.userGeneration) throw new StaleLoad();
      return result;
    };
    let locationResolved = false;
    const ok = await attempt(
      async () => {
        const profile = await current(this.network.getMyVlumoData());
        this.appData.userID = profile.userId;
        this.userNickName = profile.nickName ?? '';
        this.displayNickName.add(this.userNickName);
        if (!isFromVlumo) {
          // Null, a session not yet known, counts as not signed in, here and for the prompts.
          if (this.appData.isUserLogIn === true) this.getNotificationData.add(true);
          // An absent setting leaves the switch where it is instead of turning it off.
          if (profile.pushNotificationOn !== null) this.getToggleNotification.add(profile.pushNotificationOn);
          const city = profile.city ?? FALLBACK_CITY;
          this.displayCity.add(city);
          this.userCity = city;
          // Set before the wait, not after, so a later failure in this load does not resolve the
          // location a second time.
          locationResolved = true;
          await current(this._getLocationStatus(this.userCity));
        }
        // Published ahead of the share text, source and balance, so listeners keep the profile
        // when one of those fails the load.
        this.getMyVlumoData.add(profile);
        // An absent count is not 0 and so marks a card as linked, in step with `promptFor`.
        this.appData.isCardLinked = profile.linkedCards !== 0;
        this.appData.referralCode = profile.referralCode;
        this.appData.referralMessage = shareText(profile);
        const flags = await current(readPromptFlags());
        const source = await current(SharedPreferenceHelper.getFromPref(PrefType.string, PrefKeys.loggedInSource));
        this.getLoggedInSource.add(source ?? '');
        const balance = required(profile.totalCashback, 'totalCashback');
        if (balance > COUNT_UP_SPAN) this.vlumoAmountCountDown(balance);
        else this.getVlumoPoints.add(balance);
        if (isFromVlumo && this.appData.isUserLogIn === true) {
          const prompt = promptFor(profile, flags);
          if (prompt !== null) this.getPopUpStatus.add(prompt);
        }
      },
      (failure) => {
        // The user this load was for has gone; a message now would reach whoever comes next.
        if (failure instanceof StaleLoad) return;
        if (isFromVlumo) this.getError.add(standardText(failure));
        else this.errorBloc.addError(appWideChannelMessage(failure));
      },
    );
    // The in-store tab needs a location whatever the profile request brought (a guest's is refused).
    if (!ok && !isFromVlumo && !locationResolved && generation === this.userGeneration) {
      // `userCity` may still hold a city from an earlier load or from input, and that is preferred
      // to Sydney.
      await this._getLocationStatus(this.userCity === '' ? FALLBACK_CITY : this.userCity);
    }
    return ok;
  }

  /** Sets the in-store location from the device's position, else the place's, else Sydney; then asks for the in-store reload. */
  async _getLocationStatus(place: string): Promise<boolean> {
    const ok = await attempt(
      async () => {
        const helper = this.locationHelper;
        const serviceOn = await helper.getLocationServiceStatus();
        const permission = await helper.getLocationPermissionStatus();
        let address: string;
        let point;
        if (serviceOn && (permission === 'always' || permission === 'whileInUse')) {
          point = await helper.getCurrentLocation();
          address = await helper.getCoordinateAddress(point);
        } else {
          // The address kept is the name that was asked for, not one the geocoder returned.
          address = place;
          point = await helper.getCoordination(place);
        }
        // Both coordinates are checked before the record is touched. A point that lacks one
        // throws, and the fallback then sets all three values.
        this.setInStoreLocation(address, required(point.latitude, 'latitude'), required(point.longitude, 'longitude'));
      },
      () => this.setInStoreLocation(FALLBACK_CITY, FALLBACK_LATITUDE, FALLBACK_LONGITUDE),
    );
    // Sent after success and fallback alike, when the record already holds a whole location for
    // listeners to read.
    this.getInStoreData.add(true);
    return ok;
  }

  /**
   * The three writes have no await between them, so other code cannot run with a new address
   * beside old coordinates.
   */
  private setInStoreLocation(address: string, latitude: number, longitude: number): void {
    this.appData.inStoreLocationAddress = address;
    this.appData.latitude = latitude;
    this.appData.longitude = longitude;
  }

  /**
   * Counts the shown balance up to `amount` over three one-second ticks, then
   * shows `amount` once more. Ticks are counted, so float rounding never keeps
   * the timer running. A balance of 3.0 or less is shown at once.
   */
  vlumoAmountCountDown(amount: number): void {
    // The negated test also catches `NaN`, for which the comparison is false: it is shown at once
    // and starts no timer.
    if (!(amount > COUNT_UP_SPAN)) {
      this.getVlumoPoints.add(amount);
      return;
    }
    // For 10.5 this is 7.5, and the ticks show 8.5, 9.5 and 10.5.
    let shown = amount - COUNT_UP_SPAN;
    let ticks = 0;
    const timer = setInterval(() => {
      shown += 1.0;
      ticks++;
      this.getVlumoPoints.add(shown);
      if (ticks < COUNT_UP_SPAN) return;
      clearInterval(timer);
      this.countUps.delete(timer);
      // Ends on the exact amount even where adding 1.0 has rounded; otherwise the same value is
      // published twice.
      this.getVlumoPoints.add(amount);
    }, COUNT_UP_TICK_MS);
    this.countUps.add(timer);
  }

  async skipPopUps(status: VlumoPopUpStatus): Promise<void> {
    const key = PROMPT_KEYS.get(status);
    // Saves the flag alone. The prompt stream keeps its value until a load or a log-out clears it.
    if (key !== undefined) await SharedPreferenceHelper.saveToPref(PrefType.bool, key, true);
  }

  // ---- settings ----

  private checkNickName(text: string | null): void {
    // Null and the empty text are refused; spaces pass. A refusal leaves `userNickName` alone, so
    // a save would still send the last accepted text.
    if (text === null || text === '') {
      this.getNickName.addError('Nickname cannot be empty');
      this.getSaveButtonVisibility.add(false);
      return;
    }
    this.getNickName.add(text);
    this.getSaveButtonVisibility.add(true);
    this.userNickName = text;
  }

  /**
   * Follows the nickname's rule. Both inputs share one save-button stream, so it reflects
   * whichever was typed last.
   */
  private checkCity(text: string | null): void {
    if (text === null || text === '') {
      this.getCity.addError('Select a valid city.');
      this.getSaveButtonVisibility.add(false);
      return;
    }
    this.userCity = text;
    this.getCity.add(text);
    this.getSaveButtonVisibility.add(true);
  }

  async postUserNickname(): Promise<void> {
    await withLoading(this.isLoading, () => this._postUserName());
  }

  async _postUserName(): Promise<boolean> {
    // Copied before the request, so text typed while it runs does not change the name shown as
    // saved.
    const nickName = this.userNickName;
    return attempt(
      async () => {
        await this.network.postSettingData({ body: { nickName } });
        this.displayNickName.add(nickName);
      },
      (failure) => this.getNickNameError.add(standardText(failure)),
    );
  }

  async postUserCity(): Promise<void> {
    await withLoading(this.isLoading, async () => {
      // One copy serves both the save and the move, so they concern the same city even if the
      // input changes in between. A refused save skips the move.
      const city = this.userCity;
      if (await this._postUserCity(city)) await this.moveInStoreLocationTo(city);
    });
  }

  async _postUserCity(city: string = this.userCity): Promise<boolean> {
    return attempt(
      async () => {
        await this.network.postSettingData({ body: { address: city } });
        this.displayCity.add(city);
      },
      (failure) => this.getErrorCity.add(standardText(failure)),
    );
  }

  /** The offers follow the saved city only when it can be placed; otherwise the old location stays whole. */
  private async moveInStoreLocationTo(city: string): Promise<void> {
    await attempt(
      async () => {
        // The point is awaited before anything is written, which is what leaves the old location
        // untouched on failure.
        const point = await this.locationHelper.getCoordination(city);
        this.setInStoreLocation(city, required(point.latitude, 'latitude'), required(point.longitude, 'longitude'));
        this.getInStoreData.add(true);
      },
      () => this.getErrorCity.add(NO_LOCATION_DETAILS),
    );
  }

  async postUserNotification(on: boolean): Promise<void> {
    await withLoading(this.isLoading, () => this._postUserNotification(on));
  }

  async _postUserNotification(on: boolean): Promise<boolean> {
    return attempt(
      async () => {
        await this.network.postSettingData({ body: { pushNotificationOn: on } });
      },
      (failure) => {
        // The switch was moved through its own sink, not by this call, so a refusal has to put it
        // back: a refused `true` publishes `false`.
        this.getToggleNotification.add(!on);
        this.getErrorNotification.add(standardText(failure));
      },
    );
  }

  // ---- life ----

  /** The previous user's profile, balance and settings must not reach the next one. */
  private forgetUser(): void {
    // Makes the `current` check of a running load fail at its next step.
    this.userGeneration++;
    this.stopCountUps();
    this.userNickName = '';
    this.userCity = '';
    for (const subject of [this.getMyVlumoData, this.getPopUpStatus, this.getVlumoPoints, this.getLoggedInSource, this.displayNickName, this.displayCity, this.getNickName]) {
      subject.forget();
    }
    // Emptied and seeded again as in the constructor, so the next user starts with the switch off.
    this.getToggleNotification.forget();
    this.getToggleNotification.add(false);
  }

  private stopCountUps(): void {
    for (const timer of this.countUps) clearInterval(timer);
    this.countUps.clear();
  }

  dispose(): void {
    // Timers stop before the streams close, since a later tick would publish to a closed subject.
    this.stopCountUps();
    this.unregisterReset();
    closeAll(
      this.getMyVlumoData,
      this.getPopUpStatus,
      this.getLoggedInSource,
      this.isLoading,
      this.getVlumoPoints,
      this.getNickNameError,
      this.getErrorCity,
      this.getErrorNotification,
      this.getToggleNotification,
      this.displayCity,
      this.getCity,
      this.displayNickName,
      this.getNickName,
      this.getSaveButtonVisibility,
      this.getInStoreData,
      this.getNotificationData,
      this.getError,
      this._nickName,
      this._city,
    );
  }
}

async function readPromptFlags(): Promise<PromptFlags> {
  // A stored `true` is the one value that counts, so an absent flag reads as not dismissed.
  const read = async (key: string) => (await SharedPreferenceHelper.getFromPref(PrefType.bool, key)) === true;
  return {
    isUserCheckedPayout: await read(PrefKeys.checkedPayout),
    isUserSkipOrAddedCreditCard: await read(PrefKeys.skipOrAddedCreditCard),
    isUserSkipOrAddedBankAccount: await read(PrefKeys.skipOrAddedBankAccount),
  };
}
