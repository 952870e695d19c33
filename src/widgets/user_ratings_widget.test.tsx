// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountWidget, opened } from '../../test_support/screen_mount';
import { UserRating } from '../models/network_models/user_rating';
import { resetAll } from '../../test_support/reset_all';
import { reviewerName, UserRatingsWidget } from './user_ratings_widget';

// Runs before every mount, so no test starts from state another one left behind.
beforeEach(async () => {
  await resetAll();
});
// Unmounts what a test rendered; the queries search the whole document, so leftover blocks would
// add to the next test's counts.
afterEach(cleanup);

/**
 * The number sets both the title and the score, so review(4) can be recognised by its title and
 * must show four full stars.
 */
function review(n: number, userName = `user${n}`): UserRating {
  return Object.assign(new UserRating(), { title: `Review ${n}`, userName, created: '2021-03-05T10:00:00', ratingScore: n });
}
const mountReviews = (list: UserRating[]) => mountWidget(() => <UserRatingsWidget userRating={list} offerID={12} />);

describe('UserRatingsWidget', () => {
  // Two and three reviews sit on either side of the button's limit, and zero covers the widget
  // that renders nothing.
  it.each([
    [0, 0, false],
    [2, 2, false],
    [3, 3, true],
  ])('with %s reviews shows %s blocks; "More Reviews": %s', (count, blocks, button) => {
    mountReviews(Array.from({ length: count }, (_, i) => review(i + 1)));
    expect(screen.queryAllByTestId('review')).toHaveLength(blocks);
    expect(screen.queryByRole('button', { name: 'More Reviews' }) !== null).toBe(button);
  });

  it('writes each review: stars of its score, the name, the date; "More Reviews" opens the list with the offer id', () => {
    // The scores 4, 2 and 5 are in no sorted order, so finding "Review 4" first also shows that
    // the given order is kept.
    const { navigator } = mountReviews([review(4, 'jo@example.com'), review(2), review(5)]);
    const first = screen.getAllByTestId('review')[0]!;
    expect(first).toHaveTextContent('Review 4');
    expect(first).toHaveTextContent('by jo');
    expect(first).toHaveTextContent('05-Mar-2021');
    expect(first.querySelectorAll('[data-fill="full"]')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'More Reviews' }));
    expect(opened(navigator)).toEqual([{ name: '/more_reviews', argument: 12 }]);
  });

  it('shows no date for a text that is not one', () => {
    const bad = Object.assign(review(1), { created: 'yesterday' });
    mountReviews([bad]);
    // The pattern is anchored at both ends, so any text after the name, such as "Invalid Date",
    // would fail it.
    expect(screen.getByTestId('review')).toHaveTextContent(/^Review 1by user1$/);
  });
});

describe('reviewerName', () => {
  // Cutting at the first "@" gives "a" for "a@b@c" and nothing for a name that starts with "@";
  // null ends up as the same bare "by ".
  it.each([
    ['jo@example.com', 'by jo'],
    ['Jo Smith', 'by Jo Smith'],
    ['a@b@c', 'by a'],
    ['@example.com', 'by '],
    [null, 'by '],
  ])('%s -> %s', (name, want) => {
    expect(reviewerName(name)).toBe(want);
  });
});
