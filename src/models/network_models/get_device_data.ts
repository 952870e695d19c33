import type { JsonObject } from './json_reader';
import { readInt, readText } from './json_fields';

/** The service's answer to a device registration. */
export class GetDeviceData {
  deviceId: number | null = null;
  token: string | null = null;

  static fromJson(this: void, json: JsonObject): GetDeviceData {
    const r = new GetDeviceData();
    r.deviceId = readInt(json, 'deviceId');
    r.token = readText(json, 'token');
    return r;
  }

  toJson(): { deviceId: number | null; token: string | null } {
    return { deviceId: this.deviceId, token: this.token };
  }
}
