// The service's answers as text. JSON.stringify writes 4.0 as 4, which the
// client's strict decoder refuses where a record reads a real, so reals are
// marked and always written with a fraction (or an exponent), as the client writes them.

import { realText } from '../src/models/network_models/json_reader';

export class Real {
  constructor(readonly value: number) {}
}

/** A real rounded to cents, as money and ratings are sent. */
export function real(x: number): Real {
  return new Real(Math.round(x * 100) / 100);
}

export type Json = string | number | boolean | null | Real | readonly Json[] | { readonly [key: string]: Json };

export function jsonText(v: Json): string {
  if (v instanceof Real) return realText(v.value);
  if (v === null || typeof v !== 'object') return JSON.stringify(v);
  if (Array.isArray(v)) return `[${(v as readonly Json[]).map(jsonText).join(',')}]`;
  const o = v as { readonly [key: string]: Json };
  return `{${Object.keys(o)
    .map((k) => `${JSON.stringify(k)}:${jsonText(o[k] as Json)}`)
    .join(',')}}`;
}
