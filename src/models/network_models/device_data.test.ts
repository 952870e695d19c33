/*
 * Checks the device registration in both directions: the request that is written and the answer
 * that is read. The request must have a fixed key order, and the answer must hold values of the
 * exact type.
 */
import { TypeMismatch } from '../../helper/general/failures';
import { readJson } from './json_reader';
import { InitializeData } from './initialize_data';
import { GetDeviceData } from './get_device_data';
import { SendDeviceData } from './send_device_data';

describe('SendDeviceData.toJson', () => {
  it('writes the eight texts in order, a missing one as null', () => {
    // deviceUid is left unset on purpose, to show that it is written as null and not dropped.
    const d = new SendDeviceData();
    d.appName = 'Ombrelix';
    d.appVersion = '2.4.1';
    d.deviceName = 'walleye';
    d.deviceModel = 'Pixel 2';
    d.token = 'push';
    d.operatingSystem = 'Android';
    d.deviceVersion = '30';
    // Compared as text because key order counts here, and toEqual on objects would ignore it.
    expect(JSON.stringify(d.toJson())).toBe(
      '{"appName":"Ombrelix","appVersion":"2.4.1","deviceUid":null,"deviceName":"walleye","deviceModel":"Pixel 2","token":"push","operatingSystem":"Android","deviceVersion":"30"}',
    );
  });
});

describe('GetDeviceData', () => {
  it('reads the answer and writes it back', () => {
    // "extra" is no field of the record, so it is skipped without an error and is missing from
    // what toJson writes.
    const answer = InitializeData.fromJson(GetDeviceData, readJson('{"deviceId":12,"token":"push","extra":1}'));
    expect(answer.toJson()).toEqual({ deviceId: 12, token: 'push' });
  });

  // 12.0 fails although it equals 12: an integer field refuses a number written with a fraction
  // part.
  it.each(['{"deviceId":"12"}', '{"deviceId":12.0}', '{"token":5}'])('fails with a TypeMismatch on %s', (text) => {
    expect(() => InitializeData.fromJson(GetDeviceData, readJson(text))).toThrow(TypeMismatch);
  });
});
