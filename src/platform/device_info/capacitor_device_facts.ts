import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { runtimeKind, type RuntimeKind } from '../runtime';
import type { AndroidDeviceFacts, AppInformation, DeviceFacts, IosDeviceFacts } from './device_facts';

// Registered by name without the package's web layer, which needs the Firebase
// JS SDK; phones have the native plugin, and the browser adapter has no token.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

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
