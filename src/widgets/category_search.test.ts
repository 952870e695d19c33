/*
 * Pins how a category name is broken into lines for display and how it goes unbroken into a
 * search.
 */
import { describe, expect, it } from 'vitest';
import { makeCategory } from '../../test_support/fixtures';
import { categoryLabel, categorySearch } from './category_search';

// Only an ampersand followed by a space breaks the line, so `Arts&Crafts` and `Toys &` stay
// unchanged.
describe('category label and search argument', () => {
  it.each([
    ['Food & Drink', 'Food &\nDrink'],
    ['Arts&Crafts', 'Arts&Crafts'],
    ['Home & Garden & Tools', 'Home &\nGarden &\nTools'],
    ['Toys &', 'Toys &'],
  ])('%j is labelled %j', (name, label) => {
    expect(categoryLabel(name)).toBe(label);
  });

  it('searches by the id and quotes the name as stored, not the label', () => {
    expect(categorySearch(makeCategory({ id: 7, name: 'Food & Drink' }))).toEqual({ id: 'categoryId=7', name: '"Food & Drink"' });
  });
});
