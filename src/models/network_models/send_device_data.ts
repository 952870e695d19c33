/** The body of the device and push-token registration; every value is text. */
export class SendDeviceData {
  appName: string | null = null;
  appVersion: string | null = null;
  deviceUid: string | null = null;
  deviceName: string | null = null;
  deviceModel: string | null = null;
  token: string | null = null;
  operatingSystem: string | null = null;
  deviceVersion: string | null = null;

  /**
   * Returns all eight keys even when nothing was set: an untouched field stays null, and
   * JSON.stringify writes null members but would drop undefined ones. Each call builds a new
   * object, so changing the result leaves the instance as it was.
   */
  toJson(): { [key: string]: string | null } {
    return {
      appName: this.appName,
      appVersion: this.appVersion,
      deviceUid: this.deviceUid,
      deviceName: this.deviceName,
      deviceModel: this.deviceModel,
      token: this.token,
      operatingSystem: this.operatingSystem,
      deviceVersion: this.deviceVersion,
    };
  }
}
