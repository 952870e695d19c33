import { preferencesStore } from '../../platform/preferences/preferences_store';
import { TypeMismatch } from './failures';

/** The kinds a preference can hold; a value is read back only as the kind it was saved as. */
export const PrefType = {
  string: 'string',
  bool: 'bool',
  double: 'double',
  int: 'int',
  stringList: 'stringList',
} as const;
export type PrefType = (typeof PrefType)[keyof typeof PrefType];

interface PrefValues {
  string: string;
  bool: boolean;
  double: number;
  int: number;
  stringList: string[];
}

function fits(kind: PrefType, value: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'double':
      return typeof value === 'number';
    case 'int':
      return Number.isSafeInteger(value);
    case 'stringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

// The store keeps texts only, so each value is saved with its kind: [kind, value].
function encode(kind: PrefType, value: unknown): string {
  // JSON cannot carry NaN or the infinities; keep them as texts.
  const v = kind === 'double' && !Number.isFinite(value) ? String(value) : value;
  return JSON.stringify([kind, v]);
}

function decode(text: string): [PrefType, unknown] {
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed) && parsed.length === 2 && typeof parsed[0] === 'string') {
      const [kind, v] = parsed as [PrefType, unknown];
      if (kind === 'double' && typeof v === 'string') return [kind, Number(v)];
      return [kind, v];
    }
  } catch {
    // fall through: a value written by something else is plain text
  }
  return ['string', text];
}

/** Typed access to the preferences store. */
export class SharedPreferenceHelper {
  private constructor() {}

  /** Saves a value of the given kind; an absent value removes the key. */
  static async saveToPref<K extends PrefType>(kind: K, key: string, value: PrefValues[K] | null | undefined): Promise<boolean> {
    const store = preferencesStore.get();
    if (value === null || value === undefined) {
      await store.remove(key);
      return true;
    }
    if (!fits(kind, value)) throw new TypeMismatch(`Preference "${key}" cannot hold that value as ${kind}`);
    await store.set(key, encode(kind, kind === 'stringList' ? [...(value as string[])] : value));
    return true;
  }

  /** The stored value as the given kind, or null when the key has none. */
  static async getFromPref<K extends PrefType>(kind: K, key: string): Promise<PrefValues[K] | null> {
    const text = await preferencesStore.get().get(key);
    if (text === null) return null;
    const [stored, value] = decode(text);
    if (stored !== kind || !fits(kind, value)) {
      throw new TypeMismatch(`Preference "${key}" holds ${stored}, not ${kind}`);
    }
    return value as PrefValues[K];
  }
}
