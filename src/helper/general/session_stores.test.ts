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

  // Log-out removes the user's entries one by one and must leave the app
  // token set, the push token and recent searches: every key is its own entry.
  it.each(Object.values(SecureKeys))('removing the secret %s leaves every other secret', async (removed) => {
    for (const key of Object.values(SecureKeys)) await SecureStorage.writeValue(key, `${key}-value`);
    await SecureStorage.deleteValue(removed);
    for (const key of Object.values(SecureKeys)) {
      expect(await SecureStorage.readValue(key), key).toBe(key === removed ? null : `${key}-value`);
    }
  });

  it.each(Object.values(PrefKeys))('clearing the preference %s leaves every other preference', async (cleared) => {
    for (const key of Object.values(PrefKeys)) await Prefs.saveToPref(PrefType.string, key, `${key}-value`);
    await Prefs.saveToPref(PrefType.string, cleared, null);
    for (const key of Object.values(PrefKeys)) {
      expect(await Prefs.getFromPref(PrefType.string, key), key).toBe(key === cleared ? null : `${key}-value`);
    }
  });
});
