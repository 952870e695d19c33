/*
 * Checks the decoder's entry point and then sweeps its complete table of record types. The first
 * group pins down plain values, failures and the lookup of unknown classes. The sweep takes each
 * registered class and reader, finds out which keys the reader asks for, and feeds generated JSON
 * using those keys. Whatever the input, a type must give an instance of itself or one of two known
 * failures.
 */
import fc from 'fast-check';
import { AppException, FormatFailure, TypeMismatch } from '../../helper/general/failures';
import type { JsonObject, JsonValue } from './json_reader';
import { readJson } from './json_reader';
import { InitializeData, decoderTable } from './initialize_data';
import { GetToken } from './get_token';
import { jsonObjectText, jsonText } from '../../../test_support/json_test_texts';

/**
 * Never registered with the decoder, so looking it up must fail.
 */
class NotARecord {
  x = 1;
}

describe('InitializeData.fromJson', () => {
  it('returns truth values and texts unchanged', () => {
    expect(InitializeData.fromJson(Boolean, true)).toBe(true);
    expect(InitializeData.fromJson(Boolean, readJson('false'))).toBe(false);
    // The quotes make this a text, which must not turn into the number 4.
    expect(InitializeData.fromJson(String, readJson('"4.0"'))).toBe('4.0');
  });

  // null fails at the top level, although inside a record a null field just reads as absent.
  it.each([
    ['a truth value', Boolean, '{}'],
    ['a truth value', Boolean, '"true"'],
    ['a truth value', Boolean, 'null'],
    ['a text', String, '5'],
    ['a record', GetToken, 'true'],
    ['a record', GetToken, 'null'],
    ['a record', GetToken, '[]'],
    ['a record', GetToken, '4.0'],
  ])('fails with a TypeMismatch when %s is asked of %s', (_what, type, text) => {
    // The cast only satisfies the overloads; at run time the class from the row is used.
    expect(() => InitializeData.fromJson(type as typeof GetToken, readJson(text))).toThrow(TypeMismatch);
  });

  // The answer has no token key, so a lookup that followed the prototype chain would return
  // "stolen". configurable has to be true, or the delete afterwards could not remove the property.
  it.each([
    ['a value', (p: object) => Object.defineProperty(p, 'token', { value: 'stolen', configurable: true })],
    ['a getter', (p: object) => Object.defineProperty(p, 'token', { get: () => 'stolen', configurable: true })],
  ])('reads no field from an Object.prototype polluted with %s', (_how, pollute) => {
    pollute(Object.prototype);
    try {
      // If tokenDetails itself were null, the optional chain would give undefined and toBeNull
      // would fail, so the record must be there.
      expect(InitializeData.fromJson(GetToken, readJson('{"expiration":"e"}')).tokenDetails?.token).toBeNull();
    } finally {
      // Runs even when the expectation fails, because the property would otherwise leak into later
      // tests.
      delete (Object.prototype as { token?: unknown }).token;
    }
  });

  it('fails with "Unknown class" for a type outside the table, whatever the answer', () => {
    // The text "true" is no object either, yet the error is still "Unknown class": the class is
    // looked up before the value is checked.
    for (const text of ['{}', '{"x":1}', 'true']) {
      let error: unknown;
      try {
        InitializeData.fromJson(NotARecord, readJson(text));
      } catch (e) {
        error = e;
      }
      // If nothing was thrown, error is still undefined and this fails.
      expect(error).toBeInstanceOf(AppException);
      expect(String(error)).toBe('Exception: Unknown class');
    }
  });
});

// Every field key a reader asks for, found by handing it objects that record
// the keys they are asked for; record and list fields are followed down.
function keysRead(reader: (o: JsonObject) => unknown, depth = 3): Set<string> {
  const keys = new Set<string>();
  const probe = () =>
    new Proxy(
      {},
      {
        get: (_t, k) => {
          // Symbol lookups are skipped, as only strings can be JSON keys.
          if (typeof k === 'string') keys.add(k);
          return undefined;
        },
      },
    ) as JsonObject;
  reader(probe());
  if (depth > 0) {
    // Iterates over a copy, since nested keys are added to the same set and a live loop would
    // visit those as well.
    for (const key of [...keys]) {
      // The kind of a field is unknown here, so each key is tried both as a record and as a
      // one-element list.
      for (const wrap of [(p: JsonObject) => p, (p: JsonObject) => [p]]) {
        // The recursion supplies the probe as inner, and it is placed under key. Keys noted before
        // a throw stay noted, so a reader that fails halfway still contributes. With depth 3, at
        // most four levels are probed.
        const nested = keysRead((inner) => {
          try {
            reader({ [key]: wrap(inner) } as unknown as JsonObject);
          } catch {
            // not a record field
          }
        }, depth - 1);
        for (const k of nested) keys.add(k);
      }
    }
  }
  return keys;
}

const failureKinds = [TypeMismatch, FormatFailure];
/**
 * Raw JSON texts, quotes included: readable dates, an impossible month 13 and a word that is no
 * date, so both success and FormatFailure can occur.
 */
const dateTexts = fc.constantFrom('"2021-05-17"', '"2021-05-17T14:05:00.123Z"', '"2021-05-17 14:05:00"', '"2021-13-01"', '"soon"');

describe('every record type of the decoder table', () => {
  const table = decoderTable();

  it('holds 40 distinct types', () => {
    // The table is a Map, so a class entered twice counts once. Adding or removing a response type
    // means changing this number.
    expect(new Set(table.map(([type]) => type)).size).toBe(40);
  });

  it.each(table.map(([type]) => [type.name, type]))('%s decodes {} with every field absent', (_name, type) => {
    const record = InitializeData.fromJson(type, readJson('{}')) as object;
    expect(record).toBeInstanceOf(type);
    // A record read from the whole answer (a token triple, an offer) is there, but empty.
    const present = (v: unknown): boolean =>
      v !== null && (typeof v !== 'object' || Array.isArray(v) || Object.values(v).some(present));
    // An array counts as present even when empty, so a missing list must decode to null and not to
    // [].
    expect(Object.entries(record).filter(([, v]) => present(v))).toEqual([]);
  });

  it.each(table.map(([type, reader]) => [type.name, type, reader] as const))(
    '%s decodes any JSON value or fails with a type mismatch or a format failure',
    (_name, type, reader) => {
      const keys = fc.constantFrom(...keysRead(reader));
      // Four in five texts are objects, which get past the first check and into the reader; the
      // rest try other top-level values.
      const text = fc.oneof({ arbitrary: jsonObjectText(keys, dateTexts), weight: 4 }, { arbitrary: jsonText(keys, dateTexts), weight: 1 });
      fc.assert(
        fc.property(text, (t) => {
          let value: JsonValue;
          try {
            value = readJson(t);
          } catch {
            return true; // not our concern here
          }
          try {
            return InitializeData.fromJson(type, value) instanceof type;
          } catch (e) {
            // Any other error makes the property false, and fast-check then reports the text that
            // caused it.
            return failureKinds.some((kind) => e instanceof kind);
          }
        }),
        { numRuns: 150 },
      );
    },
  );
});
