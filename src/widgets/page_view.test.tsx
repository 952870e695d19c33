// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../../test_support/reset_all';
import { PageDots } from './page_dots';
import { PageView, visiblePages } from './page_view';

beforeEach(async () => {
  await resetAll();
});
afterEach(cleanup);

describe('visiblePages', () => {
  // At position 2 with fraction 0.8 the view reaches 0.625 page widths each way: first is
  // ceil(0.875) = 1 and last is floor(3.125) = 3. With fraction 1 at position 0, the small epsilon
  // keeps out page 1, which only touches the edge.
  it.each([
    // position (in page widths), fraction, count, pages meeting the view
    [0, 1, 5, [0]],
    [0.5, 1, 5, [0, 1]],
    [4, 1, 5, [4]],
    [0, 0.8, 5, [0, 1]],
    [2, 0.8, 5, [1, 2, 3]],
    [0, 1, 0, []],
  ])('at %d with fraction %d of %d pages: %j', (position, fraction, count, pages) => {
    expect(visiblePages(position, fraction, count)).toEqual(pages);
  });
});

describe('PageView', () => {
  it('is one labelled, focusable region that mounts only the page in view when asked', () => {
    // jsdom does no layout, so the scroller's width is 0 and the position stays at the initial
    // page, 0.
    render(<PageView pageCount={4} label="Offers" height={100} mountOnlyVisible renderPage={(i) => <p>page {i}</p>} />);
    const region = screen.getByRole('region', { name: 'Offers' });
    expect(region.tabIndex).toBe(0);
    // All four page boxes exist even when empty, since they hold the scroll width that page
    // offsets depend on.
    expect(region.querySelectorAll('[data-page]')).toHaveLength(4);
    expect(screen.getByText('page 0')).toBeTruthy();
    expect(screen.queryByText('page 1')).toBeNull();
  });
});

describe('PageDots', () => {
  it('draws one dot per page with only the active one long', () => {
    render(<PageDots count={3} active={1} />);
    const dots = [...screen.getByTestId('page-dots').children] as HTMLElement[];
    expect(dots.map((d) => [d.style.width, d.dataset.active])).toEqual([
      ['6px', 'false'],
      ['18px', 'true'],
      ['6px', 'false'],
    ]);
    // The spoken number counts from one, so active index 1 is page 2.
    expect(screen.getByRole('img', { name: 'Page 2 of 3' })).toBeTruthy();
  });
});
