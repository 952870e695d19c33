/*
 * Checks the digit field's edit pipeline and its start text through tables of cases. The first
 * table marks the caret with a bar, turns each string into an EditingValue through the helper and
 * compares text and caret together; the second compares plain strings for loaded values.
 */
import { describe, expect, it } from 'vitest';
import { formatNumberEdit, NumberInputFormatter, type EditingValue } from './number_input_formatter';

/** "12|3" is the text "123" with the caret after "12". */
function at(marked: string): EditingValue {
  // Without a bar the index is -1, and the caret then goes to the end of the text.
  const caret = marked.indexOf('|');
  return { text: marked.replace('|', ''), caret: caret < 0 ? marked.length : caret };
}

describe('the digit field\'s formatters', () => {
  it.each([
    // group, length, old, new (as the browser leaves it), shown
    ['BSB fourth digit', 3, 6, '123|', '1234|', '123 4|'],
    ['BSB sixth digit', 3, 6, '123 45|', '123 456|', '123 456|'],
    ['BSB seventh digit dropped', 3, 6, '123 456|', '123 4567|', '123 456|'],
    ['account eight digits: no blank after', 4, 9, '1234 567|', '1234 5678|', '1234 5678|'],
    ['account nine digits', 4, 9, '1234 5678|', '1234 56789|', '1234 5678 9|'],
    ['account tenth digit dropped', 4, 9, '1234 5678 9|', '1234 5678 90|', '1234 5678 9|'],
    ['paste with dashes and blanks, eight digits', 3, 6, '|', '12-34 56-78|', '123 456|'],
    ['paste of letters and signs', 4, 9, '|', 'ab+12.3x4|', '1234|'],
    ['first digit deleted, caret at the start', 3, 6, '1|23 456', '|23 456', '|23456'],
    ['digit inserted mid-group: caret to the end', 3, 6, '12|3 45', '129|3 45', '129 345|'],
    ['blank deleted: regrouped', 3, 6, '123 |456', '123|456', '123 456|'],
    ['emptied', 3, 6, '1|', '|', '|'],
  ] as const)('%s', (_name, group, length, oldMarked, newMarked, shown) => {
    // For the dashed paste the digits are 12345678, the cut leaves 123456, and grouping gives "123
    // 456" with the caret at 7.
    expect(formatNumberEdit(at(oldMarked), at(newMarked), group, length)).toEqual(at(shown));
  });

  it.each([
    [3, '062000', '062 000'],
    [4, '123456789', '1234 5678 9'],
    [4, '1234 5678 9', '1234 5678 9'],
    [3, '06 20 00', '062 000'],
    [4, '12345678', '1234 5678'],
    [3, '', ''],
  ])('start text for group %s of "%s" is "%s"', (group, value, text) => {
    expect(NumberInputFormatter.formattedInitialValue(group, value)).toBe(text);
  });
});
