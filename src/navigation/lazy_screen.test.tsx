// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountRoute, routeNames } from '../../test_support/screen_mount';
import { lazyScreen } from './lazy_screen';

describe('lazyScreen', () => {
  it('shows the connection message when its code cannot be fetched, and draws the screen once "Try Again" fetches it', async () => {
    // One outcome is consumed per fetch: the first rejects, the second resolves.
    const outcomes = [false, true];
    let fetches = 0;
    const Loaded = () => <p>the favourites</p>;
    const screenRow = lazyScreen((): Promise<{ default: typeof Loaded }> => {
      fetches++;
      return outcomes.shift() ? Promise.resolve({ default: Loaded }) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
    const { navigator } = await mountRoute('/about_us', undefined, { routes: [{ name: '/about_us', shape: 'constant', screen: screenRow }] });
    expect(await screen.findByRole('alert')).toHaveTextContent("We're having trouble connecting. Please check your internet connection.");
    // The failed screen stays on the stack as an open route, so the retry happens in place.
    expect(routeNames(navigator)).toEqual(['/', '/about_us']);

    // Awaiting inside `act` lets the retried fetch begin to settle and its state updates apply
    // before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      await Promise.resolve();
    });
    expect(await screen.findByText('the favourites')).toBeInTheDocument();
    // Exactly two fetches: the failed one and the retry. Drawing the loaded screen does not fetch
    // again.
    expect([fetches, screen.queryByRole('alert')]).toEqual([2, null]);
  });
});
