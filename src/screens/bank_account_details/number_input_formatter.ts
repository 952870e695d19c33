/** A field's text with its caret (a collapsed selection). */
export interface EditingValue {
  readonly text: string;
  readonly caret: number;
}

function grouped(digits: string, groupSize: number): string {
  let out = '';
  for (let i = 1; i <= digits.length; i++) {
    out += digits[i - 1];
    if (i % groupSize === 0 && i < digits.length) out += ' ';
  }
  return out;
}

/** Regroups the digits of an edit into blocks of `groupSize` separated by blanks. */
export class NumberInputFormatter {
  constructor(readonly groupSize: number) {}

  /**
   * An edit with its caret at the start is left as it is (the remaining digits
   * stay ungrouped until the next edit); any other edit is regrouped and the
   * caret goes to the end, wherever the edit was made.
   */
  formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    if (newValue.caret === 0) return newValue;
    const text = grouped(newValue.text, this.groupSize);
    return { text, caret: text.length };
  }

  /** The start text of a field for a loaded value: its blanks dropped, then grouped. */
  static formattedInitialValue(groupSize: number, text: string): string {
    return grouped(text.replace(/ /g, ''), groupSize);
  }
}

/** Keeps the digits only; the caret stays after the digits that stood before it. */
export function digitsOnly(value: EditingValue): EditingValue {
  const text = value.text.replace(/\D/g, '');
  const caret = value.text.slice(0, value.caret).replace(/\D/g, '').length;
  return { text, caret };
}

/** Cuts the text to `length` characters; the caret stays within it. */
export function cutTo(length: number, value: EditingValue): EditingValue {
  if (value.text.length <= length) return value;
  return { text: value.text.slice(0, length), caret: Math.min(value.caret, length) };
}

/** The digit field's formatters in their order: digits only, cut to length, grouping. */
export function formatNumberEdit(oldValue: EditingValue, newValue: EditingValue, groupSize: number, length: number): EditingValue {
  return new NumberInputFormatter(groupSize).formatEditUpdate(oldValue, cutTo(length, digitsOnly(newValue)));
}
