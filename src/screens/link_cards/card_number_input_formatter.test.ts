/*
 * Checks the card number formatting at two levels: the grouping step alone, then a whole edit
 * through the digit filter, both limits and the grouping. Each case compares text and caret
 * together.
 */
import { cardNumberEdit, CardNumberInputFormatter, type EditValue } from './card_number_input_formatter';

/**
 * The caret defaults to the end of the text, where a regrouped edit leaves it.
 */
const at = (text: string, caret = text.length): EditValue => ({ text, caret });
/**
 * Sixteen digits plus three gaps of two blanks make 22 characters.
 */
const SIXTEEN = '1234  5678  9012  3456';

describe('CardNumberInputFormatter', () => {
  it.each([
    { name: 'groups by four, caret to the end', next: at('123456789', 3), out: at('1234  5678  9') },
    { name: 'adds no blanks after a full last group', next: at('12345678'), out: at('1234  5678') },
    { name: 'leaves an edit with the caret at 0 as typed', next: at('12345', 0), out: at('12345', 0) },
  ])('$name', ({ next, out }) => {
    expect(CardNumberInputFormatter.formatEditUpdate(at(''), next)).toEqual(out);
  });
});

describe('the card number field\'s filters', () => {
  // A seventeenth digit is cut to sixteen and regrouped into the same text. For the middle
  // deletion, '124  5678' is stripped to '1245678' and regrouped as '1245  678', with the caret at
  // 9.
  it.each([
    { name: 'sixteen digits read as four groups, 22 characters', old: at('1234  5678  9012  345'), next: at('1234  5678  9012  3456'), out: at(SIXTEEN) },
    { name: 'a seventeenth digit is refused', old: at(SIXTEEN), next: at(`${SIXTEEN}7`), out: at(SIXTEEN) },
    { name: 'letters, blanks and signs are dropped', old: at(''), next: at('12a3 -4!5'), out: at('1234  5') },
    { name: 'a pasted number with dashes keeps its digits, regrouped', old: at(''), next: at('4111-1111-1111-1111'), out: at('4111  1111  1111  1111') },
    { name: 'a paste longer than sixteen digits is cut', old: at('12'), next: at('12345678901234567890'), out: at(SIXTEEN) },
    { name: 'a deletion in the middle regroups and moves the caret to the end', old: at('1234  5678'), next: at('124  5678', 2), out: at('1245  678') },
    { name: 'an edit leaving the caret at the start is not regrouped', old: at('1234  5678'), next: at('234  5678', 0), out: at('2345678', 0) },
    { name: 'deleting every digit leaves the field empty', old: at('1'), next: at('', 0), out: at('', 0) },
  ])('$name', ({ old, next, out }) => {
    expect(cardNumberEdit(old, next)).toEqual(out);
  });
});
