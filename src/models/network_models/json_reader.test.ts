/*
 * Checks the JSON reader against JSON.parse: readJson must accept the same texts and give the same
 * values, and must also tell 4 from 4.0, which JSON.parse cannot. Many checks come in pairs,
 * because toPlainJson drops the difference between integer and real: `same` compares the plain
 * values and `kindsOf` the kinds. Hand-picked texts cover special cases, and fast-check properties
 * generate more, with `parses` as the reference. The second group drives the record-by-record
 * reading of long lists and compares it with the whole-text reading. The last groups cover
 * inherited keys and the text form.
 */
import fc from 'fast-check';
import { FormatFailure } from '../../helper/general/failures';
import type { JsonObject, JsonValue } from './json_reader';
import { isJsonArray, isJsonObject, jsonGet, jsonKeys, jsonKindOf, jsonTextForm, readJson, toPlainJson } from './json_reader';
import { MARK_CHAR, jsonText, mutatedJsonText, numberToken, stringToken } from '../../../test_support/json_test_texts';

/** Deep equality that also checks key order and tells -0 from 0. */
function same(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return Object.is(a, b);
  if (Array.isArray(a) || Array.isArray(b)) {
    // The length check is needed because `every` walks only the elements of `a`; without it [1]
    // would equal [1,2].
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => same(x, b[i]));
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    // Comparing the key lists as arrays makes order count. Prototypes are not compared, so
    // toPlainJson's prototype-less objects can equal the ordinary ones from JSON.parse.
    return same(ka, kb) && ka.every((k) => same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
  }
  return a === b;
}

/**
 * The result is wrapped because null and false are valid JSON values and could not double as a
 * sign of failure.
 */
function parses(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * Mirrors the nesting with kinds in place of values. An object becomes the list of its members'
 * kinds in key order, so {"a":1,"b":[2.0]} gives ['integer', ['real']].
 */
function kindsOf(v: JsonValue): unknown {
  if (isJsonArray(v)) return v.map(kindsOf);
  if (isJsonObject(v)) return jsonKeys(v).map((k) => kindsOf(jsonGet(v, k) as JsonValue));
  return jsonKindOf(v);
}

describe('readJson', () => {
  // A text that is one number makes realsFast give null, so the number rows here go through
  // rewriteExact. Several rows turn whole only by rounding: 999999999999999.99 becomes 1e15 and
  // 1e-400 becomes 0, yet both stay real because of how they are written.
  it.each([
    ['5', 'integer', 5],
    ['-0', 'integer', -0],
    ['5.0', 'real', 5],
    ['5e0', 'real', 5],
    ['-0.0', 'real', -0],
    ['4.5', 'real', 4.5],
    ['1E-2', 'real', 0.01],
    ['1e400', 'real', Infinity],
    ['1e-400', 'real', 0],
    ['0.99999999999999999999', 'real', 1],
    ['999999999999999.99', 'real', 1e15],
    ['4503599627370496.5', 'real', 4503599627370496],
    ['1.05', 'real', 1.05],
    ['123456789012345.6', 'real', 123456789012345.6],
    ['123456789012345678901234567890', 'integer', Number('123456789012345678901234567890')],
    ['"4.0"', 'string', '4.0'],
    [`"${MARK_CHAR}4.0"`, 'string', `${MARK_CHAR}4.0`],
    ['true', 'boolean', true],
    ['null', 'null', null],
    ['[]', 'array', []],
  ])('reads %s as %s', (text, kind, value) => {
    const v = readJson(text);
    // The kind is read from the held value, before toPlainJson turns a marked real into a bare
    // number.
    expect(jsonKindOf(v)).toBe(kind);
    expect(same(toPlainJson(v), value)).toBe(true);
  });

  it('turns any value into plain data however deep it nests, keys in order', () => {
    const depth = 100_000;
    const deep = toPlainJson(readJson('['.repeat(depth) + '1.0' + ']'.repeat(depth)));
    let inner: unknown = deep;
    // Walks down in a loop, since a recursive comparison could exhaust the call stack at this
    // depth.
    for (let i = 0; i < depth; i++) inner = (inner as unknown[])[0];
    expect(inner).toBe(1);
    const text = '{"z":1,"__proto__":{"a":[2.0,"x"]},"a":null,"constructor":3}';
    const plain = toPlainJson(readJson(text)) as Record<string, unknown>;
    expect(Object.keys(plain)).toEqual(['z', '__proto__', 'a', 'constructor']);
    expect(same(plain, JSON.parse(text))).toBe(true);
  });

  it('tells integers from reals wherever they stand', () => {
    const v = readJson('{"a":[1,1.0,{"b":2e0,"c":-3}],"d": 4.0 ,"e":"5.0"}');
    expect(kindsOf(v)).toEqual([['integer', 'real', ['real', 'integer']], 'real', 'string']);
  });

  it('keeps real look-alikes inside strings as they are', () => {
    const text = '{"a":"x, 4.0, y","b":[":1e2]", "[5.0"],"c":2.0}';
    expect(same(toPlainJson(readJson(text)), JSON.parse(text))).toBe(true);
    expect(kindsOf(readJson(text))).toEqual(['string', ['string', 'string'], 'real']);
  });

  // Each row puts something shaped like a real, a mark or a closing quote where the quote walker
  // or the neighbour checks must decide. The last column lists the kinds in member order.
  it.each([
    ['a rating in a text', '{"a":"Rating: 4.0, great","b":1.0}', ['string', 'real']],
    ['escaped quotes around it', '{"s":"\\":4.0,\\"i","r":3.0}', ['string', 'real']],
    ['a text that is exactly a member\'s tail', '{"k":":4.0,","n":5.0}', ['string', 'real']],
    ['a text ending like a list', '[":4.0, true", 1.0, "[2.0]"]', ['string', 'real', 'string']],
    ['blanks everywhere', '{ "a" : 4.0 , "b" : [ 1.0 , "x 2.0,y" ] , "c":[ 3.0 ]}', ['real', ['real', 'string'], ['real']]],
    ['a key that looks like a real', '{"4.0":1.0,"x":"y"}', ['real', 'string']],
    ['a mark-only key beside a text holding one', `{"\\u007f":2.0,"t":"\\"${MARK_CHAR}\\":1"}`, ['real', 'string']],
    ['a backslash run before a closing quote', '{"p":"C:\\\\","q":6.0,"r":"\\\\\\":7.0,"}', ['string', 'real', 'string']],
    ['a real closing its object', '[{"s":"a \\"b\\"","r":4.0},{"r":5.0}]', [['string', 'real'], ['real']]],
    ['a text that begins like a closing member', '{"s":":4.0}","t":":5.0}"}', ['string', 'string']],
    ['a closing member inside a text', '{"s":"\\"r\\":4.0}","r":6.0}', ['string', 'real']],
  ])('tells reals from look-alikes in texts: %s', (_, text, kinds) => {
    const v = readJson(text);
    expect(same(toPlainJson(v), JSON.parse(text))).toBe(true);
    // A real that was missed would pass the value check above, as 4 equals 4.0 there; only its
    // kind would read 'integer'.
    expect(kindsOf(v)).toEqual(kinds);
  });

  it('holds keys and objects that look like its own marks as ordinary data', () => {
    const text = `{"${MARK_CHAR}":"4.0","\\u007f\\u007F":1,"${MARK_CHAR}x":2.0}`;
    const v = readJson(text);
    expect(jsonKindOf(v)).toBe('object');
    expect(same(toPlainJson(v), JSON.parse(text))).toBe(true);
    const o = v as JsonObject;
    // The first two keys are held as two and three MARKs, and jsonKeys takes the extra one off
    // again. The third holds another character as well, so it is stored unchanged.
    expect(jsonKeys(o)).toEqual([MARK_CHAR, MARK_CHAR + MARK_CHAR, `${MARK_CHAR}x`]);
    expect(jsonKindOf(jsonGet(o, `${MARK_CHAR}x`) as JsonValue)).toBe('real');
  });

  // Malformed numbers must still fail once marked: in [1.0-1] the whole run 1.0-1 is put inside
  // the mark as a bare token, which JSON.parse rejects. The last two texts start with characters
  // that are not JSON white space.
  it.each(['', ' ', '1.e5', '01.5', '01.0', '[-01.0]', '[1.0e]', '[1.0-1]', '-', '.5', '1.5.5', '+1', '{1.5:2}', '{"a":1.5"b":1}', '[1.5,]', '"a', '[1] 2.5', 'nul', '\u00A01', '\uFEFF1'])(
    'rejects %j with a FormatFailure',
    (text) => {
      expect(() => readJson(text)).toThrow(FormatFailure);
    },
  );

  it('words its failure as JSON.parse does about the text received', () => {
    const text = '{"a":1.5,}';
    let message = '';
    try {
      // The expected wording is taken from the running engine, because JSON.parse's messages
      // differ between engines.
      JSON.parse(text);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(() => readJson(text)).toThrow(message);
  });

  it('accepts exactly what JSON.parse accepts and yields the same values', () => {
    fc.assert(
      fc.property(fc.oneof(jsonText(), mutatedJsonText()), (text) => {
        const expected = parses(text);
        let got: { ok: true; value: unknown } | { ok: false; error: unknown };
        try {
          got = { ok: true, value: toPlainJson(readJson(text)) };
        } catch (error) {
          got = { ok: false, error };
        }
        // Keeping the caught error lets this check its class, so a failure of another type, such
        // as a RangeError, does not count as a rejection.
        if (!expected.ok) return !got.ok && got.error instanceof FormatFailure;
        return got.ok && same(got.value, expected.value);
      }),
      { numRuns: 3000 },
    );
  });

  it('reads every number token by how it is written', () => {
    // The first element steers the reader: plain, a marker character, a look-alike.
    const lead = fc.constantFrom('', `"${MARK_CHAR}",`, '"x, 4.0, y",');
    fc.assert(
      fc.property(lead, fc.array(numberToken, { minLength: 1, maxLength: 6 }), (first, tokens) => {
        // The leading "[" keeps the text from being a lone number, so realsFast searches it. A
        // lead holding MARK makes it start over on the text from rewriteKeysFast.
        const v = readJson(`[${first}${tokens.map((t) => t.text).join(' , ')}]`);
        const kinds = [...(first ? ['string'] : []), ...tokens.map((t) => (t.real ? 'real' : 'integer'))];
        return same(kindsOf(v), kinds);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('readJson on a long list of records', () => {
  // Blanks before a text keep the reader from taking its list record by
  // record, so they read the same text the other way.
  const readWhole = (text: string) => readJson(' '.repeat(4 * text.length) + text);
  const records = (record: (i: number) => string, count = 12) => Array.from({ length: count }, (_, i) => record(i)).join(',');
  // With the default frame, 20 characters stand before the list and 3 run from its last brace to
  // the end. readInPieces wants four times that sum to fit in the text, so a page under 92
  // characters is read whole.
  const page = (list: string, frame = ['{"page":1,"records":', '}']) => `${frame[0]}[${list}]${frame[1]}`;

  /** What the reader gives, and whether its last text for JSON.parse was shorter than the text (a record). */
  function readWatching(text: string): { value: JsonValue; byRecord: boolean } {
    const spy = vi.spyOn(JSON, 'parse');
    try {
      const value = readJson(text);
      // A successful reading by record ends by parsing one record or its key, both shorter than
      // the text; a whole reading ends with the full text, marked or not. The call must be looked
      // at before mockRestore.
      return { value, byRecord: String(spy.mock.lastCall?.[0]).length < text.length };
    } finally {
      spy.mockRestore();
    }
  }

  it.each([
    ['a real closing each record', page(records((i) => `{"id":${i},"s":"a, 4.0}","r":${i % 2 ? '4.0' : '5'}}`)), true],
    ['a closing key with escaped quotes and backslashes', page(records((i) => `{"id":${i},"a\\\\":1,"k\\"e\\\\\\"y\\\\":-0.0}`)), true],
    ['"__proto__" as the closing key', page(records((i) => `{"id":${i},"__proto__":1e2}`)), true],
    ['a repeated key whose last member is the real', page(records((i) => `{"id":${i},"r":2,"r":4.0}`)), true],
    ['a frame holding a real and a repeated key', page(records((i) => `{"id":${i},"r":4.0}`), ['{"records":5,"avg":2.0,"records":', ',"n":3.0}']), true],
    ['texts holding the cut', page(records((i) => `{"id":${i},"s":"},{\\"id\\":4.0}","r":4.0}`)), true],
    ['one long record', page(`{"id":0,"t":"${'x'.repeat(200)}","r":4.0}`), true],
    ['a repeated key whose real comes first', page(records((i) => `{"id":${i},"r":4.0,"r":2}`)), false],
    ['a real inside each record', page(records((i) => `{"id":${i},"r":4.0,"s":"x"}`)), false],
    ['nested lists whose records open with the same key', page(records((i) => `{"id":${i},"sub":[{"id":1},{"id":2.0}],"r":4.0}`)), false],
    ['a frame whose repeated key drops the list', page(records((i) => `{"id":${i},"r":4.0}`), ['{"records":', ',"records":5.0}']), false],
    ['records set apart by blanks', `{"records":[${records((i) => `{"id":${i},"r":4.0}`).replaceAll('},{', '}, {')}]}`, false],
  ])('reads %s as the whole text reads', (_, text, byRecord) => {
    const read = readWatching(text);
    expect(same(toPlainJson(read.value), JSON.parse(text))).toBe(true);
    // For a text of length L the blanks put the list at 4L or later in a text of 5L, far beyond
    // the quarter readInPieces allows for the frame.
    expect(kindsOf(read.value)).toEqual(kindsOf(readWhole(text)));
    expect(read.byRecord).toBe(byRecord);
    // markLastMember writes under a key taken from the text; a fresh object shows that no `r`
    // landed on Object.prototype.
    expect(({} as Record<string, unknown>).r).toBeUndefined();
  });

  it('tells a closing real from an integer of the same key', () => {
    // Only the odd records have a real to mark, so the reader must hold each mark back until the
    // record containing it comes up.
    const v = readJson(page(records((i) => `{"id":${i},"r":${i % 2 ? '4.0' : '4'}}`)));
    expect(kindsOf(v)).toEqual(['integer', Array.from({ length: 12 }, (_, i) => ['integer', i % 2 ? 'real' : 'integer'])]);
  });

  it('reads any list of records as the whole text reads, and rejects what JSON.parse rejects', () => {
    // Records with texts full of look-alikes, nested values, and a number (often a real) closing them.
    const plain = fc.oneof(stringToken, fc.integer().map(String), fc.constantFrom('true', 'null', '[]', '{}'));
    const value = fc.oneof(plain, fc.array(plain, { maxLength: 3 }).map((xs) => `[${xs.join(',')}]`), plain.map((x) => `{"id":${x}}`));
    // The short list of fixed keys makes repeats likely, including an earlier "r" before the
    // closing one.
    const key = fc.oneof(fc.constantFrom('a', 'r', 'id', '__proto__'), stringToken.map((k) => JSON.parse(k) as string));
    const members = fc.array(fc.tuple(key, value), { maxLength: 4 }).map((ms) => ms.map(([k, v]) => `,${JSON.stringify(k)}:${v}`).join(''));
    const record = fc.tuple(members, fc.option(numberToken, { freq: 4 }));
    const text = fc
      .tuple(fc.array(record, { minLength: 4, maxLength: 10 }), fc.option(fc.tuple(fc.nat(), fc.constantFrom('', '"', ',', '}', '{', '\\', ']', ' '))))
      .map(([list, broken]) => {
        const body = list.map(([rest, last], i) => `{"id":${i}${rest}${last === null ? '' : `,"r":${last.text}`}}`).join(',');
        const whole = page(body);
        if (broken === null) return whole;
        // Wraps the random position into the text. The change there may delete or replace a
        // character and can still leave valid JSON, so the property asks JSON.parse what to
        // expect.
        const at = broken[0] % whole.length;
        return whole.slice(0, at) + broken[1] + whole.slice(at + 1);
      });
    fc.assert(
      fc.property(text, (t) => {
        const expected = parses(t);
        let v: JsonValue;
        try {
          v = readJson(t);
        } catch (error) {
          return !expected.ok && error instanceof FormatFailure;
        }
        return expected.ok && same(toPlainJson(v), expected.value) && same(kindsOf(v), kindsOf(readWhole(t)));
      }),
      { numRuns: 300 },
    );
  });
});

describe('objects from the reader', () => {
  afterEach(() => {
    // Runs after each test even when one fails, so the planted property cannot leak into later
    // tests.
    delete (Object.prototype as Record<string, unknown>).polluted;
  });

  it('hold "__proto__" and "constructor" as ordinary keys and pollute nothing', () => {
    const o = readJson('{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":2}}}') as JsonObject;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(jsonKeys(o)).toEqual(['__proto__', 'constructor']);
    // toEqual ignores prototypes, which lets the prototype-less result match an object literal.
    expect(toPlainJson(jsonGet(o, '__proto__') as JsonValue)).toEqual({ polluted: 1 });
    const plain = toPlainJson(o) as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBeNull();
    expect(Object.keys(plain)).toEqual(['__proto__', 'constructor']);
  });

  it('never give what they inherit', () => {
    // Planted so that a plain property lookup would find it; the other keys below are standard
    // members of Object.prototype.
    (Object.prototype as Record<string, unknown>).polluted = 'x';
    const o = readJson('{}') as JsonObject;
    for (const key of ['polluted', 'constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      expect(jsonGet(o, key)).toBeUndefined();
    }
  });
});

describe('jsonTextForm', () => {
  // A string at the root comes out bare, while one nested in an object or list keeps its quotes.
  // 1e2 is written from its value, 100, with ".0" added; Infinity gets no such ending.
  it.each([
    ['"abc"', 'abc'],
    ['5', '5'],
    ['4.0', '4.0'],
    ['4.5', '4.5'],
    ['1e2', '100.0'],
    ['1e400', 'Infinity'],
    ['true', 'true'],
    ['null', 'null'],
    ['{"a":[1,2.0,"x"],"b":null}', '{"a":[1,2.0,"x"],"b":null}'],
  ])('gives %s as %s', (text, form) => {
    expect(jsonTextForm(readJson(text))).toBe(form);
  });
});
