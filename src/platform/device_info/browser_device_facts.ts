import type { RuntimeKind } from '../runtime';
import type { AndroidDeviceFacts, AppInformation, DeviceFacts, IosDeviceFacts } from './device_facts';

function unavailable(what: string): Promise<never> {
  return Promise.reject(new Error(`${what} is not available in this browser`));
}

// A browser gets no push token, so no device is ever registered from it.
export class BrowserDeviceFacts implements DeviceFacts {
  runningPlatform(): RuntimeKind {
    return 'web';
  }
  pushToken(): Promise<string> {
    return unavailable('A push token');
  }
  // The version this build was made from.
  appInfo(): Promise<AppInformation> {
    const version = import.meta.env.VITE_APP_VERSION as string | undefined;
    return version ? Promise.resolve({ name: 'Ombrelix', version }) : unavailable('App information');
  }
  androidInfo(): Promise<AndroidDeviceFacts> {
    return unavailable('Device information');
  }
  iosInfo(): Promise<IosDeviceFacts> {
    return unavailable('Device information');
  }
}
