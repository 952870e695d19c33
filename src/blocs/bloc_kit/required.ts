/** An answer lacks a field the bloc cannot do without. */
export class MissingField extends Error {
  constructor(readonly field: string) {
    super(`The answer has no "${field}".`);
    this.name = 'MissingField';
  }
}

/**
 * The value, or a MissingField failure when it is absent. Absent fields are
 * null after decoding, and TypeScript lets `null > 3` pass silently, so every
 * field a bloc relies on goes through here.
 */
export function required<T>(value: T | null | undefined, field: string): T {
  if (value === null || value === undefined) throw new MissingField(field);
  return value;
}
