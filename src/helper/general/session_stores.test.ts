import { resetAll } from '../../../test_support/reset_all';
import { AppData } from './app_data';
import { SecureStorage } from './secure_storage';
import { PrefType, SharedPreferenceHelper as Prefs } from './shared_preference_helper';
import { PrefKeys, SecureKeys } from './storage_keys';

describe('session record and stores', () => {
  beforeEach(async () => {
    await resetAll();
  });

  it('starts with every session field unset', () => {
    const data = AppData.getInstance;
    expect(AppData.getInstance).toBe(data);
    expect(Object.values(data).every((v) => v === null)).toBe(true);
    expect(data.isUserLogIn === true).toBe(false);
  });

  it('reads, replaces and deletes secrets', async () => {
    expect(await SecureStorage.readValue(SecureKeys.userToken)).toBeNull();
    await SecureStorage.writeValue(SecureKeys.userToken, 'a');
    await SecureStorage.writeValue(SecureKeys.userToken, 'b');
    expect(await SecureStorage.readValue(SecureKeys.userToken)).toBe('b');
    await SecureStorage.deleteValue(SecureKeys.userToken);
    expect(await SecureStorage.readValue(SecureKeys.userToken)).toBeNull();
  });

  it("log-out's removals keep the app token set, the push token and recent searches", async () => {
    for (const key of Object.values(SecureKeys)) await SecureStorage.writeValue(key, `${key}-value`);
    await Prefs.saveToPref(PrefType.bool, PrefKeys.loggedIn, true);
    for (const key of [PrefKeys.loggedInSource, PrefKeys.userEmail, PrefKeys.expiration, PrefKeys.appTokenExpiration, PrefKeys.fcmToken]) {
      await Prefs.saveToPref(PrefType.string, key, `${key}-value`);
    }
    await Prefs.saveToPref(PrefType.stringList, PrefKeys.recentSearches, ['coffee']);

    // The store changes a log-out makes, in its order.
    await Prefs.saveToPref(PrefType.bool, PrefKeys.loggedIn, false);
    AppData.getInstance.isUserLogIn = false;
    await SecureStorage.deleteValue(SecureKeys.userToken);
    await SecureStorage.deleteValue(SecureKeys.userRefreshToken);
    await Prefs.saveToPref(PrefType.string, PrefKeys.expiration, null);
    await Prefs.saveToPref(PrefType.string, PrefKeys.userEmail, null);
    await Prefs.saveToPref(PrefType.string, PrefKeys.loggedInSource, null);
    for (const key of [PrefKeys.skipOrAddedCreditCard, PrefKeys.skipOrAddedBankAccount, PrefKeys.checkedPayout]) {
      await Prefs.saveToPref(PrefType.bool, key, false);
    }

    expect(await SecureStorage.readValue(SecureKeys.appToken)).toBe('appTokenOmbrelix-value');
    expect(await SecureStorage.readValue(SecureKeys.appRefreshToken)).toBe('appRefreshTokenOmbrelix-value');
    expect(await Prefs.getFromPref(PrefType.string, PrefKeys.appTokenExpiration)).toBe('appTokenExpirationOmbrelix-value');
    expect(await Prefs.getFromPref(PrefType.string, PrefKeys.fcmToken)).toBe('fcmTokenOmbrelix-value');
    expect(await Prefs.getFromPref(PrefType.stringList, PrefKeys.recentSearches)).toEqual(['coffee']);
    expect(await SecureStorage.readValue(SecureKeys.userToken)).toBeNull();
    expect(await SecureStorage.readValue(SecureKeys.userRefreshToken)).toBeNull();
    expect(await Prefs.getFromPref(PrefType.string, PrefKeys.expiration)).toBeNull();
    expect(await Prefs.getFromPref(PrefType.bool, PrefKeys.loggedIn)).toBe(false);
  });
});
