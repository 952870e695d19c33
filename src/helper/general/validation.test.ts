import fc from 'fast-check';
import { Validation } from './validation';

// The classic pattern whose language the check implements. A backtracking
// engine needs exponential time on some inputs, so it only ever sees short ones.
const PATTERN = "^((([a-zA-Z]|\\d|[!#\\$%&'\\.\\*\\+\\-\\/=\\?\\^_`{\\|}~]|[\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF])+(\\.([a-zA-Z]|\\d|[!#\\$%&'\\*\\+\\-\\/=\\?\\^_`{\\|}~]|[\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF])+)*)|((\\x22)((((\\x20|\\x09)*(\\x0d\\x0a))?(\\x20|\\x09)+)?(([\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f]|\\x21|[\\x23-\\x5b]|[\\x5d-\\x7e]|[\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF])|(\\\\([\\x01-\\x09\\x0b\\x0c\\x0d-\\x7f]|[\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF]))))*(((\\x20|\\x09)*(\\x0d\\x0a))?(\\x20|\\x09)+)?(\\x22)))@((([a-zA-Z]|\\d|[\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF])|(([a-zA-Z]|\\d|[\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF])([a-zA-Z]|\\d|-|\\.|_|~|[\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF])*([a-zA-Z]|\\d|[\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF])))\\.)+(([a-zA-Z]|[\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF])|(([a-zA-Z]|[\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF])([a-zA-Z]|\\d|-|\\.|_|~|[\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF])*([a-zA-Z]|[\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF])))$";
const reference = new RegExp(PATTERN);

describe('Validation.isValidEmail', () => {
  it('has the reference pattern intact', () => {
    expect(PATTERN).toHaveLength(934);
  });

  it.each([
    ['letters @ two letter labels', 'john@example.com', true],
    ['the same in upper case', 'JOHN@EXAMPLE.COM', true],
    ['signs in the local part', "a!#$%&'*+-/=?^_`{|}~@b.co", true],
    ['local part beginning with a dot', '.john@example.com', true],
    ['two dots in a row in the local part', 'jo..hn@example.com', true],
    ['local part ending with a dot', 'john.@example.com', true],
    ['digits in inner labels', 'a@123.com', true],
    ['one-letter labels', 'a@b.c', true],
    ['inner label with - . _ ~ inside', 'a@b-._~c.com', true],
    ['two dots inside an inner label', 'a@b..c.com', true],
    ['last label with a digit inside', 'a@b.c0m', true],
    ['characters from U+00A0 on', 'ñandú@correo.es', true],
    ['quoted local part', '"john doe"@example.com', true],
    ['quoted local part holding "@"', '"a@b"@c.de', true],
    ['empty quoted local part', '""@example.com', true],
    ['escaped quote inside quotes', '"a\\"b"@c.de', true],
    ['folded white space inside quotes', '"a \r\n b"@c.de', true],
    ['domain without a dot', 'john@example', false],
    ['last label ending in a digit', 'john@example.c0', false],
    ['last label of digits', 'john@example.123', false],
    ['leading blank', ' john@example.com', false],
    ['trailing blank', 'john@example.com ', false],
    ['trailing line feed', 'john@example.com\n', false],
    ['label beginning with -', 'john@-example.com', false],
    ['label ending with -', 'john@example-.com', false],
    ['two dots in a row before the last label', 'john@example..com', false],
    ['domain beginning with a dot', 'john@.example.com', false],
    ['domain ending with a dot', 'john@example.com.', false],
    ['empty local part', '@example.com', false],
    ['no "@"', 'john.example.com', false],
    ['two "@" outside quotes', 'a@b@c.de', false],
    ['blank in an unquoted local part', 'jo hn@example.com', false],
    ['unclosed quote', '"john@example.com', false],
    ['text after the closing quote', '"a"b@c.de', false],
    ['bare CR LF inside quotes', '"a\r\nb"@c.de', false],
    ['two folds in one gap', '"a \r\n \r\n b"@c.de', false],
    ['a fold, a tab and a fold', '"a\r\n\t\r\n\tb"@c.de', false],
    ['a fold right after the opening quote', '"\r\n\ta"@c.de', true],
    ['a fold before the closing quote', '"a \r\n "@c.de', true],
    ['CR LF not followed by a blank', '"a\r\n"@c.de', false],
    ['escaped CR', '"a\\\rb"@c.de', true],
    ['escaped LF', '"a\\\nb"@c.de', false],
    ['a lone surrogate', '\uD83D@b.co', false],
    ['an emoji', '\u{1F600}@b.co', false],
    ['the empty text', '', false],
  ])('%s', (_name, email, valid) => {
    expect(Validation.isValidEmail(email)).toBe(valid);
    expect(reference.test(email)).toBe(valid);
  });

  // Characters that sit on the edges of the pattern's classes.
  const EDGE = [
    'a', 'Z', '0', '9', '.', '-', '_', '~', '@', '"', '\\', ' ', '\t', '\r', '\n', '!', '(', '[', ']',
    '\x00', '\x01', '\x7f', '\x9f', '\xa0', '\ud7ff', '\ud800', '\udfff', '\uf8ff', '\uf900', '\ufdcf',
    '\ufdd0', '\ufdef', '\ufdf0', '\uffef', '\ufff0',
  ];
  const edgeChar = fc.constantFrom(...EDGE);
  const text = (chars: fc.Arbitrary<string>, max: number) =>
    fc.array(chars, { maxLength: max }).map((cs) => cs.join(''));

  it('agrees with the pattern on random short texts', () => {
    fc.assert(
      fc.property(text(edgeChar, 14), (s) => Validation.isValidEmail(s) === reference.test(s)),
      { numRuns: 20_000 },
    );
  });

  it('agrees with the pattern on address-shaped texts', () => {
    // Mostly well-formed parts with a sprinkling of characters that break them.
    const mostly = (common: Iterable<string>, rare: Iterable<string>) =>
      fc.oneof({ arbitrary: fc.constantFrom(...common), weight: 12 }, { arbitrary: fc.constantFrom(...rare), weight: 1 });
    const local = fc.oneof(
      text(mostly('a0.+`\xa0', ' "@\\'), 6),
      text(mostly(['a', ' ', '\t', '\r\n', '\\'], ['\r', '\n', '"', '@', '\x01', '\x7f', '\x00']), 8).map((s) => `"${s}"`),
    );
    const label = fc.array(mostly('aZ1', '-_~.\uffef@\ud800'), { minLength: 1, maxLength: 4 }).map((cs) => cs.join(''));
    const domain = fc.array(label, { minLength: 1, maxLength: 3 }).map((ls) => ls.join('.'));
    fc.assert(
      fc.property(local, domain, (l, d) => {
        const s = `${l}@${d}`;
        return Validation.isValidEmail(s) === reference.test(s);
      }),
      { numRuns: 20_000 },
    );
  });

  it('answers inputs on which the pattern backtracks for seconds', () => {
    // The pattern needs about 20 s on the first and doubles per further "a.".
    const inputs = ['a@' + 'a.'.repeat(26) + '1', 'a@' + 'a.'.repeat(5000) + '1', '"' + ' \t'.repeat(5000) + '"@a.b'];
    expect(inputs.map((s) => Validation.isValidEmail(s))).toEqual([false, false, true]);
  });
});
