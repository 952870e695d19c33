/*
 * Turns a tab index into two events, the index and then its HomeTabs value, and carries log-out
 * through the preferences, the secure store and the social login. logoutUser clears the stores
 * first, then the user's data in memory, and finally returns to the first tab and announces the
 * navigation. A failure in the stores does not hold up the later stages, because attempt catches
 * it. The two tab subjects replay their latest value to a late listener, such as a home screen
 * opened after log-out.
 */
import { HomeTabs } from '../helper/constants/enums';
import { AppData } from '../helper/general/app_data';
import { PrefType, SharedPreferenceHelper } from '../helper/general/shared_preference_helper';
import { SecureStorage } from '../helper/general/secure_storage';
import { PrefKeys, SecureKeys } from '../helper/general/storage_keys';
import { SocialLoginHelper } from '../helper/social_login/social_login_helper';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import { InputController } from './bloc_kit/input_controller';
import type { Sink } from './bloc_kit/input_controller';
import { runLogoutResets } from './bloc_kit/logout_resets';
import { attempt, withLoading } from './bloc_kit/operation';

/** The home screen's selected tab, and log-out. */
export class ContentBloc extends BaseBloc {
  private readonly socialLoginHelper = SocialLoginHelper.getInstance;
  private readonly appData = AppData.getInstance;

  readonly getNavigation = new BroadcastSubject<boolean>();
  readonly navigationEvent = new ReplayingSubject<number>();
  private readonly _tab = new InputController<number>((index) => this.selectTab(index));
  readonly isLoading = new BroadcastSubject<boolean>();
  readonly pageChanged = new ReplayingSubject<HomeTabs>();

  get setNavigationEvent(): Sink<number> {
    return this._tab.sink;
  }

  private selectTab(index: number): void {
    // Only the four tab positions exist; anything else would publish no tab at all.
    const tab = Number.isInteger(index) ? HomeTabs.values[index] : undefined;
    if (tab === undefined) return;
    this.navigationEvent.add(index);
    this.pageChanged.add(tab);
  }

  async logoutUser(): Promise<void> {
    await withLoading(this.isLoading, async () => {
      // The boolean result is deliberately not a condition: even after a failed step the user is
      // forgotten in memory and led away.
      await this._logOutUser();
      this.forgetUser();
      this.navigationEvent.add(0);
      this.pageChanged.add(HomeTabs.ONLINE);
      // Sent last, so that whoever reacts to it finds the memory cleared and the first tab
      // selected.
      this.getNavigation.add(true);
    });
  }

  /** Removes the user's sign-in facts step by step; a failing step stops the rest. */
  async _logOutUser(): Promise<boolean> {
    return attempt(async () => {
      // Read before anything changes, since the key is removed further down and the provider
      // choice depends on it.
      const source = await SharedPreferenceHelper.getFromPref(PrefType.string, PrefKeys.loggedInSource);
      await SharedPreferenceHelper.saveToPref(PrefType.bool, PrefKeys.loggedIn, false);
      // Follows the saved flag: if that save fails, the session flag is left as it was too.
      this.appData.isUserLogIn = false;
      await SecureStorage.deleteValue(SecureKeys.userToken);
      await SecureStorage.deleteValue(SecureKeys.userRefreshToken);
      // Saving null removes the key instead of storing an empty value.
      await SharedPreferenceHelper.saveToPref(PrefType.string, PrefKeys.expiration, null);
      await SharedPreferenceHelper.saveToPref(PrefType.string, PrefKeys.userEmail, null);
      if (source === 'facebook') await this.socialLoginHelper.fbLogOut();
      else if (source === 'google') await this.socialLoginHelper.googleLogOut();
      await SharedPreferenceHelper.saveToPref(PrefType.string, PrefKeys.loggedInSource, null);
      await SharedPreferenceHelper.saveToPref(PrefType.bool, PrefKeys.skipOrAddedCreditCard, false);
      await SharedPreferenceHelper.saveToPref(PrefType.bool, PrefKeys.skipOrAddedBankAccount, false);
      await SharedPreferenceHelper.saveToPref(PrefType.bool, PrefKeys.checkedPayout, false);
      // What one user searched for is theirs: the next one to sign in on this device must not see it.
      await SharedPreferenceHelper.saveToPref(PrefType.stringList, PrefKeys.recentSearches, null);
    }, () => undefined);
  }

  /** What memory holds of the user goes too, so the next user never sees it. */
  private forgetUser(): void {
    const app = this.appData;
    app.userID = null;
    app.referralCode = null;
    app.referralMessage = null;
    app.isCardLinked = null;
    app.lastNotificationKey = null;
    // Lets other holders of user data clear themselves; it runs before logoutUser sends its
    // navigation event.
    runLogoutResets();
  }

  dispose(): void {
    closeAll(this.navigationEvent, this._tab, this.getNavigation, this.pageChanged, this.isLoading);
  }
}
