// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountWidget } from '../../test_support/screen_mount';
import { resetAll } from '../../test_support/reset_all';
import { BulletsExpandingWidget } from './bullets_expanding_widget';
import { DetailsHeader } from './details_header';
import { OfferViewWidget } from './offer_view_widget';

// Awaited, so the reset has finished before a test mounts anything.
beforeEach(async () => {
  await resetAll();
});
// Unmounts the last tree; otherwise the next test's single-element queries could match leftovers.
afterEach(cleanup);

describe('OfferViewWidget', () => {
  // A missing distance takes the default '' and so behaves like an empty one.
  it.each([
    ['no distance', undefined, false],
    ['an empty distance', '', false],
    ['a distance', '350 m', true],
  ])('with %s shows the distance row: %s', (_what, distance, shown) => {
    mountWidget(() => <OfferViewWidget brand="Bean There" coverImageURL="" smallImageURL="" title="Two for one" distance={distance} />);
    expect(screen.queryByTestId('distance-mark') !== null).toBe(shown);
    expect(screen.queryByTestId('distance') !== null).toBe(shown);
    // Only checked when there is a distance: without one the element is absent and getByTestId
    // would throw.
    if (distance) expect(screen.getByTestId('distance')).toHaveTextContent(distance);
    // The text is found as it was passed in, because the capitals come from styling and the DOM
    // text is unchanged.
    expect(screen.getByText('Bean There')).toHaveStyle({ textTransform: 'uppercase' });
  });
});

describe('DetailsHeader', () => {
  // A started star counts as a full one, so 3.2 expects 4; 5 and 0 cover a full and an empty row.
  it.each([
    [3.2, 4],
    [5, 5],
    [0, 0],
  ])('with rate %s fills %s stars', (rate, full) => {
    mountWidget(() => <DetailsHeader brand="Bean There" coverImageURL="" smallImageURL="" rate={rate} />);
    expect(screen.getByTestId('details-header').querySelectorAll('[data-fill="full"]')).toHaveLength(full);
  });
});

describe('BulletsExpandingWidget', () => {
  it('draws one row per text in order, and nothing for none', () => {
    mountWidget(() => <BulletsExpandingWidget howItWorks={['Shop', 'Pay by card', 'Earn']} />);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Shop', 'Pay by card', 'Earn']);
    // The first list has to go before the empty one is mounted, or queryByRole would still find
    // it.
    cleanup();
    mountWidget(() => <BulletsExpandingWidget howItWorks={[]} />);
    expect(screen.queryByRole('list')).toBeNull();
  });
});
