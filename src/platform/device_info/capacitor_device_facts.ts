import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { FirebaseMessaging } from '../firebase_messaging_plugin';
import { runtimeKind, type RuntimeKind } from '../runtime';
import type { AndroidDeviceFacts, AppInformation, DeviceFacts, IosDeviceFacts } from './device_facts';

// The messaging plugin gives the same kind of push token on Android and iOS.
export class CapacitorDeviceFacts implements DeviceFacts {
  runningPlatform(): RuntimeKind {
    return runtimeKind();
  }

  async pushToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }

  async appInfo(): Promise<AppInformation> {
    const { name, version } = await App.getInfo();
    return { name, version };
  }

  async androidInfo(): Promise<AndroidDeviceFacts> {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return {
      androidId: id.identifier || null,
      device: info.name ?? null,
      model: info.model || null,
      sdkInt: info.androidSDKVersion ?? null,
    };
  }

  async iosInfo(): Promise<IosDeviceFacts> {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return {
      identifierForVendor: id.identifier || null,
      name: info.name ?? null,
      model: info.model || null,
      systemVersion: info.osVersion || null,
    };
  }
}
