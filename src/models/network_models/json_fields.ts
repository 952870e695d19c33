import { DateTime } from '../../helper/general/date_time';
import { TypeMismatch } from '../../helper/general/failures';
import type { JsonKind, JsonObject, JsonValue } from './json_reader';
import { MARK, heldKey, isJsonArray, isJsonObject, jsonGet, jsonKindOf, jsonReal, jsonString, toPlainJson } from './json_reader';

// Field readers shared by every response record. A missing key and JSON null
// both give null; a value of any other kind than the field's is a TypeMismatch.
// They run for every field of every answer, so the happy paths come first.

// Inherited values never count: Object.hasOwn decides. That check is costly
// at this rate, so while the decoder runs with an Object.prototype that holds
// nothing but its standard methods (checked first), no inherited value can be
// text, a number, a truth value or a list, and those skip it.
// `fastKeys` tells which keys may skip it: while the prototype is trusted,
// those that sort below MARK (a key starting with MARK may be held under
// another key); otherwise none, as no key sorts below ''.
let fastKeys = '';
const MARK_TEXT = String.fromCharCode(MARK);
// eslint-disable-next-line @typescript-eslint/unbound-method -- only compared, never called
const protoGetter = Object.getOwnPropertyDescriptor(Object.prototype, '__proto__')?.get;

function prototypeIsClean(): boolean {
  for (const d of Object.values(Object.getOwnPropertyDescriptors(Object.prototype))) {
    if ('value' in d ? typeof d.value !== 'function' : d.get !== protoGetter) return false;
  }
  return true;
}

/** Runs `read`, skipping the inherited-value check where it cannot matter. */
export function withCleanPrototype<T>(read: () => T): T {
  const before = fastKeys;
  fastKeys = prototypeIsClean() ? MARK_TEXT : '';
  try {
    return read();
  } finally {
    fastKeys = before;
  }
}

// Some transports parse a JSON answer and write it again on the way, which
// turns a whole-valued real such as 4.0 into 4. Their answers are read with
// whole numbers allowed where a real is required.
let wholeNumbersAreReals = false;

/** Runs `read` with whole numbers accepted as reals. */
export function withWholeNumbersAsReals<T>(read: () => T): T {
  const before = wholeNumbersAreReals;
  wholeNumbersAreReals = true;
  try {
    return read();
  } finally {
    wholeNumbersAreReals = before;
  }
}

type Held = Readonly<Record<string, unknown>>;

function heldAs(key: string): string {
  return key.charCodeAt(0) === MARK ? heldKey(key) : key;
}

// The readers' fast paths call no helpers, so they stay small enough for the
// engine to inline every reader of a record into it; anything unusual (absent,
// inherited, another kind, a MARK key) goes to an out-of-line slow path with
// the full checks.

/**
 * isJsonObject, cheaper for list elements: only a real's mark holds a number
 * under the key MARK alone, and with a trusted prototype nothing inherited can.
 */
function isElementObject(e: JsonValue): e is JsonObject {
  if (fastKeys === '') return isJsonObject(e);
  return typeof e === 'object' && e !== null && !Array.isArray(e) && typeof (e as unknown as Held)[MARK_TEXT] !== 'number';
}

/** The own value under `key`; undefined when missing. */
function own(o: JsonObject, key: string): unknown {
  const k = heldAs(key);
  const v = (o as unknown as Held)[k];
  return v === undefined || Object.hasOwn(o, k) ? v : undefined;
}

function mismatch(key: string, wanted: string, v: unknown): TypeMismatch {
  const got: JsonKind = jsonKindOf(v as JsonValue);
  return new TypeMismatch(`"${key}": expected ${wanted}, got ${got}`);
}

export function asObject(v: JsonValue): JsonObject {
  if (!isJsonObject(v)) throw new TypeMismatch(`expected object, got ${jsonKindOf(v)}`);
  return v;
}

export function readText(o: JsonObject, key: string): string | null {
  const v = (o as unknown as Held)[key];
  return typeof v === 'string' && key < fastKeys ? v : textSlow(o, key);
}

function textSlow(o: JsonObject, key: string): string | null {
  const v = own(o, key);
  if (typeof v === 'string') return v;
  if (v == null) return null;
  throw mismatch(key, 'text', v);
}

export function readInt(o: JsonObject, key: string): number | null {
  const v = (o as unknown as Held)[key];
  return Number.isSafeInteger(v) && key < fastKeys ? (v as number) : intSlow(o, key);
}

function intSlow(o: JsonObject, key: string): number | null {
  const v = own(o, key);
  if (typeof v === 'number') {
    // Beyond the safe range the value is not the one sent.
    if (Number.isSafeInteger(v)) return v;
    throw new TypeMismatch(`"${key}": integer out of range`);
  }
  if (v == null) return null;
  throw mismatch(key, 'integer', v);
}

export function readReal(o: JsonObject, key: string): number | null {
  const v = (o as unknown as Held)[key];
  return Number.isFinite(v) && !Number.isInteger(v) && key < fastKeys ? (v as number) : realSlow(o, key);
}

function realSlow(o: JsonObject, key: string): number | null {
  const v = own(o, key);
  if (v == null) return null;
  const x = jsonReal(v as JsonValue);
  if (x !== null) return x;
  if (wholeNumbersAreReals && typeof v === 'number') return v;
  throw mismatch(key, 'real', v);
}

export function readNumberAsReal(o: JsonObject, key: string): number | null {
  const v = (o as unknown as Held)[key];
  return typeof v === 'number' && key < fastKeys ? v : numberSlow(o, key);
}

function numberSlow(o: JsonObject, key: string): number | null {
  const v = own(o, key);
  if (typeof v === 'number') return v;
  if (v == null) return null;
  const x = jsonReal(v as JsonValue);
  if (x !== null) return x;
  throw mismatch(key, 'number', v);
}

export function readBool(o: JsonObject, key: string): boolean | null {
  const v = (o as unknown as Held)[key];
  return typeof v === 'boolean' && key < fastKeys ? v : boolSlow(o, key);
}

function boolSlow(o: JsonObject, key: string): boolean | null {
  const v = own(o, key);
  if (typeof v === 'boolean') return v;
  if (v == null) return null;
  throw mismatch(key, 'boolean', v);
}

/** A non-string is a TypeMismatch; a string that is no date-time a FormatFailure. */
export function readDateTime(o: JsonObject, key: string): DateTime | null {
  const s = readText(o, key);
  return s === null ? null : DateTime.parse(s);
}

export function readRecord<T>(o: JsonObject, key: string, reader: (o: JsonObject) => T): T | null {
  const v = own(o, key) as JsonValue | undefined;
  if (v == null) return null;
  if (!isJsonObject(v)) throw mismatch(key, 'object', v);
  return reader(v);
}

/** An absent key gives null, never an empty list. */
export function readList<T>(o: JsonObject, key: string, reader: (o: JsonObject) => T): T[] | null {
  const v = (o as unknown as Held)[key];
  return Array.isArray(v) && key < fastKeys ? listOf(v as readonly JsonValue[], key, reader) : listSlow(o, key, reader);
}

function listSlow<T>(o: JsonObject, key: string, reader: (o: JsonObject) => T): T[] | null {
  const v = own(o, key) as JsonValue | undefined;
  if (v == null) return null;
  if (!isJsonArray(v)) throw mismatch(key, 'list', v);
  return listOf(v, key, reader);
}

function listOf<T>(v: readonly JsonValue[], key: string, reader: (o: JsonObject) => T): T[] {
  const out: T[] = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i] as JsonValue;
    if (!isElementObject(e)) throw mismatch(`${key}[${i}]`, 'object', e);
    out[i] = reader(e);
  }
  return out;
}

export function readTextList(o: JsonObject, key: string): string[] | null {
  const v = own(o, key) as JsonValue | undefined;
  if (v == null) return null;
  if (!isJsonArray(v)) throw mismatch(key, 'list', v);
  return v.map((e, i) => {
    const s = jsonString(e);
    if (s === null) throw mismatch(`${key}[${i}]`, 'text', e);
    return s;
  });
}

/** The value as plain JS (see toPlainJson), unchecked; null when absent. */
export function readAny(o: JsonObject, key: string): unknown {
  const v = jsonGet(o, key);
  return v == null ? null : toPlainJson(v);
}
