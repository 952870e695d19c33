/*
 * Checks how a venue location is decoded from raw JSON text: which number spellings each field
 * takes, what a missing key becomes, and that the result is frozen.
 */
import { TypeMismatch } from '../../helper/general/failures';
import { asObject } from './json_fields';
import { readJson } from './json_reader';
import { Location } from './location';

const read = (text: string) => Location.set(asObject(readJson(text)));

describe('Location', () => {
  it('reads every field, any number as a real', () => {
    const l = read('{"address":"1 Main St","latitude":-33,"longitude":151.2,"id":7,"offerLocationId":9,"distance":2,"bearing":90}');
    expect({ ...l }).toEqual({ address: '1 Main St', latitude: -33, longitude: 151.2, id: 7, offerLocationId: 9, distance: 2, bearing: 90 });
  });

  it('leaves a missing "offerLocationId" absent', () => {
    expect(read('{"id":7}').offerLocationId).toBeNull();
  });

  it.each(['{"id":7.0}', '{"id":"7"}', '{"offerLocationId":9.5}', '{"address":12}', '{"distance":"2"}', '{"bearing":true}'])(
    'fails with a TypeMismatch on %s',
    (text) => {
      // 7.0 equals 7 in JavaScript, yet an int field refuses it because the text has a fraction
      // part.
      expect(() => read(text)).toThrow(TypeMismatch);
    },
  );

  it('cannot be changed once read', () => {
    // The cast below only silences the compiler; the frozen object itself throws.
    const l = read('{"id":7}');
    expect(() => {
      (l as { id: number | null }).id = 8;
    }).toThrow(TypeError);
  });
});
