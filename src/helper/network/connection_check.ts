import { connectivityProbe } from '../../platform/connectivity/connectivity_probe';

/** The connectivity probe that runs before every request. */
export class ConnectionCheck {
  private static _singleton: ConnectionCheck | undefined;

  private constructor() {}

  static get getInstance(): ConnectionCheck {
    ConnectionCheck._singleton ??= new ConnectionCheck();
    return ConnectionCheck._singleton;
  }

  /** True when the device can reach the network. */
  checkConnection(): Promise<boolean> {
    return connectivityProbe.get().isOnline();
  }
}
