// @vitest-environment jsdom
import { BrowserBackButton } from './browser_back_button';

describe('BrowserBackButton', () => {
  it('re-arms after a press the app used and lets an unused press leave the page', () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const answers = [true, false];
    const presses: boolean[] = [];
    const stop = new BrowserBackButton(window).listen(() => {
      const used = answers.shift() ?? true;
      presses.push(used);
      return used;
    });
    const armed = pushState.mock.calls.length;
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect([pushState.mock.calls.length - armed, back.mock.calls.length]).toEqual([1, 0]);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect([pushState.mock.calls.length - armed, back.mock.calls.length]).toEqual([1, 1]);
    // Once it let a press through it listens no more.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(presses).toEqual([true, false]);
    stop();
  });
});
