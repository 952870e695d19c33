// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../navigation/navigator';
import { CommonActionUtils } from '../helper/general/common_action_utils';
import { Prediction } from '../models/network_models/get_google_map_address';
import { freshBlocWorld, type BlocWorld } from '../../test_support/bloc_harness';
import { flush, mountWidget, routeNames, settleTransitions } from '../../test_support/screen_mount';
import { HeaderBanner } from './header_banner';

/**
 * Both texts are written out again here and not imported, so a change of wording in the sheet
 * makes these tests fail.
 */
const TITLE = 'Would you like to see offers near your current location?';
const WHY = 'We use your location to show you the offers closest to you so you can start saving sooner!';

let world: BlocWorld;
let nav: Navigator;
beforeEach(async () => {
  world = await freshBlocWorld();
  // Must come before the mount, so that timers started by the widgets run on the fake clock.
  vi.useFakeTimers();
  // Set before the mount, because this is the place the banners are expected to show first.
  world.appData.inStoreLocationAddress = 'Sydney NSW';
  world.platform.geocoder.places.set('Bondi NSW', { latitude: -33.8915, longitude: 151.2767 });
  // Stands in for the address lookup by prefix: `B` and `Bondi` give both places, `Bondi NSW` only
  // the first, and an empty text gives none.
  vi.spyOn(CommonActionUtils.getInstance, 'getAddress').mockImplementation((text) =>
    Promise.resolve(['Bondi NSW', 'Bondi Junction NSW'].filter((d) => text && d.startsWith(text)).map((d) => Object.assign(new Prediction(), { description: d }))),
  );
  // Two banners are mounted so the tests can tell a place that reaches every banner from one that
  // reaches only the banner whose sheet was opened.
  nav = mountWidget(() => (
    <>
      <HeaderBanner />
      <HeaderBanner />
    </>
  )).navigator;
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the widgets clear their timers on the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

const field = () => screen.getByRole<HTMLInputElement>('combobox', { name: 'Choose your location' });
const setButton = () => screen.getByRole('button', { name: 'Set Location' });
const banners = () => screen.getAllByTestId('banner-city').map((b) => b.textContent);
/**
 * Uses the first banner's button, then lets the route transition finish so the sheet is ready for
 * queries.
 */
const openSheet = () => {
  fireEvent.click(screen.getAllByRole('button', { name: 'Change location' })[0]!);
  settleTransitions();
};
const closeSheet = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  settleTransitions();
};
const settle = () => flush();

describe('HeaderBanner and ChangeCityLocationSheet', () => {
  it('opens a sheet with the banner\'s place, no error and "Set Location" off', () => {
    expect(banners()).toEqual(['Sydney NSW', 'Sydney NSW']);
    openSheet();
    expect(routeNames(nav)).toEqual(['/', 'sheet']);
    expect(field().value).toBe('Sydney NSW');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(setButton()).toBeDisabled();
    expect(screen.getByRole('dialog', { name: 'Show offers near' })).toHaveFocus();
  });

  it('typing one letter shows "Select a valid location." and keeps the letter; a picked place is set on every banner', async () => {
    openSheet();
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'B' } });
    // The error must not reset the field: a place stream in error offers no text to overwrite what
    // was typed.
    expect(field().value).toBe('B');
    expect(screen.getByRole('alert')).toHaveTextContent('Select a valid location.');
    expect(setButton()).toBeDisabled();
    // The suggestions come only after a delay. Advancing the fake clock inside `act` passes it and
    // applies the updates it causes.
    act(() => void vi.advanceTimersByTime(300));
    await settle();
    fireEvent.click(screen.getByRole('option', { name: 'Bondi NSW' }));
    await settle();
    expect(field().value).toBe('Bondi NSW');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(setButton()).toBeEnabled();
    fireEvent.click(setButton());
    // One tap both closes the sheet and applies the place, so the route, both banners and the
    // stored address are all checked.
    expect(routeNames(nav)).toEqual(['/']);
    expect(banners()).toEqual(['Bondi NSW', 'Bondi NSW']);
    expect(world.appData.inStoreLocationAddress).toBe('Bondi NSW');
  });

  it('a place picked and then closed with the cross changes nothing; the next sheet starts afresh', async () => {
    openSheet();
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'Bondi' } });
    act(() => void vi.advanceTimersByTime(300));
    await settle();
    fireEvent.click(screen.getByRole('option', { name: 'Bondi NSW' }));
    await settle();
    // Closed without "Set Location": the picked place has reached the bloc by now but must not
    // reach the banners.
    closeSheet();
    expect(banners()).toEqual(['Sydney NSW', 'Sydney NSW']);
    openSheet();
    // A pick left over from the first sheet would show `Bondi NSW` here and leave the button on.
    expect(field().value).toBe('Sydney NSW');
    expect(setButton()).toBeDisabled();
  });

  it('"Get Current Location" puts the street of the position in the field and turns the button on', async () => {
    // Permission is already granted, so the position is read without a dialog in between.
    world.platform.location.permission = 'whileInUse';
    openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Get Current Location' }));
    await settle();
    await settle();
    expect(field().value).toBe('George Street');
    expect(setButton()).toBeEnabled();
  });

  // Each row gives the state of the device, the dialog's message, and what "CONFIRM" leads to: the
  // settings pages opened and the number of permission prompts. Only `denied` leads to a prompt;
  // the other two open a settings page.
  it.each([
    ['the location service off', { serviceEnabled: false }, 'Please enable location services on your device!', { pages: ['location'], prompts: 0 }],
    ['the permission denied', { permission: 'denied' }, WHY, { pages: [], prompts: 1 }],
    ['the permission denied for good', { permission: 'deniedForever' }, WHY, { pages: ['app'], prompts: 0 }],
  ] as const)('%s opens one dialog, once, however often the sheet was opened before', async (_name, state, message, confirmed) => {
    Object.assign(world.platform.location, state);
    // The first sheet is opened and closed on purpose: a listener that outlived it would react to
    // the same event and open a second dialog.
    openSheet();
    closeSheet();
    openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Get Current Location' }));
    await settle();
    await settle();
    const dialogs = screen.getAllByRole('alertdialog');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toHaveAccessibleName(TITLE);
    expect(dialogs[0]).toHaveAccessibleDescription(message);
    // The dialog is a route of its own above the sheet.
    expect(routeNames(nav)).toEqual(['/', 'sheet', 'popup']);
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await settle();
    await settle();
    // Confirming removes the dialog alone and leaves the sheet open.
    expect(routeNames(nav)).toEqual(['/', 'sheet']);
    expect({ pages: world.platform.location.pagesOpened, prompts: world.platform.location.prompts }).toEqual(confirmed);
  });

  it('"Cancel" in a dialog changes nothing', async () => {
    world.platform.location.serviceEnabled = false;
    openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Get Current Location' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(routeNames(nav)).toEqual(['/', 'sheet']);
    // The settings page belongs to "CONFIRM" only, so cancelling must leave this list empty.
    expect(world.platform.location.pagesOpened).toEqual([]);
  });
});
