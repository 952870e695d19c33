/** A field's text with its collapsed selection (the caret). */
export interface EditValue {
  readonly text: string;
  readonly caret: number;
}

const CARD_DIGITS = 16;
/** Sixteen digits in four groups joined by two blanks. */
const FIELD_LIMIT = 22;

/** Groups the digits by four with two blanks between groups, the caret then at the end; an edit leaving the caret at 0 stays as typed. */
export const CardNumberInputFormatter = {
  formatEditUpdate(_old: EditValue, next: EditValue): EditValue {
    if (next.caret === 0) return next;
    let text = '';
    for (let i = 0; i < next.text.length; i++) {
      text += next.text[i];
      if ((i + 1) % 4 === 0 && i + 1 !== next.text.length) text += '  ';
    }
    return { text, caret: text.length };
  },
};

function digitsOnly(next: EditValue): EditValue {
  const before = next.text.slice(0, next.caret).replace(/\D/g, '');
  return { text: next.text.replace(/\D/g, ''), caret: before.length };
}

// A text over the limit is cut, unless the field already stood at the limit: then the edit is refused.
function limited(max: number, old: EditValue, next: EditValue): EditValue {
  if (next.text.length <= max) return next;
  if (old.text.length === max) return old;
  return { text: next.text.slice(0, max), caret: Math.min(next.caret, max) };
}

/** One edit of the card number field through its filters, in order: digits only, 16, the grouping, 22. */
export function cardNumberEdit(old: EditValue, next: EditValue): EditValue {
  let value = digitsOnly(next);
  value = limited(CARD_DIGITS, old, value);
  value = CardNumberInputFormatter.formatEditUpdate(old, value);
  return limited(FIELD_LIMIT, old, value);
}
