// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastSubject } from '../blocs/bloc_kit/bloc_subjects';
import { useNavigator } from '../navigation/navigation_hooks';
import type { Navigator } from '../navigation/navigator';
import { installMemoryPlatform, type MemoryPlatform } from '../../test_support/memory_platform';
import { mountWidget, routeNames, settleTransitions } from '../../test_support/screen_mount';
import { GeneralPopUp } from './general_pop_up';
import { ShowGeneralErrorPopUp } from './show_general_error_pop_up';
import { ShowGeneralInfoPopUp } from './show_general_info_pop_up';
import { useErrorPopUps } from './use_error_pop_ups';

let platform: MemoryPlatform;
let nav: Navigator;
beforeEach(() => {
  vi.useFakeTimers();
  platform = installMemoryPlatform();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A page with a real button, so the focus test has an element that can hold the focus before a
 * pop-up opens. Each click makes a new GeneralPopUp on the navigator taken from the hook.
 */
function Opener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => new GeneralPopUp(<ShowGeneralInfoPopUp description="opened from a button" />, navigator).showPopUp()}>
      open
    </button>
  );
}

/**
 * Reads nav when called, so a test must have mounted its widget first. The options type is taken
 * from the constructor's third parameter and follows any change to it.
 */
const show = (child: React.ReactNode, options?: ConstructorParameters<typeof GeneralPopUp>[2]): void => {
  act(() => new GeneralPopUp(child, nav, options).showPopUp());
};
/**
 * Queries afresh on each call and gives an empty array when no card is drawn. Cards come in the
 * order they were opened, so index 0 is the lowest one.
 */
const cards = () => screen.queryAllByTestId('general-pop-up');

describe('GeneralPopUp', () => {
  beforeEach(() => {
    nav = mountWidget(Opener).navigator;
  });

  it('shows nothing until showPopUp, and each showPopUp stacks one more card of the default size', () => {
    // One object is shown twice on purpose: the constructor only stores the body and the options,
    // and each showPopUp call adds its own route.
    const popUp = new GeneralPopUp(<ShowGeneralInfoPopUp description="one" />, nav);
    expect(routeNames(nav)).toEqual(['/']);
    act(() => popUp.showPopUp());
    act(() => popUp.showPopUp());
    expect(routeNames(nav)).toEqual(['/', 'popup', 'popup']);
    // With a body of 390 by 844, the default card is 0.9146 * 390 = 356.694 px wide and 0.3 * 844
    // = 253.2 px high.
    expect(cards()[0]).toHaveStyle({ width: `${0.9146 * 390}px`, height: `${0.3 * 844}px`, borderRadius: '8px' });
    expect(screen.getAllByRole('button', { name: 'Barrier' })).toHaveLength(2);
  });

  it('uses the size it is given', () => {
    // Both sizes are given here, so neither body fraction is used, and the plain numbers become
    // pixel lengths.
    show(<ShowGeneralInfoPopUp description="sized" />, { alertBoxWidth: 200, alertBoxHeight: 120 });
    expect(cards()[0]).toHaveStyle({ width: '200px', height: '120px' });
  });

  it('two pop-ups stacked: each button closes its own pop-up and leaves the other', () => {
    const taps: string[] = [];
    show(<ShowGeneralErrorPopUp buttonLabel="Okay" description="first" onActionTap={() => taps.push('first')} />);
    show(<ShowGeneralErrorPopUp buttonLabel="Try Again" description="second" onActionTap={() => taps.push('second')} />);
    // These elements are kept from before any button is pressed, so the lower card can still be
    // pressed while the other one covers it.
    const [first, second] = cards();
    // Each dialog is named by its own message.
    expect(first).toHaveAccessibleName('first');
    expect(second).toHaveAccessibleName('second');
    // The lower card is unreachable in a browser; even pressed, it closes nothing above it.
    fireEvent.click(within(first!).getByRole('button', { name: 'Okay' }));
    expect(routeNames(nav)).toEqual(['/', 'popup', 'popup']);
    // The press on the covered card must not run its action either, so closing and acting are both
    // tied to the card's own route being on top.
    expect(taps).toEqual([]);
    fireEvent.click(within(second!).getByRole('button', { name: 'Try Again' }));
    expect(routeNames(nav)).toEqual(['/', 'popup']);
    // Lets the upper card finish closing, so the next press meets only the remaining card, whose
    // route is now the top one.
    settleTransitions();
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Okay' }));
    expect(routeNames(nav)).toEqual(['/']);
    expect(taps).toEqual(['second', 'first']);
  });

  it('the error body closes its pop-up before its action runs', () => {
    // Copies the route names at the moment the action runs. The expected [['/']] shows two things:
    // the pop-up had already left the stack, and the action ran exactly once. GeneralAlertBox has
    // the opposite order, with its callback running while the dialog is still open.
    const stackAtAction: string[][] = [];
    show(<ShowGeneralErrorPopUp buttonLabel="Okay" description="Server timed out" onActionTap={() => stackAtAction.push(routeNames(nav))} />);
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(stackAtAction).toEqual([['/']]);
  });

  it('"Got It" only closes the info pop-up, even when an action is given', () => {
    // The info body accepts an action but its button must not call it, unlike the button of the
    // error body.
    const onActionTap = vi.fn();
    show(<ShowGeneralInfoPopUp description="Payout sent" onActionTap={onActionTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Got It' }));
    expect(routeNames(nav)).toEqual(['/']);
    expect(onActionTap).not.toHaveBeenCalled();
  });

  it.each([
    ['the default', undefined, ['/']],
    ['barrierDismiss false', { barrierDismiss: false }, ['/', 'popup']],
  ] as const)('a barrier tap and the back button with %s', (_name, options, after) => {
    // The last column is the stack after the barrier tap. The action is watched throughout,
    // because dismissing a pop-up must not count as pressing its button.
    const onActionTap = vi.fn();
    show(<ShowGeneralErrorPopUp buttonLabel="Okay" description="x" onActionTap={onActionTap} />, options);
    fireEvent.click(screen.getByRole('button', { name: 'Barrier' }));
    expect(routeNames(nav)).toEqual(after);
    show(<ShowGeneralInfoPopUp description="y" />, options);
    act(() => void platform.back.press());
    // By default the tap closes the first pop-up and the back button closes the second, leaving
    // ['/']. With barrierDismiss false neither closes, so the first pop-up stays and the second
    // adds one more entry: ['/', 'popup', 'popup'].
    expect(routeNames(nav)).toEqual([...after, ...(after.length === 1 ? [] : ['popup'])]);
    expect(onActionTap).not.toHaveBeenCalled();
  });

  it('pop-until and replace close pop-ups and sheets as routes', () => {
    act(() => void nav.push('/setting'));
    show(<ShowGeneralInfoPopUp description="over the page" />);
    act(() => void nav.showOverlay({ kind: 'sheet', dismissible: true, render: () => <p>a sheet</p> }));
    show(<ShowGeneralInfoPopUp description="over the sheet" />);
    expect(routeNames(nav)).toEqual(['/', '/setting', 'popup', 'sheet', 'popup']);
    // Removes the three overlays above "/setting" in one call and keeps "/setting" itself.
    act(() => nav.popUntil('/setting'));
    expect(routeNames(nav)).toEqual(['/', '/setting']);
    // Route names change at once, but a closing overlay can stay drawn until its transition ends,
    // so the sheet's text is looked for only after that.
    settleTransitions();
    expect(screen.queryByText('a sheet')).toBeNull();
    show(<ShowGeneralInfoPopUp description="replaced" />);
    // Replace acts on the top route, here the pop-up and not the page beneath it. That is why
    // "/setting" appears twice in the result.
    act(() => void nav.replace('/setting'));
    expect(routeNames(nav)).toEqual(['/', '/setting', '/setting']);
  });

  it('takes the focus and gives it back when it closes', () => {
    const opener = screen.getByRole('button', { name: 'open' });
    // fireEvent.click does not move the focus as a real click would, so the button is focused by
    // hand to give the pop-up something to return to.
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(cards()[0]);
    expect(cards()[0]).toHaveAttribute('role', 'dialog');
    fireEvent.click(screen.getByRole('button', { name: 'Got It' }));
    settleTransitions();
    expect(document.activeElement).toBe(opener);
  });

  it('draws a service text as text', () => {
    // The description holds markup as a plain string. It has to appear letter for letter, and no
    // img or b element may be created inside the card.
    show(<ShowGeneralErrorPopUp buttonLabel="Okay" description={'<img src=x onerror="alert(1)"><b>bold</b>'} onActionTap={() => undefined} />);
    expect(screen.getByText('<img src=x onerror="alert(1)"><b>bold</b>')).toBeInTheDocument();
    expect(cards()[0]!.querySelector('img, b')).toBeNull();
  });
});

describe('useErrorPopUps', () => {
  // Created once for the whole group and handed to the hook by HomeLike, so the test can send
  // errors from outside the component.
  const errors = new BroadcastSubject<string>();
  let actions = 0;
  function HomeLike() {
    useErrorPopUps(errors, 'HomeScreen', () => (actions += 1));
    return <p>home</p>;
  }

  it('shows texts by the screen\'s window and label; the button closes, empties the last text, then acts', () => {
    actions = 0;
    nav = mountWidget(HomeLike).navigator;
    // Moves the clock forward by `after` milliseconds and then sends the text, within one act, so
    // React has caught up before the next check.
    const fail = (text: string, after = 0) => {
      act(() => {
        vi.advanceTimersByTime(after);
        errors.add(text);
      });
    };
    fail('Server timed out');
    fail('Server timed out', 1500);
    expect(cards()).toHaveLength(1);
    // The same text is held back 1500 ms after the first showing and let through at 1501 ms. The
    // repeat that was held back did not restart the wait.
    fail('Server timed out', 1);
    expect(cards()).toHaveLength(2);
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: 'Try Again' }));
    expect(actions).toBe(1);
    // No time has passed since the last showing, yet the text appears again, because the button
    // emptied the remembered text. The count goes from two cards to one on the press, and back to
    // two here.
    fail('Server timed out');
    expect(routeNames(nav)).toEqual(['/', 'popup', 'popup']);
    // Only the button closes an error pop-up.
    act(() => void platform.back.press());
    // Barriers are listed from the lowest up, so the last one belongs to the top pop-up.
    fireEvent.click(screen.getAllByRole('button', { name: 'Barrier' }).at(-1)!);
    expect(routeNames(nav)).toEqual(['/', 'popup', 'popup']);
  });
});
