import { realText } from '../../models/network_models/json_reader';

/**
 * A real number in a request body. JSON.stringify writes 10.0 as 10, which a
 * service reading the type takes for an integer, so reals are wrapped and
 * always written with a fraction or an exponent, as the reader expects them.
 */
export class BodyReal {
  constructor(readonly value: number) {}
}

export function real(value: number): BodyReal {
  return new BodyReal(value);
}

/** A JSON value that a request body may hold. */
export type BodyValue =
  | string
  | number
  | boolean
  | null
  | BodyReal
  | readonly BodyValue[]
  | { readonly [key: string]: BodyValue };
/** A request body: keys are sent in insertion order. */
export type BodyMap = { readonly [key: string]: BodyValue };

/** Compact JSON, as JSON.stringify writes it, but with every real in its real form. */
export function bodyText(v: BodyValue): string {
  if (v instanceof BodyReal) {
    // JSON has no form for these; sending null instead would lose the amount.
    if (!Number.isFinite(v.value)) throw new RangeError(`A real sent must be finite, not ${v.value}`);
    return realText(v.value);
  }
  if (v === null || typeof v !== 'object') return JSON.stringify(v);
  if (Array.isArray(v)) return `[${(v as readonly BodyValue[]).map(bodyText).join(',')}]`;
  const o = v as BodyMap;
  return `{${Object.keys(o)
    .map((k) => `${JSON.stringify(k)}:${bodyText(o[k] as BodyValue)}`)
    .join(',')}}`;
}
