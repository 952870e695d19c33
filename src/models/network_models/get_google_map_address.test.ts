/*
 * Checks the reading of place suggestions. Unlike a text that becomes null when absent, a
 * prediction's texts become "", while the list itself still tells missing from empty.
 */
import { TypeMismatch } from '../../helper/general/failures';
import { readJson } from './json_reader';
import { InitializeData } from './initialize_data';
import { GetGoogleMapAddress } from './get_google_map_address';

const decode = (text: string) => InitializeData.fromJson(GetGoogleMapAddress, readJson(text));

describe('GetGoogleMapAddress', () => {
  it('lists the predictions in order and reads nothing else', () => {
    // "status" and "types" are there to be ignored, and the second entry has no place_id so that
    // its placeId falls back to "".
    const answer = decode('{"status":"OK","predictions":[{"description":"Sydney NSW","place_id":"p1","types":[]},{"description":"Sydney Rd"}]}');
    expect(answer.predictions?.map((p) => [p.description, p.placeId])).toEqual([
      ['Sydney NSW', 'p1'],
      ['Sydney Rd', ''],
    ]);
  });

  it('gives "" for an absent or null text of a prediction', () => {
    const [p] = decode('{"predictions":[{"description":null}]}').predictions ?? [];
    expect([p?.description, p?.placeId]).toEqual(['', '']);
  });

  it('keeps an empty list apart from a missing one', () => {
    // Null here means that the key was missing, even if the answer says ZERO_RESULTS.
    expect(decode('{"predictions":[]}').predictions).toEqual([]);
    expect(decode('{"status":"ZERO_RESULTS"}').predictions).toBeNull();
  });

  // The fallback to "" covers only absent and null texts; a number in place_id still fails.
  it.each(['{"predictions":{}}', '{"predictions":["Sydney"]}', '{"predictions":[{"place_id":5}]}'])('fails with a TypeMismatch on %s', (text) => {
    expect(() => decode(text)).toThrow(TypeMismatch);
  });
});
