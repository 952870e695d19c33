// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../navigation/navigator';
import { installMemoryPlatform, type MemoryPlatform } from '../../test_support/memory_platform';
import { mountWidget, routeNames, settleTransitions } from '../../test_support/screen_mount';
import { showGeneralAlertBox } from './general_alert_box';

let platform: MemoryPlatform;
let nav: Navigator;
// Time stands still unless a test moves it, so the fake clock and the in-memory platform are in
// place before anything mounts.
beforeEach(() => {
  vi.useFakeTimers();
  platform = installMemoryPlatform();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The labels are in drawing order, cancelling action first. Material upper-cases them and
 * Cupertino leaves them as written. The web row expects Material because the look depends on a
 * single test for "ios".
 */
const looks = [
  { platform: 'android', look: 'material', labels: ['CANCEL', 'CONFIRM'], outsideCloses: true },
  { platform: 'web', look: 'material', labels: ['CANCEL', 'CONFIRM'], outsideCloses: true },
  { platform: 'ios', look: 'cupertino', labels: ['Cancel', 'Confirm'], outsideCloses: false },
] as const;

describe.each(looks)('GeneralAlertBox on $platform', ({ platform: kind, look, labels, outsideCloses }) => {
  const onConfirm = vi.fn<() => void>();
  const open = () =>
    act(() => {
      void showGeneralAlertBox(nav, { title: 'Delete card?', message: 'The card is removed.', onConfirm });
    });
  beforeEach(() => {
    // Must come before open(), since showGeneralAlertBox reads the platform once, when it is
    // called, and keeps that look.
    platform.device.platform = kind;
    // The mock is shared by the tests of one platform, and one of them gives it an implementation,
    // so the reset must remove that as well as the recorded calls.
    onConfirm.mockReset();
    nav = mountWidget(() => <p>page</p>).navigator;
    open();
  });

  it(`is drawn in the ${look} look with its title, message and actions`, () => {
    const dialog = screen.getByRole('alertdialog', { name: 'Delete card?' });
    expect(dialog).toHaveAttribute('data-look', look);
    expect(dialog).toHaveAccessibleDescription('The card is removed.');
    // The barrier also has the button role, so buttons without text are left out before the labels
    // are compared.
    expect(screen.getAllByRole('button').filter((b) => b.textContent !== '').map((b) => b.textContent)).toEqual(labels);
    expect(document.activeElement).toBe(dialog);
  });

  it('"Cancel" only closes it; "Confirm" runs the callback before it closes', () => {
    fireEvent.click(screen.getByRole('button', { name: labels[0] }));
    expect(routeNames(nav)).toEqual(['/']);
    expect(onConfirm).not.toHaveBeenCalled();
    settleTransitions();
    open();
    // The check runs inside the callback, while the dialog must still be on the stack. If it
    // threw, the click handler would stop before closeOwnRoute.
    onConfirm.mockImplementation(() => expect(routeNames(nav)).toEqual(['/', 'popup']));
    fireEvent.click(screen.getByRole('button', { name: labels[1] }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(routeNames(nav)).toEqual(['/']);
  });

  it(`a tap outside ${outsideCloses ? 'closes it without running anything' : 'does nothing'}`, () => {
    fireEvent.click(screen.getByRole('button', { name: 'Barrier' }));
    expect(routeNames(nav)).toEqual(outsideCloses ? ['/'] : ['/', 'popup']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
