/*
 * Fetches the push token, keeps it in preferences, then sends it with the app and device details.
 * Failures are split by stage: fetching or keeping the token rejects to the caller, while whatever
 * goes wrong while collecting details or sending becomes a false that saveFCMToken discards.
 */
import { FlavorConfig } from '../../flavor_config';
import { SendDeviceData } from '../../models/network_models/send_device_data';
import { deviceFacts } from '../../platform/device_info/device_facts';
import { AppData } from '../general/app_data';
import { PrefType, SharedPreferenceHelper } from '../general/shared_preference_helper';
import { PrefKeys } from '../general/storage_keys';
import { Network } from '../network/network';

/** Registers this device's push token, with the device and app details, with the service. */
export class FireBasePushNotifications {
  private static _instance: FireBasePushNotifications | undefined;

  private constructor() {}

  static get getInstance(): FireBasePushNotifications {
    FireBasePushNotifications._instance ??= new FireBasePushNotifications();
    return FireBasePushNotifications._instance;
  }

  private get network(): Network {
    return Network.shared;
  }

  private get appData(): AppData {
    return AppData.getInstance;
  }

  /** Fails when the token cannot be fetched or kept; the registration's own outcome is not reported. */
  async saveFCMToken(): Promise<void> {
    const token = await deviceFacts.get().pushToken();
    // Kept before the registration starts, so a refused or failed registration still leaves the
    // token in preferences.
    await SharedPreferenceHelper.saveToPref(PrefType.string, PrefKeys.fcmToken, token);
    await this._saveTokenToServer(token);
  }

  /**
   * True only once sendDeviceData has resolved; a throw from any step gives false.
   */
  private async _saveTokenToServer(token: string): Promise<boolean> {
    try {
      const device = deviceFacts.get();
      const app = await device.appInfo();
      const data = new SendDeviceData();
      data.appName = FlavorConfig.instance?.values.appTitle ?? null;
      data.appVersion = app.version;
      // Set before the device facts are read and the request is made, so it stays in place when
      // either of those fails.
      this.appData.appVersion = app.version;
      data.token = token;
      if (device.runningPlatform() === 'android') {
        const android = await device.androidInfo();
        data.deviceUid = android.androidId;
        data.deviceName = android.device;
        data.deviceModel = android.model;
        data.operatingSystem = 'Android';
        // The number becomes text, 30 to "30", while null stays null instead of turning into the
        // text "null".
        data.deviceVersion = android.sdkInt === null ? null : String(android.sdkInt);
      } else {
        // Every platform other than Android takes this branch.
        const ios = await device.iosInfo();
        data.deviceUid = ios.identifierForVendor;
        data.deviceName = ios.name;
        data.deviceModel = ios.model;
        data.operatingSystem = 'iOS';
        data.deviceVersion = ios.systemVersion;
      }
      // The await keeps a rejected request inside this try; returning the promise unawaited would
      // let it escape the catch.
      await this.network.sendDeviceData(data);
      return true;
    } catch {
      return false;
    }
  }
}
