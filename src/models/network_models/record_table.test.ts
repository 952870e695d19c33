/*
 * Exercises the record engine with two small tables: Inner, a single integer, and Sample, which
 * nests Inner as a record, as a list and as the whole answer. JSON text is parsed, passed to the
 * compiled reader and checked for class, key order, initial values and failure order. The last
 * cases check that unusable tables are refused when the reader is made, before any answer is read.
 */
import { TypeMismatch } from '../../helper/general/failures';
import type { JsonObject } from './json_reader';
import { readJson } from './json_reader';
import { asObject, withCleanPrototype } from './json_fields';
import { field, readerOf, record } from './record_table';

const obj = (text: string): JsonObject => asObject(readJson(text));

class Inner extends record({ n: field.int }) {
  static readonly fromJson = readerOf(this);
}

/**
 * The read order puts b before a while the table puts a before b, so a test can tell the two
 * orders apart.
 */
class Sample extends record(
  {
    a: field.text,
    b: field.int,
    renamed: field.at('json_key', field.textOrEmpty),
    inner: field.record(Inner.fromJson),
    items: field.list(Inner.fromJson),
    self: field.whole(Inner.fromJson),
  },
  { readOrder: ['b', 'a', 'renamed', 'inner', 'items', 'self'] },
) {
  static readonly fromJson = readerOf(this);

  describe(): string {
    return `${this.a ?? '-'}:${this.b ?? '-'}`;
  }
}

describe('record tables', () => {
  const read = (text: string) => withCleanPrototype(() => Sample.fromJson(obj(text)));

  it('reads every kind into an instance of the class, fields in table order', () => {
    const r = read('{"a":"x","b":2,"json_key":"k","inner":{"n":1},"items":[{"n":2}],"n":3}');
    expect(r).toBeInstanceOf(Sample);
    expect(r.describe()).toBe('x:2');
    expect(Object.keys(r)).toEqual(['a', 'b', 'renamed', 'inner', 'items', 'self']);
    expect(r.renamed).toBe('k');
    expect(r.inner).toBeInstanceOf(Inner);
    // The record in self is read from the outer object, so its n is the top-level 3, not the 1
    // under "inner".
    expect([r.inner?.n, r.items?.map((i) => i.n), r.self?.n]).toEqual([1, [2], 3]);
  });

  it('gives each field its initial value when absent, as a new record does', () => {
    const blank = { a: null, b: null, renamed: '', inner: null, items: null };
    // self is overwritten with null because a whole field runs its reader even on {}, giving an
    // Inner with a null n, while new Sample() leaves it null.
    expect({ ...read('{}'), self: null }).toEqual({ ...blank, self: null });
    expect({ ...new Sample() }).toEqual({ ...blank, self: null });
  });

  it('reads in the declared read order, so the first bad key in that order decides', () => {
    // Both values are wrong here; b is read first, so its key is the one reported.
    expect(() => read('{"a":1,"b":"2"}')).toThrow(/"b"/);
    expect(() => read('{"a":1,"b":2}')).toThrow(TypeMismatch);
  });

  it('reads the same outside a trusted prototype and with setters on Object.prototype', () => {
    const text = '{"a":"x","b":2,"json_key":"k","n":3}';
    const trusted = read(text);
    // A plain assignment to a would run this inherited setter and throw. It is configurable so
    // that the finally block can delete it.
    Object.defineProperty(Object.prototype, 'a', { set: () => { throw new Error('setter ran'); }, configurable: true });
    try {
      expect({ ...read(text) }).toEqual({ ...trusted });
      expect({ ...Sample.fromJson(obj(text)) }).toEqual({ ...trusted });
    } finally {
      delete (Object.prototype as { a?: unknown }).a;
    }
  });

  it('freezes the records of a frozen table', () => {
    class Frozen extends record({ n: field.int }, { frozen: true }) {
      static readonly fromJson = readerOf(this);
    }
    expect(Object.isFrozen(Frozen.fromJson(obj('{"n":1}')))).toBe(true);
  });

  it.each([
    ['a read order that misses a field', () => record({ a: field.int, b: field.int }, { readOrder: ['a'] })],
    ['a read order that repeats a field', () => record({ a: field.int, b: field.int }, { readOrder: ['a', 'a'] })],
    ['a field named __proto__', () => record(JSON.parse('{"__proto__":{"kind":1}}') as { x: typeof field.int })],
    ['a field name that is no identifier', () => record({ 'a-b': field.int })],
  ] as [string, () => Parameters<typeof readerOf>[0]][])('refuses %s', (_, base) => {
    // Built outside the expect: record accepts these tables, and the refusal must come from
    // readerOf.
    const cls = base();
    expect(() => readerOf(cls)).toThrow();
  });
});
