import type { DateTime } from '../../helper/general/date_time';
import type { JsonObject } from './json_reader';
import {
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
} from './json_fields';

// Every response record is a table of its fields; one engine reads them all.
// A table maps each field name to its kind; the JSON key is the field name
// unless the kind says otherwise. The record's TypeScript type is inferred
// from the table, so a field is written once.

/** Reads one record from a JSON object. */
export type Reader<T> = (this: void, json: JsonObject) => T;

const enum Kind {
  Text,
  TextOrEmpty,
  Int,
  Real,
  Number,
  Bool,
  Date,
  TextList,
  Any,
  Record,
  List,
  Whole,
}

declare const valueType: unique symbol;

/** One column of a record table; `T` is the field's type. */
export interface Field<T> {
  readonly kind: Kind;
  /** The JSON key, when it is not the field's name. */
  readonly key: string | undefined;
  readonly of: Reader<unknown> | undefined;
  readonly initial: T;
  readonly [valueType]?: T;
}

function kind<T>(k: Kind, initial: T, of?: Reader<unknown>): Field<T> {
  return { kind: k, key: undefined, of, initial };
}

/** The field kinds. A missing key and JSON null read as `initial` (null, or "" for textOrEmpty). */
export const field = {
  text: kind<string | null>(Kind.Text, null),
  /** Text whose absence reads as "". */
  textOrEmpty: kind<string>(Kind.TextOrEmpty, ''),
  int: kind<number | null>(Kind.Int, null),
  /** Must be sent as a real: 4 is refused, 4.0 is not. */
  real: kind<number | null>(Kind.Real, null),
  /** Any number, whole or real. */
  number: kind<number | null>(Kind.Number, null),
  bool: kind<boolean | null>(Kind.Bool, null),
  date: kind<DateTime | null>(Kind.Date, null),
  textList: kind<string[] | null>(Kind.TextList, null),
  /** Any value as plain JS, unchecked. */
  any: kind<unknown>(Kind.Any, null),
  record: <T>(of: Reader<T>): Field<T | null> => kind<T | null>(Kind.Record, null, of),
  list: <T>(of: Reader<T>): Field<T[] | null> => kind<T[] | null>(Kind.List, null, of),
  /** The answer itself read as a record: no key wraps it. */
  whole: <T>(of: Reader<T>): Field<T | null> => kind<T | null>(Kind.Whole, null, of),
  /** The same kind under another JSON key. */
  at: <T>(key: string, f: Field<T>): Field<T> => ({ ...f, key }),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- only the field's own type parameter is looked at
export type Table = Readonly<Record<string, Field<any>>>;

/** The record a table describes. */
export type Shape<F extends Table> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export interface RecordOptions<F extends Table> {
  /** Fields in the order they are read, when it is not the table's: the first bad key decides the failure. */
  readonly readOrder?: readonly (keyof F & string)[];
  /** Read records are frozen. */
  readonly frozen?: boolean;
}

/** What `record` returns: the base class of a record and its table. */
export interface RecordBase<F extends Table, T> {
  new (): T;
  readonly fields: F;
  readonly options: StoredOptions;
}

interface StoredOptions {
  readonly readOrder?: readonly string[];
  readonly frozen?: boolean;
}

/**
 * The base class of a record read from `fields`. Declare the record as
 * `class X extends record({...}) { static readonly fromJson = readerOf(this); }`.
 */
export function record<F extends Table>(fields: F, options: RecordOptions<F> & { frozen: true }): RecordBase<F, Readonly<Shape<F>>>;
export function record<F extends Table>(fields: F, options?: RecordOptions<F>): RecordBase<F, Shape<F>>;
export function record<F extends Table>(fields: F, options: RecordOptions<F> = {}): RecordBase<F, Shape<F>> {
  const names = Object.keys(fields);
  const initials = names.map((n) => (fields[n] as Field<unknown>).initial);
  class Base {
    static readonly fields = fields;
    static readonly options = options;
    constructor() {
      // Every field exists from the start, in table order, so all records of
      // one kind share one shape whatever the answer held.
      // Defined, not assigned, so no setter on Object.prototype is run.
      for (let i = 0; i < names.length; i++) {
        Object.defineProperty(this, names[i] as string, { value: initials[i], writable: true, enumerable: true, configurable: true });
      }
    }
  }
  return Base as unknown as RecordBase<F, Shape<F>>;
}

interface Step {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind;
  readonly of: Reader<unknown> | undefined;
}

// __proto__ would set the prototype rather than name a field.
const IDENTIFIER = /^(?!__proto__$)[A-Za-z_$][\w$]*$/;

/** The reader of a record class made by `record`; compiled once. */
export function readerOf<T>(cls: (new () => T) & { readonly fields: Table; readonly options: StoredOptions }): Reader<T> {
  const { fields, options } = cls;
  const names = Object.keys(fields);
  const order = options.readOrder ?? names;
  if (order.length !== names.length || order.some((n) => !Object.hasOwn(fields, n)) || new Set(order).size !== names.length) {
    throw new Error(`${cls.name}: the read order must name every field once`);
  }
  const steps: Step[] = order.map((name) => {
    if (!IDENTIFIER.test(name)) throw new Error(`${cls.name}: "${name}" is not a field name`);
    const f = fields[name] as Field<unknown>;
    return { name, key: f.key ?? name, kind: f.kind, of: f.of };
  });
  return compiled(cls, names, steps, options.frozen === true);
}

const READERS: Readonly<Record<Exclude<Kind, Kind.Whole>, string>> = {
  [Kind.Text]: 'readText',
  [Kind.TextOrEmpty]: 'readTextOrEmpty',
  [Kind.Int]: 'readInt',
  [Kind.Real]: 'readReal',
  [Kind.Number]: 'readNumberAsReal',
  [Kind.Bool]: 'readBool',
  [Kind.Date]: 'readDateTime',
  [Kind.TextList]: 'readTextList',
  [Kind.Any]: 'readAny',
  [Kind.Record]: 'readRecord',
  [Kind.List]: 'readList',
};

function readTextOrEmpty(o: JsonObject, key: string): string {
  return readText(o, key) ?? '';
}

const library = {
  readText,
  readTextOrEmpty,
  readInt,
  readReal,
  readNumberAsReal,
  readBool,
  readDateTime,
  readTextList,
  readAny,
  readRecord,
  readList,
};

/**
 * The reader as straight-line code, one statement per field, as one would
 * write it by hand: every property access stays monomorphic, which a loop
 * over the steps cannot give. Only validated field names and JSON-quoted keys
 * enter the source.
 */
function compiled<T>(cls: new () => T, names: readonly string[], steps: readonly Step[], frozen: boolean): Reader<T> {
  // Values are read into locals in read order, then one literal makes the
  // record with every field in table order, so all records of one kind share
  // one shape. A literal defines its fields (no setter on Object.prototype
  // runs) inside the object itself, and the engine learns to place records
  // straight among long-lived objects once a large answer shows they outlive
  // the text they were read from.
  const local = new Map(steps.map((s, i) => [s.name, `v${i}`]));
  const lines = ['"use strict";', 'const { ' + Object.keys(library).join(', ') + ' } = lib;', 'return function read(json) {'];
  steps.forEach((s, i) => {
    const key = JSON.stringify(s.key);
    if (s.kind === Kind.Whole) lines.push(`  const v${i} = of[${i}](json);`);
    else if (s.of !== undefined) lines.push(`  const v${i} = ${READERS[s.kind]}(json, ${key}, of[${i}]);`);
    else lines.push(`  const v${i} = ${READERS[s.kind]}(json, ${key});`);
  });
  const record = `{ __proto__: proto, ${names.map((n) => `${n}: ${local.get(n) as string}`).join(', ')} }`;
  lines.push(frozen ? `  return Object.freeze(${record});` : `  return ${record};`, '};');
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- source built from the table only
  const make = new Function('lib', 'proto', 'of', lines.join('\n')) as (...args: unknown[]) => Reader<T>;
  return make(library, cls.prototype, steps.map((s) => s.of));
}

/** The nine keys of every paged answer; "records" holds the page's records and is read last. */
export function pageFields<T>(of: Reader<T>) {
  return {
    pageNumber: field.int,
    pageSize: field.int,
    firstPage: field.text,
    lastPage: field.text,
    totalPages: field.int,
    totalRecords: field.int,
    nextPage: field.text,
    previousPage: field.text,
    records: field.list(of),
  };
}

/** A paged answer over records of type T. */
export type PageEnvelope<T> = Shape<ReturnType<typeof pageFields<T>>>;
