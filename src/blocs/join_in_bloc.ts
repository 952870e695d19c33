/*
 * Holds the state of the join form and performs the sign-up. Each input checks its text, keeps it
 * in a private field and, except for the referral code, publishes it on a replaying stream; the
 * button state is derived from those streams. An accepted city also starts a look-up of its
 * coordinates, and a sign-up waits for one still running before it sends the fields, stores the
 * returned tokens and navigates.
 */
import type { Observable } from 'rxjs';
import type { SocialLogin } from '../helper/constants/enums';
import { ScreenStates } from '../helper/constants/enums';
import { LocationHelper } from '../helper/general/location_helper';
import { Network } from '../helper/network/network';
import { SocialLoginHelper } from '../helper/social_login/social_login_helper';
import { completeTokenSet, emailInput, passwordInput, saveUserTokenSet, socialSignIn } from './account_rules';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import { enableStream } from './bloc_kit/enable_stream';
import { firstLineOfMessage } from './bloc_kit/failure_text';
import type { Sink } from './bloc_kit/input_controller';
import { InputController } from './bloc_kit/input_controller';
import { attempt, LatestRun, withLoading } from './bloc_kit/operation';
import type { StreamEvent } from './bloc_kit/stream_event';

const INVALID_CITY = 'Select a valid city.';

/** The join form: e-mail, password, city and an optional referral code. */
export class JoinInBloc extends BaseBloc {
  private readonly network = Network.shared;
  private readonly socialLoginHelper = SocialLoginHelper.getInstance;
  private readonly locationHelper = LocationHelper.getInstance;

  private _email: string | null = null;
  private _password: string | null = null;
  private _city: string | null = null;
  /** The code as typed; never typed, the empty text. */
  private _referralCode = '';
  /**
   * Null until a look-up succeeds; a sign-up before that passes the null on to the request.
   */
  private _latitude: number | null = null;
  private _longitude: number | null = null;
  /** The geocoding of the latest city still running, which a sign-up waits for. */
  private pendingGeocoding: Promise<void> | null = null;
  /**
   * Numbers the look-ups, in effect, so that one overtaken by a newer city can tell that its
   * result is stale.
   */
  private readonly geocodings = new LatestRun();

  readonly getNavigation = new BroadcastSubject<ScreenStates>();
  readonly getUserEmail = new ReplayingSubject<string>();
  private readonly _emailInput = emailInput(this.getUserEmail, (email) => (this._email = email));
  readonly getUserCity = new ReplayingSubject<string>();
  /**
   * Null or empty text publishes an error and returns early, so the last accepted city stays
   * stored and no look-up starts: after "Sydney NSW" and then an empty text, _city is still
   * "Sydney NSW".
   */
  private readonly _cityInput = new InputController<string | null>((text) => {
    if (text === null || text === '') return this.getUserCity.addError(INVALID_CITY);
    this._city = text;
    this.getUserCity.add(text);
    // Not awaited, so typing is not held up; a failed look-up is absorbed inside the method and
    // cannot surface as an unhandled rejection.
    void this.getAddressDetails(text);
  });
  /** The referral field listens here; nothing is ever published on it. */
  readonly getReferralCode = new ReplayingSubject<string>();
  /**
   * Unlike the city, an empty text is accepted and replaces the earlier code, so erasing the field
   * really clears it.
   */
  private readonly _referralInput = new InputController<string | null>((text) => {
    this._referralCode = text ?? '';
  });
  readonly getUserPassword = new ReplayingSubject<string>();
  private readonly _passwordInput = passwordInput(this.getUserPassword, (password) => (this._password = password));
  readonly isLoading = new BroadcastSubject<boolean>();
  readonly getError = new BroadcastSubject<string>();

  get setUserEmail(): Sink<string | null> {
    return this._emailInput.sink;
  }
  get setCity(): Sink<string | null> {
    return this._cityInput.sink;
  }
  get setReferralCode(): Sink<string | null> {
    return this._referralInput.sink;
  }
  get setUserPassword(): Sink<string | null> {
    return this._passwordInput.sink;
  }

  /**
   * Must stay below the three subjects it reads, since class fields are initialised in order. The
   * referral code is optional and therefore not among them.
   */
  readonly getButtonVisibility: Observable<StreamEvent<boolean>> = enableStream(this.getUserEmail, this.getUserPassword, this.getUserCity);

  /** Geocodes the city; a failed look-up keeps the earlier coordinates and says nothing. */
  getAddressDetails(address: string): Promise<void> {
    // Only the latest city's look-up may store, so the coordinates always match the city sent.
    const isLatest = this.geocodings.start();
    // The second handler turns a failed look-up into a normal end, so a sign-up awaiting this
    // promise does not fail because of it.
    const run = this.locationHelper.getCoordination(address).then(
      (point) => {
        // If Melbourne is replaced by Sydney and Melbourne's answer arrives last, it is dropped
        // here and Sydney's coordinates remain.
        if (!isLatest()) return;
        this._latitude = point.latitude;
        this._longitude = point.longitude;
      },
      () => undefined,
    );
    this.pendingGeocoding = run;
    void run.then(() => {
      // Clears only its own entry. An older look-up ending now must not remove a newer one, or a
      // sign-up would go ahead without waiting for it.
      if (this.pendingGeocoding === run) this.pendingGeocoding = null;
    });
    return run;
  }

  async registerUser(): Promise<void> {
    await withLoading(this.isLoading, async () => {
      // Runs only after the tokens have been saved, and before loading is lowered.
      if (await this._registerUsers()) this.getNavigation.add(ScreenStates.VERIFICATION);
    });
  }

  async _registerUsers(): Promise<boolean> {
    return attempt(
      async () => {
        // Coordinates must belong to the city being sent, so a look-up still running is awaited.
        if (this.pendingGeocoding !== null) await this.pendingGeocoding;
        // Read once, so the e-mail stored with the tokens is the one that was sent, even if the
        // field is edited while the request runs.
        const email = this._email ?? '';
        const answer = await this.network.registerUser({
          email,
          password: this._password ?? '',
          address: this._city ?? '',
          lat: this._latitude,
          long: this._longitude,
          referralCode: this._referralCode,
        });
        // The token set is checked before saving begins, so an answer without tokenDetails fails
        // the sign-up with nothing stored.
        await saveUserTokenSet(email, completeTokenSet(answer.tokenDetails));
      },
      (failure) => this.getError.add(firstLineOfMessage(failure)),
    );
  }

  async socialLoginInit(provider: SocialLogin): Promise<void> {
    // The bloc hands itself over and adds no loading or failure handling of its own around the
    // call.
    await socialSignIn(this.socialLoginHelper, provider, this);
  }

  dispose(): void {
    // Closes the inputs along with the streams they feed. The button stream is not listed because
    // it is only derived from three of them.
    closeAll(
      this.getNavigation,
      this.getUserEmail,
      this._emailInput,
      this.getUserCity,
      this._cityInput,
      this.getReferralCode,
      this._referralInput,
      this.getUserPassword,
      this._passwordInput,
      this.isLoading,
      this.getError,
    );
  }
}
