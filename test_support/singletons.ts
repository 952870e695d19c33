/** A class with a private constructor and a static instance: only its name and statics are used. */
export type Singleton = { readonly name: string; readonly prototype: unknown };

/**
 * Clears a class's process-wide instance, kept in the private static `field`,
 * so the next use makes a fresh one. Fails when the class has no such field,
 * so a renamed field is noticed rather than silently kept.
 */
export function forgetInstance(cls: Singleton, field: string): void {
  if (!Object.hasOwn(cls, field)) throw new Error(`${cls.name} has no static "${field}"`);
  Reflect.set(cls, field, undefined);
}

/** The value of a class's private static `field`. */
export function privateStatic<T>(cls: Singleton, field: string): T {
  if (!Object.hasOwn(cls, field)) throw new Error(`${cls.name} has no static "${field}"`);
  return Reflect.get(cls, field) as T;
}
