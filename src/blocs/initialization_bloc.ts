/*
 * Decides at start-up whether the stored app and user tokens must be fetched, refreshed or
 * dropped, then loads the categories and signals that the app may move on. It also loads the home
 * screen's offers and banners, runs the review prompt and handles the password change. Input
 * arrives through sinks into private fields that the request methods read later; results leave on
 * subjects. A start-up run overtaken by a newer one still finishes its token calls but publishes
 * nothing more. A review can be posted only after showReviewForm has stored an offer id, and a
 * log-out wipes that state.
 */
import { AuthenticationTypes, TokenType } from '../helper/constants/enums';
import { AppData } from '../helper/general/app_data';
import { DateTime } from '../helper/general/date_time';
import { AppException } from '../helper/general/failures';
import { SecureStorage } from '../helper/general/secure_storage';
import { PrefType, SharedPreferenceHelper } from '../helper/general/shared_preference_helper';
import { PrefKeys, SecureKeys } from '../helper/general/storage_keys';
import { Network } from '../helper/network/network';
import type { Ad } from '../models/network_models/get_banner_offers';
import type { Category } from '../models/network_models/get_categories';
import type { RatingSurveyQuestionTemplate, VenueVisitSurveyQuestion } from '../models/network_models/get_review_survey';
import type { OnlineOffer } from '../models/network_models/online_offer';
import type { TokenDetails } from '../models/network_models/token_details';
import { deviceFacts } from '../platform/device_info/device_facts';
import { sessionKeyChannel } from '../platform/session_key/session_key_channel';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import { appWideChannel, firstLineOfMessage, standardText } from './bloc_kit/failure_text';
import type { Sink } from './bloc_kit/input_controller';
import { InputController } from './bloc_kit/input_controller';
import { registerLogoutReset } from './bloc_kit/logout_resets';
import { attempt, detach, LatestRun } from './bloc_kit/operation';
import { required } from './bloc_kit/required';
import { ErrorBloc } from './error_bloc';

/** Below this many whole minutes left, a token is refreshed at start-up. */
const REFRESH_BELOW_MINUTES = 60;
/** Minutes left of a user set that is not stored (no one signed in). */
const NO_USER_MINUTES = 100;

/**
 * Both lists are present even when the answer lacks one: the loader puts an empty array in its
 * place, so listeners need no null check.
 */
export type FeaturedOnlineOffers = {
  readonly recommendedOffers: OnlineOffer[];
  readonly trendingOffers: OnlineOffer[];
};

/** Where each token set is kept. */
const TOKEN_SETS = new Map<TokenType, { token: string; refreshToken: string; expiration: string }>([
  [TokenType.APP, { token: SecureKeys.appToken, refreshToken: SecureKeys.appRefreshToken, expiration: PrefKeys.appTokenExpiration }],
  [TokenType.USER, { token: SecureKeys.userToken, refreshToken: SecureKeys.userRefreshToken, expiration: PrefKeys.expiration }],
]);

/** The instant an expiry text names, or null when it cannot be read. A text without a zone is this device's wall clock. */
function expiryInstant(text: string): number | null {
  const t = DateTime.tryParse(text);
  if (t === null) return null;
  // The text already names a UTC instant here, so its fields convert directly, without this
  // device's offset.
  if (t.isUtc) return t.wallClockEpoch();
  // The date is set before the time because the local offset, including daylight saving, depends
  // on the day. Setting year, month and day in one call keeps a day such as the 31st from rolling
  // over in a shorter month, and setFullYear takes the year as written where the Date constructor
  // would turn 0 to 99 into 1900 to 1999.
  const local = new Date(0);
  local.setFullYear(t.year, t.month - 1, t.day);
  local.setHours(t.hour, t.minute, t.second, t.millisecond);
  return local.getTime();
}

/** Whole minutes from now until the expiry, cut toward zero; null when unreadable. */
export function minutesLeft(text: string, nowMs: number): number | null {
  // With 59 minutes 50 seconds to go the result is 59, which counts as below
  // REFRESH_BELOW_MINUTES; with exactly 60 minutes it is 60, which does not. An expiry 90 seconds
  // in the past gives -1.
  const at = expiryInstant(text);
  // + 0 turns the -0 of a few seconds past into 0.
  return at === null ? null : Math.trunc((at - nowMs) / 60_000) + 0;
}

/** One start-up run: only the latest may publish what it ends with. */
type RunCheck = () => boolean;
/**
 * Default for the private start-up steps when they are called without a run's check: they then
 * publish unconditionally.
 */
const ALWAYS: RunCheck = () => true;

/** Start-up and token lifecycle, then the home screen's data, review prompt and password change. */
export class InitializationBloc extends BaseBloc {
  private readonly _network = Network.shared;
  /**
   * Shared with the rest of the app: start-up writes isUserLogIn here, and showReviewForm reads it
   * to tell a signed-in user from a guest.
   */
  private readonly _appData = AppData.getInstance;
  /**
   * Takes the failures of home data and review posts. Start-up failures go out on _error and
   * password failures on _errorPassword instead.
   */
  private readonly _errorBloc = ErrorBloc.getInstance;

  /**
   * The rating as it was entered, possibly with a fraction; it is cut to whole stars only when a
   * template is picked or the review is posted. Null means none chosen, which blocks a post but
   * not a skip.
   */
  private ratingScore: number | null = null;
  /**
   * Kept in the order of choosing, because the posted comment joins them in that order.
   */
  private selectedSuggestions: string[] = [];
  private _ratingComment = '';
  /**
   * The offer id of the survey on display. Null until a question has arrived and again after a
   * log-out; while it is null neither a post nor a skip reaches the network.
   */
  private itemID: number | null = null;
  private currentPassword: string | null = null;
  private newPassword: string | null = null;

  /**
   * Emits true once the categories of the latest start-up run have been loaded and published.
   */
  private readonly _navigation = new BroadcastSubject<boolean>();
  private readonly _changePasswordNavigation = new BroadcastSubject<boolean>();
  private readonly _featuredOnlineOffers = new ReplayingSubject<FeaturedOnlineOffers>();
  /**
   * Besides being listened to, its held value is where _setContent looks up the templates, so a
   * log-out has to forget it along with the plain fields.
   */
  private readonly _surveyQuestion = new ReplayingSubject<VenueVisitSurveyQuestion>();
  private readonly _surveyContent = new ReplayingSubject<RatingSurveyQuestionTemplate | null>();
  private readonly _categories = new ReplayingSubject<Category[]>();
  private readonly _listOfAds = new ReplayingSubject<Ad[]>();
  private readonly _carouselIndex = new BroadcastSubject<number>();
  private readonly _isLoading = new BroadcastSubject<boolean>();
  private readonly _error = new BroadcastSubject<string>();
  private readonly _errorPassword = new BroadcastSubject<string>();
  private readonly _saveButtonVisibility = new BroadcastSubject<boolean>();
  private readonly _currentPassword = new BroadcastSubject<string>();
  private readonly _currentPasswordInput = new InputController<string>((text) => {
    this.currentPassword = text;
    this._checkPasswordValidity();
  });
  private readonly _newPassword = new BroadcastSubject<string>();
  private readonly _newPasswordInput = new InputController<string>((text) => {
    this.newPassword = text;
    this._checkPasswordValidity();
  });
  private readonly _ratingScore = new BroadcastSubject<number>();
  /**
   * A new rating drops the suggestions picked under the old one. The emptied list is not published
   * on getRatingSuggest; the next toggle publishes a list that starts afresh.
   */
  private readonly _ratingInput = new InputController<number>((rating) => {
    this.selectedSuggestions = [];
    this.ratingScore = rating;
    this._ratingScore.add(rating);
    this._setContent(rating);
  });
  private readonly _ratingSuggest = new BroadcastSubject<string[]>();
  /**
   * Each text works as a toggle: 'Friendly', 'Fast', 'Friendly' leaves ['Fast'], and a further
   * 'Friendly' goes to the end, giving ['Fast', 'Friendly'].
   */
  private readonly _suggestionInput = new InputController<string>((text) => {
    const at = this.selectedSuggestions.indexOf(text);
    if (at >= 0) this.selectedSuggestions.splice(at, 1);
    else this.selectedSuggestions.push(text);
    // Listeners get a copy, since the field's own array is changed in place by the next toggle and
    // would alter a list already handed out.
    this._ratingSuggest.add([...this.selectedSuggestions]);
  });
  private readonly _commentInput = new InputController<string>((text) => {
    this._ratingComment = text;
  });

  private readonly _runs = new LatestRun();
  /**
   * Tail of the queue of token decisions. Each start-up run appends its own and waits for those
   * before it.
   */
  private _tokenCalls: Promise<void> = Promise.resolve();
  /**
   * Holds the function that takes the log-out callback back; dispose calls it.
   */
  private readonly _unregisterReset = registerLogoutReset(() => this._forgetReview());

  get getNavigation(): BroadcastSubject<boolean> {
    return this._navigation;
  }
  get getChangePasswordNavigation(): BroadcastSubject<boolean> {
    return this._changePasswordNavigation;
  }
  get featuredOnlineOffersStream(): ReplayingSubject<FeaturedOnlineOffers> {
    return this._featuredOnlineOffers;
  }
  get getSurveyQuestion(): ReplayingSubject<VenueVisitSurveyQuestion> {
    return this._surveyQuestion;
  }
  /** The templates for the chosen rating; null while none is chosen. */
  get getSurveyContent(): ReplayingSubject<RatingSurveyQuestionTemplate | null> {
    return this._surveyContent;
  }
  get categoriesStream(): ReplayingSubject<Category[]> {
    return this._categories;
  }
  get getListOfAdsStream(): ReplayingSubject<Ad[]> {
    return this._listOfAds;
  }
  get carouselIndexStream(): BroadcastSubject<number> {
    return this._carouselIndex;
  }
  /** Goes straight out on `carouselIndexStream`. */
  get carousalIndexSink(): Sink<number> {
    return this._carouselIndex;
  }
  get isLoading(): BroadcastSubject<boolean> {
    return this._isLoading;
  }
  get getError(): BroadcastSubject<string> {
    return this._error;
  }
  get getErrorPassword(): BroadcastSubject<string> {
    return this._errorPassword;
  }
  get getSaveButtonVisibility(): BroadcastSubject<boolean> {
    return this._saveButtonVisibility;
  }
  get getCurrentPassword(): BroadcastSubject<string> {
    return this._currentPassword;
  }
  get setCurrentPassword(): Sink<string> {
    return this._currentPasswordInput.sink;
  }
  get getNewPassword(): BroadcastSubject<string> {
    return this._newPassword;
  }
  get setNewPassword(): Sink<string> {
    return this._newPasswordInput.sink;
  }
  get getRatingScore(): BroadcastSubject<number> {
    return this._ratingScore;
  }
  get setRatingScore(): Sink<number> {
    return this._ratingInput.sink;
  }
  get getRatingSuggest(): BroadcastSubject<string[]> {
    return this._ratingSuggest;
  }
  get setRatingSuggest(): Sink<string> {
    return this._suggestionInput.sink;
  }
  get setRatingComment(): Sink<string> {
    return this._commentInput.sink;
  }
  /** The comment kept from the last sheet: the next one starts with it, as it would be posted. */
  get ratingComment(): string {
    return this._ratingComment;
  }

  // ---- start-up -------------------------------------------------------

  /** Gets valid tokens, then loads the start-up data; "Try Again" calls it again. */
  async getStartupData(): Promise<void> {
    // From here on the check of any earlier run turns false, so that run can no longer publish an
    // error, end the loading state or navigate.
    const isCurrent = this._runs.start();
    this._isLoading.add(true);
    // A run waits for the token calls of the one before it: sending a refresh
    // token that an earlier run is still exchanging could get it refused and
    // sign the user out.
    const decided = this._tokenCalls.then(() => this._decideTokens(isCurrent));
    // The queue keeps a version that cannot reject; otherwise one failed decision would make the
    // next run's then skip its own work and fail as well. The failure itself is still seen below
    // through decided.
    this._tokenCalls = decided.catch(() => undefined);
    try {
      await decided;
    } catch (failure) {
      // A store that cannot be read must still end the run with an outcome.
      if (isCurrent()) this._error.add(standardText(failure));
    }
    // Loading ends when the tokens are decided, not when the categories arrive: those load
    // detached and announce themselves through _navigation. An overtaken run leaves the flag
    // alone, because the newer run is still loading.
    if (isCurrent()) this._isLoading.add(false);
  }

  /**
   * Chooses between fetching, refreshing and going straight on, and starts the data load only if
   * every token step succeeded. The expiries are read inside the queued step, so a run that waited
   * sees what the previous run stored and does not refresh the same set twice.
   */
  private async _decideTokens(isCurrent: RunCheck): Promise<void> {
    const appExpiry = await SharedPreferenceHelper.getFromPref(PrefType.string, PrefKeys.appTokenExpiration);
    const userExpiry = await SharedPreferenceHelper.getFromPref(PrefType.string, PrefKeys.expiration);
    const now = Date.now();
    // An unreadable app expiry is treated as none stored: a fresh app token is fetched.
    const appMinutes = appExpiry === null ? null : minutesLeft(appExpiry, now);
    if (appMinutes === null) {
      if (await this._getToken({ tokenType: TokenType.APP, types: AuthenticationTypes.GET_TOKEN }, isCurrent)) {
        this._startAppStartup(isCurrent);
      }
      return;
    }
    // An unreadable user expiry counts as expired.
    const userMinutes = userExpiry === null ? NO_USER_MINUTES : (minutesLeft(userExpiry, now) ?? -Infinity);
    const appDue = appMinutes < REFRESH_BELOW_MINUTES;
    const userDue = userMinutes < REFRESH_BELOW_MINUTES;
    if (!appDue && !userDue) {
      this._startAppStartup(isCurrent);
      return;
    }
    const appRefreshToken = (await SecureStorage.readValue(SecureKeys.appRefreshToken)) ?? '';
    const userRefreshToken = (await SecureStorage.readValue(SecureKeys.userRefreshToken)) ?? '';
    // Without a user refresh token the sign-in cannot be renewed: carry on as a guest.
    const renewUser = (): Promise<boolean> =>
      userRefreshToken === '' ? this._continueAsGuest(isCurrent) : this._refreshTokens(userRefreshToken, TokenType.USER, isCurrent);
    let ok: boolean;
    if (appDue && userDue) {
      // The two may overlap because they write to different storage keys. Both report failure as
      // false instead of throwing, so each is finished before the results are combined. With 45
      // minutes left on the app set and 10 on the user set, this branch runs.
      const [app, user] = await Promise.all([this._refreshTokens(appRefreshToken, TokenType.APP, isCurrent), renewUser()]);
      ok = app && user;
    } else if (appDue) {
      ok = await this._refreshTokens(appRefreshToken, TokenType.APP, isCurrent);
    } else {
      ok = await renewUser();
    }
    if (ok) this._startAppStartup(isCurrent);
  }

  private _refreshTokens(refreshToken: string, tokenType: TokenType, isCurrent: RunCheck = ALWAYS): Promise<boolean> {
    return this._getToken({ refreshToken, tokenType, types: AuthenticationTypes.REFRESH }, isCurrent);
  }

  /**
   * Requests a token set and stores it; true means start-up may go on. That includes the case
   * where a refused user refresh was turned into a guest session, so true does not prove that a
   * new set was written.
   */
  private async _getToken(
    { refreshToken = '', tokenType, types }: { refreshToken?: string; tokenType: TokenType; types: AuthenticationTypes },
    isCurrent: RunCheck = ALWAYS,
  ): Promise<boolean> {
    let answer;
    try {
      answer = types === AuthenticationTypes.GET_TOKEN ? await this._network.getToken() : await this._network.refreshToken({ refreshToken });
    } catch (failure) {
      // The service refusing a user's refresh means the sign-in has lapsed for good;
      // only no answer at all is worth trying again.
      if (tokenType === TokenType.USER && types === AuthenticationTypes.REFRESH && failure instanceof AppException && failure.fromAnswer) {
        return this._continueAsGuest(isCurrent);
      }
      if (isCurrent()) this._error.add(standardText(failure));
      return false;
    }
    // The check for tokenDetails sits inside the attempt, so an answer without them is reported
    // like a failed write and gives false.
    return attempt(
      () => this._writeTokenSet(tokenType, required(answer.tokenDetails, 'tokenDetails')),
      (failure) => {
        if (isCurrent()) this._error.add(standardText(failure));
      },
    );
  }

  private async _writeTokenSet(tokenType: TokenType, details: TokenDetails): Promise<void> {
    // All parts are checked before the first write, so an incomplete answer leaves the stored set
    // as it was.
    const keys = required(TOKEN_SETS.get(tokenType), 'tokenType');
    const token = required(details.token, 'token');
    const refreshToken = required(details.refreshToken, 'refreshToken');
    const expiration = required(details.expiration, 'expiration');
    await SecureStorage.writeValue(keys.token, token);
    await SecureStorage.writeValue(keys.refreshToken, refreshToken);
    // Written last: if storing a token throws, the old expiry stays, and the next start still
    // judges the set by it instead of taking it for renewed.
    await SharedPreferenceHelper.saveToPref(PrefType.string, keys.expiration, expiration);
  }

  /** Forgets the user set as log-out does, flag first, so start-up goes on as a guest. */
  private async _continueAsGuest(isCurrent: RunCheck): Promise<boolean> {
    return attempt(
      async () => {
        // Once this is stored, a delete failing further down can no longer leave the user flagged
        // as signed in. The expiry is cleared last, so after such a failure the next start still
        // finds it and examines the user set again.
        await SharedPreferenceHelper.saveToPref(PrefType.bool, PrefKeys.loggedIn, false);
        this._appData.isUserLogIn = false;
        await SecureStorage.deleteValue(SecureKeys.userToken);
        await SecureStorage.deleteValue(SecureKeys.userRefreshToken);
        await SharedPreferenceHelper.saveToPref(PrefType.string, PrefKeys.expiration, null);
      },
      (failure) => {
        if (isCurrent()) this._error.add(standardText(failure));
      },
    );
  }

  private _startAppStartup(isCurrent: RunCheck): void {
    // Not awaited, so the run that started it can end its loading state. Failures outside the
    // inner attempts, such as reading the login flag, reach the handler here.
    detach(this._getAppStartup(isCurrent), (failure) => {
      if (isCurrent()) this._error.add(standardText(failure));
    });
  }

  private async _getAppStartup(isCurrent: RunCheck = ALWAYS): Promise<void> {
    // Comes before the flag is read, because a successful exchange stores loggedIn as true. Its
    // result is ignored: a failed exchange does not hold up start-up.
    if (deviceFacts.get().runningPlatform() === 'android') await this._getSessionKey();
    const loggedIn = await SharedPreferenceHelper.getFromPref(PrefType.bool, PrefKeys.loggedIn);
    this._appData.isUserLogIn = loggedIn ?? false;
    // Without categories there is no navigation; the error that _getCategories published is the
    // run's outcome. An empty list counts as success, an absent one does not. The check is
    // repeated since a newer run may have begun during the request.
    if ((await this._getCategories(isCurrent)) && isCurrent()) this._navigation.add(true);
  }

  private async _getSessionKey(): Promise<boolean> {
    return attempt(
      async () => {
        const channel = sessionKeyChannel.get();
        const key = await channel.getSessionKeyFromOldApp();
        // Returning normally counts as success for attempt: no key simply means there is nothing
        // to take over.
        if (key === null || key === '') return;
        // Deleted only once exchanged, so a failed exchange is tried again next start.
        if (await this.convertSessionKeyToToken(key)) await channel.deleteSessionKeyFromOldApp();
      },
      () => undefined,
    );
  }

  /** Exchanges the previous app's session key for a user token set. */
  async convertSessionKeyToToken(sessionKey: string): Promise<boolean> {
    return attempt(
      async () => {
        const answer = await this._network.getTokenFromSessionKey({ sessionKey });
        // Tokens before flags: a failed write never leaves a signed-in flag without its token.
        await this._writeTokenSet(TokenType.USER, required(answer.tokenDetails, 'tokenDetails'));
        await SharedPreferenceHelper.saveToPref(PrefType.bool, PrefKeys.loggedIn, true);
        this._appData.isUserLogIn = true;
      },
      () => undefined,
    );
  }

  private async _getCategories(isCurrent: RunCheck = ALWAYS): Promise<boolean> {
    return attempt(
      async () => {
        const answer = await this._network.getCategories();
        const categories = required(answer.categories, 'categories');
        if (isCurrent()) this._categories.add(categories);
      },
      (failure) => {
        if (isCurrent()) this._error.add(standardText(failure));
      },
    );
  }

  // ---- home data --------------------------------------------------------

  /** Both loads run side by side; each reports its own failure. */
  async getBannersAndFeatureDetails(): Promise<void> {
    await Promise.all([this._getFeaturedOnlineOffers(), this._getBannerOffers()]);
  }

  private async _getFeaturedOnlineOffers(): Promise<boolean> {
    return attempt(
      async () => {
        const answer = await this._network.getFeaturedOnlineOffers();
        // A list the answer leaves out is shown like an empty one: the other row still shows.
        this._featuredOnlineOffers.add({
          recommendedOffers: answer.recommendedOffers ?? [],
          trendingOffers: answer.trendingOffers ?? [],
        });
      },
      (failure) => this._errorBloc.addError(appWideChannel(failure)),
    );
  }

  private async _getBannerOffers(): Promise<boolean> {
    return attempt(
      async () => {
        const answer = await this._network.getBannerOffers();
        // Publishes at most the first five: six ads give ads 1 to 5, three give all three. Unlike
        // a featured list, an absent ads list is a failure and publishes nothing here.
        this._listOfAds.add(required(answer.ads, 'ads').slice(0, 5));
      },
      (failure) => this._errorBloc.addError(appWideChannel(failure)),
    );
  }

  // ---- review prompt ----------------------------------------------------

  /** Offers the first pending venue-visit survey to a signed-in user. */
  async showReviewForm(): Promise<void> {
    // Compared with true explicitly, so a login state that is not yet set is handled like a guest.
    if (this._appData.isUserLogIn !== true) return;
    // Clears the templates of an earlier prompt before the request goes out, so the new sheet does
    // not open with the old rating's content.
    this._surveyContent.add(null);
    await this._reviewSurvey();
  }

  /**
   * Failures are swallowed: the prompt is optional, so the user sees no error when no survey can
   * be had. Only the first question is used, and an empty list ends without publishing one.
   */
  private async _reviewSurvey(): Promise<boolean> {
    return attempt(
      async () => {
        const answer = await this._network.getReviewSurvey();
        const [first] = required(answer.venueVisitSurveyQuestions, 'venueVisitSurveyQuestions');
        if (first === undefined) return;
        this._surveyQuestion.add(first);
        this.itemID = first.offerId;
      },
      () => undefined,
    );
  }

  /**
   * Compares whole stars, so 3.5 picks the templates for 3. Each matching template is published in
   * list order, the last one staying as the held value. With no question or no match nothing is
   * published.
   */
  private _setContent(rating: number): void {
    const value = Math.trunc(rating);
    for (const template of this._surveyQuestion.value?.ratingSurveyQuestionTemplate ?? []) {
      if (template.ratingValue === value) this._surveyContent.add(template);
    }
  }

  /** One user's pending review, stars and comment never reach the next user. */
  private _forgetReview(): void {
    this._surveyQuestion.forget();
    this._surveyContent.forget();
    this.ratingScore = null;
    this.selectedSuggestions = [];
    this._ratingComment = '';
    this.itemID = null;
  }

  async postReview({ isSkip = false }: { isSkip?: boolean } = {}): Promise<void> {
    await this._postReview(isSkip);
  }

  private async _postReview(isSkip: boolean): Promise<boolean> {
    return attempt(
      async () => {
        // Every suggestion ends in a full stop and a space, the comment in a full stop: ['Friendly
        // staff', 'Quick'] with 'Will be back' becomes 'Friendly staff. Quick. Will be back.'.
        // With nothing chosen or written the text is '.'.
        const comment = this.selectedSuggestions.map((s) => `${s}. `).join('') + `${this._ratingComment}.`;
        // Checked ahead of the skip branch, since a skip also has to name its offer. The rating is
        // demanded only after that branch, so skipping works without one.
        const itemID = required(this.itemID, 'offerId');
        if (isSkip) {
          await this._network.postReview({ skip: true, itemID });
          return;
        }
        if (this.ratingScore === null) throw new AppException('Please choose a rating.');
        await this._network.postReview({ rating: Math.trunc(this.ratingScore), comment, skip: false, itemID });
      },
      (failure) => this._errorBloc.addError(appWideChannel(failure)),
    );
  }

  // ---- password change --------------------------------------------------

  private _checkPasswordValidity(): void {
    const currentOk = this.currentPassword !== null && this.currentPassword !== '';
    if (currentOk) this._currentPassword.add(this.currentPassword as string);
    else this._currentPassword.addError("Current password can't be empty");
    if (this.newPassword !== null && this.newPassword !== '') {
      this._newPassword.add(this.newPassword);
      if (currentOk) {
        this._saveButtonVisibility.add(true);
        return;
      }
    } else {
      this._newPassword.addError("New password can't be empty");
    }
    this._saveButtonVisibility.add(false);
  }

  /** Empties the password sheet when it opens. */
  clearFields(): void {
    this.currentPassword = '';
    this.newPassword = '';
    this._currentPassword.add('');
    this._newPassword.add('');
    this._saveButtonVisibility.add(false);
  }

  async changePassword(): Promise<void> {
    this._isLoading.add(true);
    // _changePassword turns every failure into false, so the loading state below is always ended.
    // On success the navigation event goes out before it.
    if (await this._changePassword()) this._changePasswordNavigation.add(true);
    this._isLoading.add(false);
  }

  private async _changePassword(): Promise<boolean> {
    try {
      const changed = await this._network.changePassword({
        oldPassword: this.currentPassword ?? '',
        newPassword: this.newPassword ?? '',
      });
      // Only success clears the fields. After a false answer or a failure they stay, so the user
      // can send the same input again.
      if (changed) {
        // Nothing needs them any more; keep no password in memory.
        this.currentPassword = '';
        this.newPassword = '';
        return true;
      }
      this._errorPassword.add('Error! Try again later!');
      return false;
    } catch (failure) {
      this._errorPassword.add(firstLineOfMessage(failure));
      return false;
    }
  }

  dispose(): void {
    // Done before the subjects are closed, so a later log-out does not call _forgetReview on a
    // bloc that has been disposed.
    this._unregisterReset();
    closeAll(
      this._navigation,
      this._changePasswordNavigation,
      this._featuredOnlineOffers,
      this._surveyQuestion,
      this._surveyContent,
      this._categories,
      this._listOfAds,
      this._carouselIndex,
      this._isLoading,
      this._error,
      this._errorPassword,
      this._saveButtonVisibility,
      this._currentPassword,
      this._currentPasswordInput,
      this._newPassword,
      this._newPasswordInput,
      this._ratingScore,
      this._ratingInput,
      this._ratingSuggest,
      this._suggestionInput,
      this._commentInput,
    );
  }
}
