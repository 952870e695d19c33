/*
 * Pins down the questionnaire's pure rules with plain values, without drawing a page or making a
 * bloc. The date cases pass in a fixed "now", so they don't depend on the day they run.
 */
import { ScreenStates } from '../../helper/constants/enums';
import { breakAfterAmpersands, dateInputValue, genderAfterTap, isSelected, outcomeOfArgument, pickedBirthday } from './questionnaire_rules';

describe('questionnaire rules', () => {
  // Index 4 and the fallback give the same state, so the rows after it show that missing,
  // out-of-range, fractional and text arguments all end there.
  it.each([
    [0, ScreenStates.VERIFICATION],
    [3, ScreenStates.END_SCREEN],
    [4, ScreenStates.VLUMO_SCREEN],
    [undefined, ScreenStates.VLUMO_SCREEN],
    [5, ScreenStates.VLUMO_SCREEN],
    [-1, ScreenStates.VLUMO_SCREEN],
    [2.5, ScreenStates.VLUMO_SCREEN],
    ['3', ScreenStates.VLUMO_SCREEN],
  ])('argument %j leads to %s', (argument, outcome) => {
    expect(outcomeOfArgument(argument)).toBe(outcome);
  });

  it('selects a tile only on an exact match, and a second tap on the chosen gender clears it', () => {
    expect(isSelected(['Food & Drink', 'Travel'], 'Travel')).toBe(true);
    expect(isSelected(['male'], 'Male')).toBe(false);
    expect(isSelected([], 'Travel')).toBe(false);
    expect(isSelected(undefined, 'Travel')).toBe(false);
    expect(genderAfterTap('male', 'male')).toBe('');
    // 'Male' is not the tile's exact value, so the tap selects instead of clearing.
    expect(genderAfterTap('Male', 'male')).toBe('male');
    expect(genderAfterTap(undefined, 'other')).toBe('other');
  });

  it.each([
    ['Food & Drink', 'Food &\nDrink'],
    ['Health & Beauty & Spa', 'Health &\nBeauty &\nSpa'],
    ['R&B', 'R&B'],
    ['Rock &Roll', 'Rock &Roll'],
  ])('breaks %j after each "& "', (name, shown) => {
    expect(breakAfterAmpersands(name)).toBe(shown);
  });

  describe('a picked birthday', () => {
    // Months count from 0, so this is 26 December 2026, late in the evening.
    const today = new Date(2026, 11, 26, 23, 30);

    it('is the local midnight of the day picked, whatever the hour now', () => {
      const d = pickedBirthday('1990-03-07', today)!;
      // March reads back as month 2.
      expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([1990, 2, 7, 0, 0]);
      expect(dateInputValue(today)).toBe('2026-12-26');
    });

    it.each([['1900-01-01'], ['2026-12-26'], ['2024-02-29']])('accepts %s', (value) => {
      // Both ends of the range are allowed, and 2024 has a 29 February.
      expect(pickedBirthday(value, today)).not.toBeNull();
    });

    it.each([['1899-12-31'], ['2026-12-27'], ['2023-02-29'], ['1990-13-01'], ['1990-3-7'], [''], ['07/03/1990']])('refuses %j', (value) => {
      expect(pickedBirthday(value, today)).toBeNull();
    });
  });
});
