import type { RuntimeKind } from '../runtime';
import { createSlot } from '../slot';

export interface AppInformation {
  readonly name: string;
  /** The version name the store shows, without the build number. */
  readonly version: string;
}

/** Null where the device does not tell. */
export interface AndroidDeviceFacts {
  readonly androidId: string | null;
  /** The device's name as set on the device: the plugin does not give the build's code name. */
  readonly device: string | null;
  readonly model: string | null;
  readonly sdkInt: number | null;
}

/** Null where the device does not tell. */
export interface IosDeviceFacts {
  readonly identifierForVendor: string | null;
  readonly name: string | null;
  readonly model: string | null;
  readonly systemVersion: string | null;
}

/** The push token, and what the app and the device say about themselves. */
export interface DeviceFacts {
  runningPlatform(): RuntimeKind;
  pushToken(): Promise<string>;
  appInfo(): Promise<AppInformation>;
  androidInfo(): Promise<AndroidDeviceFacts>;
  iosInfo(): Promise<IosDeviceFacts>;
}

export const deviceFacts = createSlot<DeviceFacts>('device facts');
