// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountWidget } from '../../test_support/screen_mount';
import { resetAll } from '../../test_support/reset_all';
import { CustomCacheNetworkImage } from './custom_cache_network_image';

// Clears shared state first, so no test depends on what an earlier one left behind.
beforeEach(async () => {
  await resetAll();
});
afterEach(cleanup);

/**
 * Leaving out `boxFit` passes `undefined`, which makes the component use its default of `fill`.
 */
const mountImage = (imageURL: string | null | undefined, boxFit?: 'fill' | 'cover') =>
  mountWidget(() => <CustomCacheNetworkImage imageURL={imageURL} width={72} height={72} boxFit={boxFit} />);

describe('CustomCacheNetworkImage', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a relative path', 'logo.png'],
    ['a javascript link', 'javascript:alert(1)'],
  ])('shows the placeholder for %s, with no network picture at all', (_what, url) => {
    mountImage(url);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(screen.queryByTestId('network-image')).toBeNull();
    // No spinner either: for these addresses no load is ever started.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the spinner while loading, then the picture drawn with its fit', () => {
    mountImage('https://img.example/a.png', 'cover');
    const img = screen.getByTestId('network-image');
    expect(img).toHaveAttribute('src', 'https://img.example/a.png');
    // The picture is in the page from the start but invisible, so the browser can load it while
    // the spinner shows.
    expect(img).toHaveStyle({ objectFit: 'cover', opacity: '0' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // jsdom does not fetch pictures by default, so the tests fire the load and error events
    // themselves.
    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: '1' });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('stretches by default, and shows the placeholder when the load fails', () => {
    mountImage('https://img.example/broken.png');
    const img = screen.getByTestId('network-image');
    expect(img).toHaveStyle({ objectFit: 'fill' });
    fireEvent.error(img);
    // The failed picture is removed, not hidden, so the page is queried afresh instead of using
    // `img`.
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });
});
