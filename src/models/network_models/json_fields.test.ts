/*
 * Checks the single-field readers, the record and list readers and the page envelope against small
 * JSON texts. Most cases put one value under the key "k" and read it back. Together they fix the
 * contract the record classes rest on: a missing or null field gives null, a value of another kind
 * throws a TypeMismatch, and names inherited from Object.prototype are never taken for fields. A
 * further group repeats the reads inside withCleanPrototype and demands the same outcomes.
 */
import type { DateTime } from '../../helper/general/date_time';
import { FormatFailure, TypeMismatch } from '../../helper/general/failures';
import type { JsonObject } from './json_reader';
import { readJson } from './json_reader';
import { pageFields, readerOf, record } from './record_table';
import {
  asObject,
  readAny,
  readBool,
  readDateTime,
  readInt,
  readList,
  readNumberAsReal,
  readReal,
  readRecord,
  readText,
  readTextList,
  withCleanPrototype,
} from './json_fields';

const obj = (text: string): JsonObject => asObject(readJson(text));
/** Reads `value` under key "k" with `reader`. */
const field = <T>(reader: (o: JsonObject, key: string) => T, value: string): T => reader(obj(`{"k":${value}}`), 'k');

/**
 * The key type lists the reader names, so a misspelled name in the case tables below does not
 * compile.
 */
const readers: Readonly<Record<'readText' | 'readInt' | 'readReal' | 'readNumberAsReal' | 'readBool' | 'readTextList', (o: JsonObject, key: string) => unknown>> = { readText, readInt, readReal, readNumberAsReal, readBool, readTextList };

describe('field readers', () => {
  // The number's spelling decides its kind: 4.0 and 45e-1 are reals, 4 is an integer, and
  // readNumberAsReal takes both. -9007199254740991 is the lowest integer a double holds safely.
  it.each([
    ['readText', '"4"', '4'],
    ['readText', '""', ''],
    ['readInt', '4', 4],
    ['readInt', '-9007199254740991', -9007199254740991],
    ['readReal', '4.0', 4],
    ['readReal', '4.5', 4.5],
    ['readReal', '45e-1', 4.5],
    ['readNumberAsReal', '4', 4],
    ['readNumberAsReal', '4.0', 4],
    ['readNumberAsReal', '-33.5', -33.5],
    ['readBool', 'false', false],
    ['readTextList', '["a",""]', ['a', '']],
    ['readTextList', '[]', []],
  ] as const)('%s reads %s', (name, value, expected) => {
    expect(field(readers[name], value)).toEqual(expected);
  });

  // 4e0 equals 4 but is spelled as a real, so readInt refuses it. The long integers lie just
  // outside the safe range, where neighbours round together, and 1 with 400 zeros would overflow
  // to Infinity.
  it.each([
    ['readText', ['4', '4.0', 'true', '{}', '[]']],
    ['readInt', ['4.0', '4e0', '4.5', '"4"', 'true', '9007199254740992', '-9007199254740993', '1' + '0'.repeat(400)]],
    ['readReal', ['4', '-0', '"4.5"', 'false', '[4.5]']],
    ['readNumberAsReal', ['"4"', 'true', '{}']],
    ['readBool', ['0', '"true"', '1.0', '[]']],
    ['readTextList', ['"a"', '["a",1]', '["a",null]', '{}']],
  ] as const)('%s fails with a TypeMismatch on another kind', (name, values) => {
    // The value is also passed as the message, so a failure names the text that caused it.
    for (const value of values) expect(() => field(readers[name], value), value).toThrow(TypeMismatch);
  });

  it('gives null for a missing key and for JSON null, in every kind', () => {
    const o = obj('{"k":null}');
    const all = [readText, readInt, readReal, readNumberAsReal, readBool, readTextList, readDateTime, readAny];
    for (const read of all) {
      expect(read(o, 'k')).toBeNull();
      expect(read(o, 'missing')).toBeNull();
    }
    expect(readRecord(o, 'k', () => 1)).toBeNull();
    expect(readList(o, 'missing', () => 1)).toBeNull();
  });

  // The empty object still inherits constructor and toString as functions. Without an own-key
  // check, readText would meet a function there and not a missing field.
  it('treats inherited names as missing and own ones as fields', () => {
    const o = obj('{"constructor":"c","__proto__":"p"}');
    expect(readText(o, 'constructor')).toBe('c');
    expect(readText(o, '__proto__')).toBe('p');
    const empty = obj('{}');
    for (const key of ['constructor', '__proto__', 'toString', 'valueOf']) {
      expect(readText(empty, key)).toBeNull();
      expect(readRecord(empty, key, () => 1)).toBeNull();
    }
  });

  it('does not read a polluted Object.prototype', () => {
    const proto = Object.prototype as Record<string, unknown>;
    proto.title = 'polluted';
    try {
      expect(readText(obj('{}'), 'title')).toBeNull();
    } finally {
      // Object.prototype is shared by everything in the process, so the property has to go even if
      // the expectation fails.
      delete proto.title;
    }
  });
});

describe('readers under a trusted prototype', () => {
  const M = '\u007F';
  // Holds keys made of one and two M characters; the key of three is left out on purpose, so that
  // keys below has a near miss. The other entries give each reader a value of its own kind and
  // several of the wrong one.
  const o = obj(`{"${M}":"a","${M}${M}":"b","é":"c","n":4.0,"i":4,"t":"x","b":true,"l":[{"n":1}],"r":[4.0],"constructor":"k"}`);
  const keys = [M, M + M, M + M + M, 'é', 'n', 'i', 't', 'b', 'l', 'r', 'constructor', 'toString', '__proto__', 'missing'];
  // Adds the list reader to the shared ones, with an element reader that wants an integer n: list
  // l passes and list r, holding a bare 4.0, fails.
  const all = { ...readers, readList: (j: JsonObject, k: string) => readList(j, k, (e) => readInt(e, 'n')) };
  const outcome = (read: () => unknown): unknown => {
    try {
      return read();
    } catch (e) {
      // Reduces a TypeMismatch to its name, so two runs agree when both fail this way, even if
      // their messages differ.
      return e instanceof TypeMismatch ? 'TypeMismatch' : e;
    }
  };

  it('give what the fully checked readers give, for every reader and key', () => {
    for (const [name, read] of Object.entries(all)) {
      for (const key of keys) {
        // Compares results and failures alike, so a shortcut that accepts more or less than the
        // plain path shows up here.
        expect(outcome(() => withCleanPrototype(() => read(o, key))), `${name} ${key}`).toEqual(outcome(() => read(o, key)));
      }
    }
    // The loop above would pass if both paths were wrong in the same way, so these expected values
    // are spelled out.
    expect(withCleanPrototype(() => [readText(o, M), readText(o, M + M), readText(o, 'é')])).toEqual(['a', 'b', 'c']);
  });
});

describe('readDateTime', () => {
  it('keeps the wall clock of a zone-less text and converts a zoned one to UTC', () => {
    const local = field(readDateTime, '"2021-05-17 14:05:00"') as DateTime;
    expect([local.year, local.month, local.day, local.hour, local.minute, local.isUtc]).toEqual([2021, 5, 17, 14, 5, false]);
    const dateOnly = field(readDateTime, '"2021-05-17"') as DateTime;
    expect([dateOnly.day, dateOnly.hour, dateOnly.isUtc]).toEqual([17, 0, false]);
    // 01:30 at +02:00 is 23:30 UTC on the day before, hence day 16. The fraction .1234567 splits
    // into 123 milliseconds and 456 microseconds, and the seventh digit is dropped.
    const zoned = field(readDateTime, '"2021-05-17T01:30:00.1234567+02:00"') as DateTime;
    expect([zoned.day, zoned.hour, zoned.minute, zoned.millisecond, zoned.microsecond, zoned.isUtc]).toEqual([16, 23, 30, 123, 456, true]);
  });

  it('fails with a TypeMismatch on a non-string and a FormatFailure on a bad text', () => {
    for (const value of ['20210517', '1.5', 'true', '{}']) expect(() => field(readDateTime, value)).toThrow(TypeMismatch);
    // February 30 is refused and not rolled over into March. An empty text is a failure too, not
    // an absent date.
    for (const value of ['"2021-02-30"', '"17/05/2021"', '"2021-05-17T25:00"', '""']) expect(() => field(readDateTime, value)).toThrow(FormatFailure);
  });
});

describe('readRecord and readList', () => {
  const reader = (o: JsonObject) => readInt(o, 'n');

  it('read objects with the given reader, lists in order', () => {
    expect(readRecord(obj('{"k":{"n":1}}'), 'k', reader)).toBe(1);
    // The middle object has no n, so its reader gives null. That entry keeps its place, and the
    // list stays as long as the JSON one.
    expect(readList(obj('{"k":[{"n":1},{},{"n":3}]}'), 'k', reader)).toEqual([1, null, 3]);
  });

  it('keep an empty list apart from a missing one', () => {
    expect(readList(obj('{"k":[]}'), 'k', reader)).toEqual([]);
    expect(readList(obj('{}'), 'k', reader)).toBeNull();
  });

  it.each(['true', '1', '"x"', '[]', '1.0'])('readRecord fails with a TypeMismatch on %s', (value) => {
    expect(() => field((o, k) => readRecord(o, k, reader), value)).toThrow(TypeMismatch);
  });

  // A null element fails, although a null field is merely absent. In the last case the element is
  // an object, and the failure comes from the element reader refusing 1.5.
  it.each(['{}', '"x"', '[1]', '[{"n":1},null]', '[[]]', '[{"n":1.5}]'])('readList fails with a TypeMismatch on %s', (value) => {
    expect(() => field((o, k) => readList(o, k, reader), value)).toThrow(TypeMismatch);
  });
});

describe('readAny', () => {
  it('gives the value as plain JS, unchecked', () => {
    expect(field(readAny, '{"a":[1,2.5,"x",true]}')).toEqual({ a: [1, 2.5, 'x', true] });
    // The result is a plain number, so the difference between 4.0 and 4 is gone after this read.
    expect(field(readAny, '4.0')).toBe(4);
    expect(field(readAny, '"t"')).toBe('t');
  });
});

describe('the page envelope', () => {
  // The element reader returns a bare integer, which shows that page records need not be class
  // instances.
  class Page extends record(pageFields((o) => readInt(o, 'n'))) {
    static readonly fromJson = readerOf(this);
  }
  const read = (text: string) => Page.fromJson(obj(text));

  it('reads the nine keys', () => {
    const page = read(
      '{"pageNumber":2,"pageSize":10,"firstPage":"f","lastPage":"l","totalPages":3,"totalRecords":25,"nextPage":"n","previousPage":"p","records":[{"n":7}]}',
    );
    // Spreading copies own properties only, so the comparison also shows that the fields sit on
    // the instance itself.
    expect({ ...page }).toEqual({
      pageNumber: 2,
      pageSize: 10,
      firstPage: 'f',
      lastPage: 'l',
      totalPages: 3,
      totalRecords: 25,
      nextPage: 'n',
      previousPage: 'p',
      records: [7],
    });
  });

  it('leaves records absent when the key is missing', () => {
    expect(read('{"pageNumber":1,"totalPages":1}').records).toBeNull();
  });

  it('reads in its fixed order, so the first bad key decides the failure', () => {
    // Both keys are bad, and records even comes first in the text, yet the error names pageNumber:
    // the order of the field table counts, not that of the JSON.
    expect(() => read('{"records":[1],"pageNumber":"1"}')).toThrow(/pageNumber/);
    // records is read last, after previousPage, so its wrong kind is not reached.
    expect(() => read('{"records":{},"previousPage":2}')).toThrow(/previousPage/);
  });
});
