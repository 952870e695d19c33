import fc from 'fast-check';

// Generators of JSON texts for the reader's and the decoder's property tests.
// Numbers are written in every form JSON allows, so the reader's integer/real
// split is exercised, and strings carry the characters its rewriting relies on.

export const MARK_CHAR = '\u007F';

const space = fc.constantFrom('', '', '', ' ', '\n', '\t', '\r\n', '  ');

const integerToken = fc.oneof(
  fc.integer().map(String),
  fc.constantFrom('0', '-0', '9007199254740991', '9007199254740993', '-9007199254740993', '1' + '0'.repeat(400)),
  fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
);

const realToken = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => {
    const s = String(x);
    return /[.e]/.test(s) ? s : `${s}.0`;
  }),
  fc.tuple(fc.integer({ min: -99, max: 99 }), fc.nat(999), fc.integer({ min: -400, max: 400 }), fc.constantFrom('e', 'E', 'e+', 'E-')).map(
    ([m, f, e, x]) => `${m}${f ? `.${f}` : ''}${x}${x.length > 1 ? Math.abs(e) : e}`,
  ),
  fc.constantFrom('4.0', '-0.0', '5e0', '1e2', '1.5e1', '1e-400', '1e400', '0.99999999999999999999', '4.000'),
);

/** A number token and whether it is written as a real. */
export const numberToken = fc.oneof(
  integerToken.map((text) => ({ text, real: false })),
  realToken.map((text) => ({ text, real: true })),
);

// Look-alikes of real tokens, the reader's marker character and escapes.
const trickyText = fc.constantFrom(
  ', 4.0,',
  ':1e2]',
  '[5.0',
  ',-0.5}',
  MARK_CHAR,
  `${MARK_CHAR}4.0`,
  `${MARK_CHAR}${MARK_CHAR}`,
  '\\',
  '"',
  '__proto__',
  'constructor',
  '2021-05-17T14:05:00Z',
  '2021-02-30',
);

const stringValue = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.string({ unit: 'binary', maxLength: 6 }),
  trickyText,
  fc.tuple(trickyText, fc.string({ maxLength: 3 }), trickyText).map((p) => p.join('')),
);

/** A string token, sometimes with \u escapes written in the text. */
export const stringToken = fc.tuple(stringValue, fc.boolean()).map(([s, escape]) => {
  const text = JSON.stringify(s);
  return escape ? text.replace(/[\u007F_a-z]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0').toUpperCase()}`) : text;
});

const keyPool = fc.constantFrom('a', 'id', 'records', '__proto__', 'constructor', 'toString', '', MARK_CHAR, MARK_CHAR + MARK_CHAR, 'x y');

/** JSON texts of any shape; `keys` supplies the object keys, `leaf` extra scalars. */
export function jsonText(keys: fc.Arbitrary<string> = keyPool, leaf: fc.Arbitrary<string> = fc.constant('null')): fc.Arbitrary<string> {
  return jsonTexts(keys, leaf).value;
}

/** JSON objects whose keys come from `keys` and whose values are any JSON. */
export function jsonObjectText(keys: fc.Arbitrary<string>, leaf: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return jsonTexts(keys, leaf, 1).object;
}

function jsonTexts(keys: fc.Arbitrary<string>, leaf: fc.Arbitrary<string>, ownKeyWeight = 0) {
  const key = fc.oneof({ arbitrary: keys.map((k) => JSON.stringify(k)), weight: 1 + 8 * ownKeyWeight }, { arbitrary: stringToken, weight: 1 });
  return fc.letrec<{ value: string; object: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'medium', withCrossShrink: true },
      { arbitrary: fc.oneof(fc.constantFrom('null', 'true', 'false'), numberToken.map((n) => n.text), stringToken, leaf), weight: 3 },
      {
        arbitrary: fc
          .tuple(fc.array(fc.tuple(space, tie('value'), space), { maxLength: 5 }), space)
          .map(([items, s]) => `[${items.map((i) => i.join('')).join(',') || s}]`),
        weight: 2,
      },
      { arbitrary: tie('object'), weight: 3 },
    ),
    object: fc
      .tuple(fc.array(fc.tuple(space, key, space, tie('value')), { maxLength: 6 }), space)
      .map(([members, s]) => `{${members.map(([a, k, b, v]) => `${a}${k}${b}:${v}`).join(',') || s}}`),
  }));
}

/** Valid texts broken at one place, or kept whole. */
export function mutatedJsonText(): fc.Arbitrary<string> {
  const piece = fc.constantFrom('"', '\\', ',', ':', '[', ']', '{', '}', '.', 'e', '-', '+', '0', '1', ' ', 'tru', MARK_CHAR, '\u0001');
  return fc.tuple(jsonText().map((t) => ` ${t} `), fc.nat(), fc.nat(3), piece).map(([text, at, kind, p]) => {
    const i = text.length === 0 ? 0 : at % text.length;
    switch (kind) {
      case 0:
        return text.slice(0, i) + text.slice(i + 1);
      case 1:
        return text.slice(0, i) + p + text.slice(i);
      case 2:
        return text.slice(0, i);
      default:
        return text.slice(0, i) + p + text.slice(i + 1);
    }
  });
}
