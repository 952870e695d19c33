// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prediction } from '../models/network_models/get_google_map_address';
import { installMemoryPlatform } from '../../test_support/memory_platform';
import { flush, mountWidget } from '../../test_support/screen_mount';
import { AddressPickerTypeHead, type AddressPickerTypeHeadProps } from './address_picker_type_head';

// Fake timers go in before a test mounts the field, so the delay before a lookup runs on the clock
// that `wait` moves.
beforeEach(() => {
  vi.useFakeTimers();
  installMemoryPlatform();
});
// Unmounting comes first, so the effects' clean-ups still run against the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const place = (description: string): Prediction => Object.assign(new Prediction(), { description, placeId: description });

/**
 * One call of the default `suggestionsCallback`. Its promise stays pending until the test calls
 * `resolve`, which lets a test type while a lookup is still running.
 */
interface Lookup {
  text: string;
  resolve: (found: Prediction[]) => void;
}

/**
 * `mount` replaces these arrays with empty ones, so a test must mount before it reads them.
 */
let lookups: Lookup[];
let sink: string[];
let picked: string[];
let changed: string[];
let setOuter: (p: Partial<AddressPickerTypeHeadProps>) => void;

/**
 * Renders the field in a host whose state holds the props under test. `extra` is spread last and
 * beats the defaults, so a test that passes its own `suggestionsCallback` leaves `lookups` empty.
 */
function mount(initial: Partial<AddressPickerTypeHeadProps> = {}) {
  lookups = [];
  sink = [];
  picked = [];
  changed = [];
  function Host() {
    const [extra, setExtra] = useState<Partial<AddressPickerTypeHeadProps>>(initial);
    // Merges into the earlier overrides: a prop set at mount stays in force until a later call
    // names it.
    setOuter = (p) => setExtra((e) => ({ ...e, ...p }));
    return (
      <AddressPickerTypeHead
        labelText="Choose your location"
        suggestionsCallback={(text) => new Promise((resolve) => lookups.push({ text, resolve }))}
        onSuggestionSelected={(d) => picked.push(d)}
        onTextChanged={(t) => changed.push(t)}
        initialText=""
        overwriteText={false}
        errorText={null}
        sink={{ add: (t) => sink.push(t) }}
        {...extra}
      />
    );
  }
  mountWidget(Host);
  return screen.getByRole<HTMLInputElement>('combobox', { name: 'Choose your location' });
}

/**
 * `act` applies the state changes that due timers cause; `void` drops the return value, so `act`
 * gets a plain synchronous callback.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });
const asked = () => lookups.map((l) => l.text);
/**
 * `i` counts lookups in the order they were asked. Await the result: a resolved promise reaches
 * the widget's handlers in a later microtask.
 */
const answer = (i: number, found: Prediction[]) => flush(() => lookups[i]!.resolve(found));
/**
 * Role queries skip hidden elements, so a closed list gives an empty array.
 */
const options = () => screen.queryAllByRole('option').map((o) => o.textContent);

describe('AddressPickerTypeHead', () => {
  it('asks once, 300 ms after the last of quick keys, writing the empty text for each edit', () => {
    const input = mount();
    fireEvent.focus(input);
    type(input, 'S');
    wait(200);
    type(input, 'Sy');
    wait(299);
    type(input, 'Syd');
    wait(299);
    expect(asked()).toEqual([]);
    // The edits come at 0, 200 and 499 ms and each restarts the timer, so the lookup is due at 499
    // + 300 = 799 ms; the clock stands at 798 before this step.
    wait(1);
    expect(asked()).toEqual(['Syd']);
    expect(sink).toEqual(['', '', '']);
    expect(changed).toEqual(['S', 'Sy', 'Syd']);
  });

  it('after a lookup still running, asks at most once more, for the text current when it ends', async () => {
    const input = mount();
    fireEvent.focus(input);
    type(input, 'Bo');
    wait(300);
    type(input, 'Bon');
    wait(300);
    type(input, 'Bond');
    wait(300);
    type(input, 'Bondi');
    wait(300);
    expect(asked()).toEqual(['Bo']);
    // The end of the first lookup lets the next one start with no further wait, as the 300 ms for
    // "Bondi" have already passed; "Bon" and "Bond" are skipped.
    await answer(0, [place('Bo a')]);
    expect(asked()).toEqual(['Bo', 'Bondi']);
    await answer(1, [place('Bondi NSW'), place('Bondi Junction NSW')]);
    expect(asked()).toEqual(['Bo', 'Bondi']);
    expect(options()).toEqual(['Bondi NSW', 'Bondi Junction NSW']);
  });

  it('lists only while focused: a spinner first, rows kept while later ones load, "Location not found" for none', async () => {
    const input = mount();
    fireEvent.focus(input);
    type(input, 'Man');
    wait(300);
    // `hidden: true` finds the list open or closed, which leaves the visibility check to decide.
    expect(screen.getByRole('listbox', { hidden: true })).toBeVisible();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await answer(0, [place('Manly NSW')]);
    expect(options()).toEqual(['Manly NSW']);
    expect(input).toHaveAttribute('aria-expanded', 'true');
    type(input, 'Manx');
    wait(300);
    expect(options()).toEqual(['Manly NSW']);
    await answer(1, []);
    expect(options()).toEqual(['Location not found']);
    fireEvent.blur(input);
    expect(input).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByRole('listbox', { hidden: true })).not.toBeVisible();
  });

  it('a failed lookup ends the spinner with "Location not found"', async () => {
    const input = mount({ suggestionsCallback: () => Promise.reject(new Error('offline')) });
    fireEvent.focus(input);
    type(input, 'Man');
    wait(300);
    // The empty flush lets the rejection reach the widget's failure handler.
    await flush(() => undefined);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(options()).toEqual(['Location not found']);
  });

  it('the empty text is asked for too, and focus alone asks nothing', () => {
    const input = mount({ initialText: 'Perth' });
    fireEvent.focus(input);
    // The mounted text counts as already seen, so nothing is due even well past 300 ms.
    wait(1000);
    expect(asked()).toEqual([]);
    type(input, '');
    wait(300);
    expect(asked()).toEqual(['']);
  });

  it('a tapped suggestion reports its place, writes nothing to the sink, closes the list and is looked up once more', async () => {
    const input = mount();
    fireEvent.focus(input);
    type(input, 'Bon');
    wait(300);
    await answer(0, [place('Bondi NSW')]);
    // Drops the empty text that typing "Bon" wrote, so the last assertion sees just what follows
    // the tap.
    sink.length = 0;
    fireEvent.click(screen.getByRole('option', { name: 'Bondi NSW' }));
    expect(picked).toEqual(['Bondi NSW']);
    expect(input.value).toBe('Bondi NSW');
    expect(document.activeElement).not.toBe(input);
    expect(input).toHaveAttribute('aria-expanded', 'false');
    // Choosing sets the field's text, which starts the 300 ms again. The answer to that lookup
    // does not reopen the list, because the focus flag is off by then.
    wait(300);
    expect(asked()).toEqual(['Bon', 'Bondi NSW']);
    await answer(1, [place('Bondi NSW')]);
    expect(input).toHaveAttribute('aria-expanded', 'false');
    expect(sink).toEqual([]);
  });

  it('the clear icon, shown only while there is text, writes the empty text and empties the field', () => {
    const input = mount({ initialText: 'Perth WA' });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(sink).toEqual(['']);
    expect(input.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(picked).toEqual([]);
  });

  it('puts the initial text back when its inputs change with overwrite on, and keeps typing otherwise', () => {
    const input = mount({ initialText: 'Perth WA', overwriteText: true });
    type(input, 'Perth WAx');
    // A redraw for another reason keeps what was typed.
    act(() => setOuter({ errorText: 'Select a valid location.' }));
    expect(input.value).toBe('Perth WAx');
    expect(screen.getByRole('alert')).toHaveTextContent('Select a valid location.');
    // `overwriteText` is still true from the mount, so the new initial text replaces the typed
    // one.
    act(() => setOuter({ initialText: 'Hobart TAS', errorText: null }));
    expect(input.value).toBe('Hobart TAS');
    // Both inputs change here, but the flag is now false, so the field keeps "Hobart TAS".
    act(() => setOuter({ initialText: 'Darwin NT', overwriteText: false }));
    expect(input.value).toBe('Hobart TAS');
  });

  it('closes the list when the on-screen keyboard goes away; typing opens it again', async () => {
    // The stub must be in place before mounting, because the widget reads the inset and subscribes
    // in a mount effect.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - 300, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    try {
      const input = mount();
      fireEvent.focus(input);
      type(input, 'Per');
      wait(300);
      await answer(0, [place('Perth WA')]);
      expect(input).toHaveAttribute('aria-expanded', 'true');
      act(() => {
        // The height changes before the event goes out, since the listener reads the inset when it
        // is called.
        viewport.height = window.innerHeight;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(input).toHaveAttribute('aria-expanded', 'false');
      // No wait is needed: the old rows are still held, so setting the focus flag is enough to
      // show them.
      type(input, 'Pert');
      expect(input).toHaveAttribute('aria-expanded', 'true');
    } finally {
      // Runs even when an assertion throws, so the stub does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});
