/*
 * Checks that resetAll carries no state from one test into the next. The first case changes
 * singletons, flavor, build settings, preferences and inbox between two resets, then compares the
 * two sides; the second disposes the error bloc and expects its successor to deliver. Both cases
 * reset first, so neither relies on what ran before it.
 */
import { ErrorBloc } from '../src/blocs/error_bloc';
import { FlavorConfig, FlavorValues } from '../src/flavor_config';
import { buildSettings, setBuildSettings } from '../src/helper/constants/build_settings';
import { Flavor } from '../src/helper/constants/enums';
import { DBProvider } from '../src/helper/database_helper/database_connector';
import { AppData } from '../src/helper/general/app_data';
import { CommonActionUtils } from '../src/helper/general/common_action_utils';
import { LocationHelper } from '../src/helper/general/location_helper';
import { ConnectionCheck } from '../src/helper/network/connection_check';
import { Network } from '../src/helper/network/network';
import { FireBasePushNotifications } from '../src/helper/notification/fire_base_push_notifications';
import { SocialLoginHelper } from '../src/helper/social_login/social_login_helper';
import { UserNotifications } from '../src/models/database_models/user_notifications';
import { preferencesStore } from '../src/platform/preferences/preferences_store';
import { resetAll } from './reset_all';

/**
 * A function rather than a constant, so each call reads the getters again and returns the
 * instances current at that moment. FlavorConfig is checked apart, since a reset leaves its
 * instance undefined.
 */
const instances = () => [
  AppData.getInstance,
  Network.shared,
  ConnectionCheck.getInstance,
  LocationHelper.getInstance,
  SocialLoginHelper.getInstance,
  CommonActionUtils.getInstance,
  FireBasePushNotifications.getInstance,
  DBProvider.getInstance,
  ErrorBloc.getInstance,
];

describe('resetAll', () => {
  it('gives fresh singletons, settings, stores and inbox', async () => {
    const platform = await resetAll();
    const before = instances();
    AppData.getInstance.userID = 7;
    new FlavorConfig({ flavor: Flavor.PROD, values: new FlavorValues() });
    setBuildSettings({ probeHost: 'changed.test' });
    await preferencesStore.get().set('k', 'v');
    await DBProvider.getInstance.addNotification(new UserNotifications({ userID: 7, notificationID: 1 }));

    const fresh = await resetAll();

    // Pairs old and new by position; the index is the failure message, so "3" points at
    // LocationHelper.
    instances().forEach((now, i) => expect(now, String(i)).not.toBe(before[i]));
    expect(AppData.getInstance.userID).toBeNull();
    expect(FlavorConfig.instance).toBeUndefined();
    expect(buildSettings().probeHost).not.toBe('changed.test');
    expect(fresh).not.toBe(platform);
    expect(preferencesStore.get()).toBe(fresh.preferences);
    expect(await preferencesStore.get().get('k')).toBeNull();
    expect(await DBProvider.getInstance.getUserNotifications(7)).toEqual([]);
  });

  it('gives an open error channel after a test that disposed the last one', async () => {
    await resetAll();
    ErrorBloc.getInstance.dispose();

    await resetAll();

    const seen: unknown[] = [];
    ErrorBloc.getInstance.getError.listen((e) => seen.push(e));
    ErrorBloc.getInstance.addError('Exception: offline');
    // The "Exception: " prefix is gone from the delivered value. Nothing is awaited after
    // addError, so the listener must have run synchronously.
    expect(seen).toEqual([{ kind: 'value', value: 'offline' }]);
  });
});
