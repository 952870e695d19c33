import { field, readerOf, record } from './record_table';

/** The service's answer to a device registration. */
export class GetDeviceData extends record({
  deviceId: field.int,
  token: field.text,
}) {
  static readonly fromJson = readerOf(this);

  toJson(): { deviceId: number | null; token: string | null } {
    return { deviceId: this.deviceId, token: this.token };
  }
}
