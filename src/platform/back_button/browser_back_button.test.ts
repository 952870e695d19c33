// @vitest-environment jsdom
import { BrowserBackButton } from './browser_back_button';

describe('BrowserBackButton', () => {
  it('reads each back press as one press and re-arms, whether or not the app used it', () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const answers = [true, false, true];
    const presses: boolean[] = [];
    const stop = new BrowserBackButton(window).listen(() => {
      const used = answers.shift() ?? true;
      presses.push(used);
      return used;
    });
    // Counted after `listen`, which pushes a guard entry only if none is there, so the difference
    // below holds re-arms alone.
    const armed = pushState.mock.calls.length;
    // A dispatched popstate leaves the history where it is; it only triggers the listener, as a
    // back press would.
    for (let i = 0; i < 3; i++) window.dispatchEvent(new PopStateEvent('popstate'));
    expect([presses, pushState.mock.calls.length - armed]).toEqual([[true, false, true], 3]);
    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(presses).toHaveLength(3);
  });
});
