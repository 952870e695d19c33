import { FormatFailure } from '../../helper/general/failures';

// The JSON reader. JSON.parse cannot tell 4 from 4.0, so the text is touched
// up before JSON.parse does the real work natively.
//
// How values are held (read them only through the helpers below, never with
// `typeof`; that is why the held types are opaque):
// - null, true, false, strings: themselves;
// - a number JSON.parse gave that has a fraction part is a real; any other
//   number is an integer (an integer too large for a double is Infinity);
// - a real whose value is whole or infinite (4.0, 1e2, 1e999) was rewritten
//   to the object {MARK: 4.0}, holding its value;
// - an array: a JS array; an object: the object JSON.parse made. Only own
//   keys are looked at, so "__proto__" and "constructor" are plain keys. A key
//   made of MARKs only is held with one MARK more, so the one key MARK alone
//   always means a real.
//
// Two ways to rewrite, both accepting exactly what JSON.parse accepts:
// - fast, used for every text: regexes find the tokens that look like reals
//   (and the rare keys made of MARKs only); a quote walker, which only ever
//   moves forward, tells whether a find lies inside a string, so text in
//   strings never changes the path. Marked tokens stay numbers inside their
//   mark, so JSON.parse still checks them;
// - exact, only when the fast result fails to parse (a bad text, whose
//   failure it words): a lexer walks the text, skipping strings; it rewrites
//   reals and MARK-only keys, turning value tokens into value tokens and keys
//   into keys, so JSON.parse accepts the result exactly when it accepts the
//   original. A text JSON.parse rejects may confuse the quote walker (a
//   backslash outside a string), but a mark put inside a string leaves a bare
//   MARK outside one, which JSON.parse always rejects.

declare const opaque: unique symbol;
/** A string as held by the reader: read it with `jsonString` or `readText`. */
export type JsonToken = { readonly [opaque]: 'JsonToken' };
/** An object as held by the reader: read it with `jsonGet` or the field readers. */
export type JsonObject = { readonly [opaque]: 'JsonObject' };
export type JsonValue = null | boolean | number | JsonToken | readonly JsonValue[] | JsonObject;

export type JsonKind = 'null' | 'boolean' | 'integer' | 'real' | 'string' | 'array' | 'object';

/** DEL: rare in text, and one byte, so the text stays a one-byte string. */
export const MARK = 0x7f;
const MARK_TEXT = '\u007F';

export function readJson(text: string): JsonValue {
  const found = realsFast(text);
  if (found !== null) {
    const { source, at } = found;
    if (source === text && at.length > 0) {
      const inPieces = readInPieces(text, at);
      if (inPieces !== undefined) return inPieces;
    }
    const fast = withMarks(source, at, 0, 0, source.length);
    try {
      return JSON.parse(fast) as JsonValue;
    } catch {
      if (fast === text) throw parseFailure(text);
    }
  }
  try {
    return JSON.parse(rewriteExact(text)) as JsonValue;
  } catch {
    throw parseFailure(text);
  }
}

/** The failure, worded by JSON.parse about the text as received. */
function parseFailure(text: string): FormatFailure {
  try {
    JSON.parse(text);
  } catch (e) {
    if (e instanceof Error) return new FormatFailure(e.message);
  }
  return new FormatFailure('Invalid JSON');
}

/** Walks the quotes of a text forward only, telling whether a place lies inside a string. */
class QuoteWalker {
  private next = 0;
  private inString = false;

  constructor(private readonly text: string) {}

  /** True when `at` (at or after every place asked before) lies inside a string. */
  insideAt(at: number): boolean {
    const { text } = this;
    for (let j = text.indexOf('"', this.next); j !== -1 && j < at; j = text.indexOf('"', j + 1)) {
      if (!this.inString) {
        this.inString = true;
      } else {
        let k = j - 1;
        while (text.charCodeAt(k) === 92) k--;
        if ((j - k) % 2 === 1) this.inString = false;
      }
    }
    this.next = at;
    return this.inString;
  }
}

const MARKS_ONLY_KEY = /"(?:\u007F|\\u007[fF])+"\s*:/g;

/** Gives each key made of MARKs only one MARK more (see the top of this file). */
function rewriteKeysFast(text: string): string {
  const walker = new QuoteWalker(text);
  let out = '';
  let copied = 0;
  MARKS_ONLY_KEY.lastIndex = 0;
  for (let m = MARKS_ONLY_KEY.exec(text); m !== null; m = MARKS_ONLY_KEY.exec(text)) {
    // The find's first quote opens a key only when it stands outside a string.
    if (walker.insideAt(m.index)) continue;
    out += text.slice(copied, m.index + 1) + MARK_TEXT;
    copied = m.index + 1;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

// A real standing as a value follows ":", "," or "[" (blanks between) and
// holds a digit followed by "." or an exponent; the regex finds those only, so
// the many digits of escapes such as \u0026 never start a find. Its other
// branches spot what could be a MARK-only key (a DEL, or one written
// \u007f), rare enough that the text is then rewritten for keys first.
const REAL_OR_MARK = /[:,[][ \t\n\r]*-?\d+(?:\.\d|[eE])|\u007F|\\u007[fF]/g;
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A real token JSON.parse would turn into a number that reads as an integer. */
function needsMark(token: string): boolean {
  const x = Number(token);
  return Number.isInteger(x) || !Number.isFinite(x);
}

/** The token stays a number inside the mark, so a malformed one still fails JSON.parse. */
function marked(token: string): string {
  return `{"${MARK_TEXT}":${token}}`;
}

/** A text and the reals in it to mark, as [start, end) pairs in order. */
interface FoundReals {
  readonly source: string;
  readonly at: readonly number[];
}

/**
 * Finds the reals of a text to mark; `keysDone` once its MARK-only keys are
 * rewritten, which makes `source` the rewritten text. Null for a text that is
 * one number, which only the exact rewrite reads.
 */
function realsFast(text: string, keysDone = false): FoundReals | null {
  const n = text.length;
  // A text that is one number: no ":", "," or "[" comes before it.
  const first = nextNonSpace(text, 0);
  if (first === 45 || isDigit(first)) return null;
  const walker = new QuoteWalker(text);
  const at: number[] = [];
  REAL_OR_MARK.lastIndex = 0;
  while (REAL_OR_MARK.test(text)) {
    const found = REAL_OR_MARK.lastIndex;
    const tail = text.charCodeAt(found - 1);
    if (tail === MARK || tail === 102 || tail === 70) {
      if (keysDone) continue;
      return realsFast(rewriteKeysFast(text), true);
    }
    // The digit before the "." or exponent ends the integer part. The token is
    // the whole run of number characters: a malformed one is marked whole and still fails.
    const last = isDigit(tail) ? found - 3 : found - 2;
    let start = last;
    while (isDigit(text.charCodeAt(start - 1))) start--;
    let digits = last - start + 1;
    if (text.charCodeAt(start - 1) === 45) start--;
    // No exponent, a fraction not starting with 0 and at most 15 digits: a
    // double keeps 15 significant digits, so the value cannot turn whole.
    const fraction = text.charCodeAt(last + 1) === 46;
    let mayBeWhole = !fraction || text.charCodeAt(last + 2) === 48;
    // Digits and a fraction alone, at most 15 digits: whole exactly when the
    // fraction is all zeros, so the token need not be read.
    let plain = fraction;
    let zeros = true;
    let end = last + 2;
    for (; end < n; end++) {
      const c = text.charCodeAt(end);
      if (isDigit(c)) {
        digits++;
        if (c !== 48) zeros = false;
      } else if (c === 101 || c === 69 || c === 46) {
        mayBeWhole = true;
        plain = false;
      } else if (c === 43 || c === 45) {
        plain = false;
      } else {
        break;
      }
    }
    REAL_OR_MARK.lastIndex = end;
    if (!mayBeWhole && digits < 16) continue;
    // A value ends before ",", "}", "]" or the end; where it stands is told from a
    // few characters, and the token is read only then.
    const after = nextNonSpace(text, end);
    if (after !== -1 && after !== 44 && after !== 125 && after !== 93) continue;
    const whole = plain && digits < 16 ? zeros : needsMark(text.slice(start, end));
    if (whole && !insideString(text, start, end, walker)) at.push(start, end);
  }
  return { source: text, at };
}

/**
 * `text` from `from` to `to` with the reals of `at` in that stretch marked,
 * the first of them at `at[k]`; a slice when it holds none.
 */
function withMarks(text: string, at: readonly number[], k: number, from: number, to: number): string {
  if (k >= at.length || (at[k] as number) >= to) return text.slice(from, to);
  const out: string[] = [];
  let copied = from;
  for (; k < at.length && (at[k] as number) < to; k += 2) {
    const start = at[k] as number;
    out.push(text.slice(copied, start), marked(text.slice(start, at[k + 1])));
    copied = at[k + 1] as number;
  }
  out.push(text.slice(copied, to));
  // One flat copy: JSON.parse would flatten a long chain of joined pieces itself, more slowly.
  return out.join('');
}

// A long answer is mostly one list of records: `{..."records":[{"id":...},...]}`.
// Marking the whole text would copy it whole; instead the frame around the
// list, with one stand-in element, and each record are read on their own,
// each record as a slice of the text, which JSON.parse reads in place.
// Records are cut where one closes and the next opens with the first
// record's first key. JSON's grammar is unambiguous and free of context, so
// when the frame reads with the stand-in as its list's only element and
// every record reads alone as a value, the whole text reads as the frame with
// the records for the stand-in. A cut inside a string or a nested list makes
// some piece fail, and the whole text is then marked as before. This serves
// lists whose reals are each their record's last member (as a rating closing
// an offer), marked once the record is read; any other real in the list has
// the whole text marked.
const STAND_IN_KEY = MARK_TEXT + MARK_TEXT;
const STAND_IN = `{"${STAND_IN_KEY}":0}`;

/** The text read as frame and records, or undefined when it has no such shape or a piece fails. */
function readInPieces(text: string, at: readonly number[]): JsonValue | undefined {
  const open = text.indexOf('[{');
  const close = text.lastIndexOf('}]');
  // The frame is read and searched whole, so it must be small beside the list.
  if (open < 0 || close <= open || (open + text.length - close) * 4 > text.length) return undefined;
  const colon = text.indexOf(':', open);
  if (colon < 0 || colon > close || colon - open > 64) return undefined;
  const cut = '},' + text.slice(open + 1, colon + 1);
  // The reals in the list run from at[k] to before at[m]; each must close its record.
  let k = 0;
  while (k < at.length && (at[k] as number) < open) k += 2;
  let m = k;
  for (; m < at.length && (at[m] as number) < close; m += 2) {
    if (!closesRecord(text, at[m] as number, at[m + 1] as number, cut, close)) return undefined;
  }
  try {
    const frame = JSON.parse(withMarks(text, at, 0, 0, open + 1) + STAND_IN + withMarks(text, at, m, close + 1, text.length)) as unknown;
    const list = standInList(frame);
    if (list === undefined) return undefined;
    list.pop();
    let from = open + 1;
    for (let j = text.indexOf(cut, from); ; j = text.indexOf(cut, j + 2)) {
      const to = j === -1 || j > close ? close + 1 : j + 1;
      const record = JSON.parse(text.slice(from, to)) as unknown;
      if (k < m && (at[k] as number) < to) {
        markLastMember(text, record, at[k] as number, at[k + 1] as number);
        k += 2;
      }
      list.push(record);
      if (to === close + 1) return frame as JsonValue;
      from = j + 2;
    }
  } catch {
    return undefined;
  }
}

/**
 * Whether the token [start, end) is the value of a record's last member: a
 * ":" comes before it and only blanks stand between it and a brace where a
 * record ends (a cut, or the list's last). Once that record reads as a value,
 * the brace closes it, so the token lies outside any string, and the member's
 * key is the string closing just before the ":".
 */
function closesRecord(text: string, start: number, end: number, cut: string, close: number): boolean {
  const brace = nextNonSpaceAt(text, end);
  return (brace === close || (brace > 0 && text.startsWith(cut, brace))) && text.charCodeAt(prevNonSpace(text, start - 1)) === 58;
}

/** Marks, in a record read from a slice, the real [start, end) closing it (see `closesRecord`). */
function markLastMember(text: string, record: unknown, start: number, end: number): void {
  const closing = prevNonSpace(text, prevNonSpace(text, start - 1) - 1);
  // No unescaped quote stands inside the key, so the nearest one before its closing quote opens it.
  let opening = text.lastIndexOf('"', closing - 1);
  while (opening > 0 && escaped(text, opening)) opening = text.lastIndexOf('"', opening - 1);
  const raw = text.slice(opening + 1, closing);
  const key = raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
  // The last member of that key is the one the record holds.
  (record as Record<string, unknown>)[key] = { '\u007F': Number(text.slice(start, end)) };
}

/** The list in a parsed frame whose only element is the stand-in. */
function standInList(frame: unknown): unknown[] | undefined {
  const work = [frame];
  for (let v = work.pop(); v !== undefined; v = work.pop()) {
    if (typeof v !== 'object' || v === null) continue;
    if (Array.isArray(v)) {
      const only: unknown = v.length === 1 ? v[0] : undefined;
      if (typeof only === 'object' && only !== null && Object.hasOwn(only, STAND_IN_KEY)) return v as unknown[];
      for (const e of v as unknown[]) work.push(e);
    } else {
      for (const e of Object.values(v)) work.push(e);
    }
  }
  return undefined;
}

/**
 * Whether a token standing as a value lies inside a string. Its neighbours
 * settle most cases: outside a string ":" follows a closing quote, "," follows
 * a value and precedes one, and a closing quote is followed by one of
 * ",}]:"; a text where that fails is no JSON, and JSON.parse rejects it
 * whatever is marked. The walker settles the rest.
 */
function insideString(text: string, start: number, end: number, walker: QuoteWalker): boolean {
  const before = prevNonSpace(text, start - 1);
  if (before < 0) return false;
  const c = text.charCodeAt(before);
  const prev = prevNonSpace(text, before - 1);
  const p = prev < 0 ? -1 : text.charCodeAt(prev);
  if (c === 58 && p !== 34) return true;
  if (c === 44 && !endsValue(p)) return true;
  if (c === 91 && p !== -1 && p !== 58 && p !== 44 && p !== 91) return true;
  const after = nextNonSpaceAt(text, end);
  if (after < 0) return false;
  if (text.charCodeAt(after) === 44) {
    const next = nextNonSpaceAt(text, after + 1);
    const n = next < 0 ? -1 : text.charCodeAt(next);
    if (!startsValue(n)) return true;
  }
  // "key": token ... "other: were the token inside a string, that string
  // would run from the key's closing quote to the next unescaped quote, which
  // no JSON text follows with a letter (nor leaves unclosed).
  if (c === 58 && !escaped(text, prev)) {
    const close = unescapedQuote(text, end);
    if (close < 0 || !followsString(text.charCodeAt(close + 1))) return false;
  }
  return walker.insideAt(start);
}

/** The first quote from `from` on that no backslash escapes, or -1. */
function unescapedQuote(text: string, from: number): number {
  let j = text.indexOf('"', from);
  while (j !== -1 && escaped(text, j)) j = text.indexOf('"', j + 1);
  return j;
}

function prevNonSpace(text: string, i: number): number {
  while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
  return i;
}

function nextNonSpaceAt(text: string, i: number): number {
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i < text.length ? i : -1;
}

/** The quote at `at` is preceded by an odd run of backslashes. */
function escaped(text: string, at: number): boolean {
  let k = at - 1;
  while (text.charCodeAt(k) === 92) k--;
  return (at - k) % 2 === 0;
}

/** A character that may end a value: a quote, "]", "}", a digit or the last letter of true, false, null. */
function endsValue(c: number): boolean {
  return c === 34 || c === 93 || c === 125 || isDigit(c) || c === 101 || c === 108;
}

/** A character that may start a value or a key. */
function startsValue(c: number): boolean {
  return c === 34 || c === 123 || c === 91 || c === 45 || isDigit(c) || c === 116 || c === 102 || c === 110;
}

/** A character that may follow a closing quote. */
function followsString(c: number): boolean {
  return c === 44 || c === 125 || c === 93 || c === 58 || isSpace(c) || Number.isNaN(c);
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** The next character from `i` on that is not JSON white space, or -1. */
function nextNonSpace(text: string, i: number): number {
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i < text.length ? text.charCodeAt(i) : -1;
}

const MARKS_ONLY_SOURCE = /^(?:\u007F|\\u007[fF])+$/;

/**
 * Lexes like JSON up to the first error; what it does after one does not
 * matter, as JSON.parse rejects the text anyway.
 */
function rewriteExact(text: string): string {
  const n = text.length;
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const end = closingQuote(text, i);
      if (end < 0) break;
      if (MARKS_ONLY_SOURCE.test(text.slice(i + 1, end)) && nextNonSpace(text, end + 1) === 58) {
        out += text.slice(copied, i + 1) + MARK_TEXT;
        copied = i + 1;
      }
      i = end + 1;
    } else if (c === 45 || isDigit(c)) {
      const start = i;
      let real = false;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (isDigit(d)) i++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          real = true;
          i++;
        } else break;
      }
      const token = text.slice(start, i);
      // In a key position (before ":") it must stay a number, so JSON.parse rejects it.
      if (real && NUMBER.test(token) && needsMark(token) && nextNonSpace(text, i) !== 58) {
        out += text.slice(copied, start) + marked(token);
        copied = i;
      }
    } else {
      i++;
    }
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** Index of the quote closing the string that opens at `open`, or -1. */
function closingQuote(text: string, open: number): number {
  let j = text.indexOf('"', open + 1);
  while (j > 0) {
    let k = j - 1;
    while (text.charCodeAt(k) === 92) k--;
    if ((j - k) % 2 === 1) return j;
    j = text.indexOf('"', j + 1);
  }
  return -1;
}

// ---- reading held values ----

type Held = Readonly<Record<string, unknown>>;

/** True for a held real written as {MARK: token}. */
function isMarkedReal(o: object): boolean {
  return Object.hasOwn(o, MARK_TEXT);
}

function marksOnly(key: string): boolean {
  for (let i = 0; i < key.length; i++) if (key.charCodeAt(i) !== MARK) return false;
  return key.length > 0;
}

/** The key under which an object holds `key` (see the top of this file). */
export function heldKey(key: string): string {
  return marksOnly(key) ? MARK_TEXT + key : key;
}

export function jsonKindOf(v: JsonValue): JsonKind {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'boolean':
      return 'boolean';
    case 'number':
      return Number.isFinite(v) && !Number.isInteger(v) ? 'real' : 'integer';
    case 'string':
      return 'string';
    default:
      if (Array.isArray(v)) return 'array';
      return isMarkedReal(v) ? 'real' : 'object';
  }
}

/** The text of a string, or null when `v` is not a string. */
export function jsonString(v: JsonValue): string | null {
  return typeof v === 'string' ? v : null;
}

/** The value of a real, or null when `v` is not a real. */
export function jsonReal(v: JsonValue): number | null {
  if (typeof v === 'number') return Number.isFinite(v) && !Number.isInteger(v) ? v : null;
  if (typeof v !== 'object' || v === null || Array.isArray(v) || !isMarkedReal(v)) return null;
  return (v as Held)[MARK_TEXT] as number;
}

export function isJsonObject(v: JsonValue): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isMarkedReal(v);
}

export function isJsonArray(v: JsonValue): v is readonly JsonValue[] {
  return Array.isArray(v);
}

/** The value under an own key; never anything inherited. */
export function jsonGet(o: JsonObject, key: string): JsonValue | undefined {
  const k = heldKey(key);
  return Object.hasOwn(o, k) ? ((o as unknown as Held)[k] as JsonValue) : undefined;
}

/** The own keys of an object, in JSON.parse's order. */
export function jsonKeys(o: JsonObject): string[] {
  return Object.keys(o).map((k) => (marksOnly(k) ? k.slice(1) : k));
}

/** A real's text form: always with a fraction part or an exponent (4 -> "4.0"). */
export function realText(x: number): string {
  const s = String(x);
  return /[.en]/.test(s) ? s : `${s}.0`;
}

/** A string as itself, an integer as 5, a real as 4.0, anything else as compact JSON. */
export function jsonTextForm(v: JsonValue): string {
  const s = jsonString(v);
  return s !== null ? s : jsonText(v);
}

// A work list instead of recursion, as in `toPlainJson`: an error entry may
// nest deeper than the call stack goes. Literal pieces are plain strings;
// values to write are wrapped.
type TextTask = string | { readonly value: JsonValue };

function jsonText(root: JsonValue): string {
  let out = '';
  const work: TextTask[] = [{ value: root }];
  for (let task = work.pop(); task !== undefined; task = work.pop()) {
    if (typeof task === 'string') {
      out += task;
      continue;
    }
    const v = task.value;
    switch (jsonKindOf(v)) {
      case 'string':
        out += JSON.stringify(v);
        break;
      case 'real':
        out += realText(jsonReal(v) as number);
        break;
      case 'integer':
        out += (v as number).toString();
        break;
      case 'array': {
        const items = v as readonly JsonValue[];
        work.push(']');
        for (let i = items.length - 1; i >= 0; i--) {
          work.push({ value: items[i] as JsonValue });
          if (i > 0) work.push(',');
        }
        work.push('[');
        break;
      }
      case 'object': {
        const o = v as JsonObject;
        const keys = jsonKeys(o);
        work.push('}');
        for (let i = keys.length - 1; i >= 0; i--) {
          const k = keys[i] as string;
          work.push({ value: jsonGet(o, k) as JsonValue }, `${JSON.stringify(k)}:`);
          if (i > 0) work.push(',');
        }
        work.push('{');
        break;
      }
      case 'boolean':
        out += v === true ? 'true' : 'false';
        break;
      default:
        out += 'null';
    }
  }
  return out;
}

/** Plain JS values: reals become numbers; objects have no prototype. */
export function toPlainJson(v: JsonValue): unknown {
  // A work list instead of recursion: an answer may nest deeper than the call
  // stack goes, and JSON.parse accepted it.
  const root: unknown[] = [undefined];
  const work: { src: JsonValue; into: Record<string | number, unknown>; key: string | number }[] = [
    { src: v, into: root as unknown as Record<number, unknown>, key: 0 },
  ];
  for (let task = work.pop(); task !== undefined; task = work.pop()) {
    const { src } = task;
    let out: unknown = src;
    if (typeof src === 'object' && src !== null) {
      const real = Array.isArray(src) ? null : jsonReal(src);
      if (real !== null) {
        out = real;
      } else if (Array.isArray(src)) {
        const items = src as readonly JsonValue[];
        const arr = new Array<unknown>(items.length).fill(undefined);
        items.forEach((item, i) => work.push({ src: item, into: arr as unknown as Record<number, unknown>, key: i }));
        out = arr;
      } else {
        const o = src as JsonObject;
        const obj = Object.create(null) as Record<string, unknown>;
        // Keys are placed now, in order; their values are filled in later.
        for (const k of jsonKeys(o)) {
          obj[k] = undefined;
          work.push({ src: jsonGet(o, k) as JsonValue, into: obj, key: k });
        }
        out = obj;
      }
    }
    task.into[task.key] = out;
  }
  return root[0];
}
