import type { RuntimeKind } from '../runtime';
import type { AndroidDeviceFacts, AppInformation, DeviceFacts, IosDeviceFacts } from './device_facts';

function settle<T>(outcome: T | Error): Promise<T> {
  return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
}

/** Scripted device facts; set any of them to an Error to make its call fail. */
export class MemoryDeviceFacts implements DeviceFacts {
  platform: RuntimeKind = 'android';
  token: string | Error = 'push-token-1';
  app: AppInformation | Error = { name: 'Ombrelix', version: '2.4.1' };
  android: AndroidDeviceFacts | Error = {
    androidId: '9774d56d682e549c',
    device: 'walleye',
    model: 'Pixel 2',
    sdkInt: 30,
  };
  ios: IosDeviceFacts | Error = {
    identifierForVendor: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F',
    name: "Sam's iPhone",
    model: 'iPhone',
    systemVersion: '14.4',
  };

  runningPlatform(): RuntimeKind {
    return this.platform;
  }
  pushToken(): Promise<string> {
    return settle(this.token);
  }
  appInfo(): Promise<AppInformation> {
    return settle(this.app);
  }
  androidInfo(): Promise<AndroidDeviceFacts> {
    return settle(this.android);
  }
  iosInfo(): Promise<IosDeviceFacts> {
    return settle(this.ios);
  }
}
