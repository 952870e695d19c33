// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastSubject } from '../blocs/bloc_kit/bloc_subjects';
import { ThemeUtils, type PaletteKey } from '../helper/constants/theme_utils';
import { installMemoryPlatform } from '../../test_support/memory_platform';
import { mountWidget } from '../../test_support/screen_mount';
import { CustomTextField } from './custom_text_field';
import { PasswordTextField } from './password_text_field';

beforeEach(() => {
  vi.useFakeTimers();
  installMemoryPlatform();
});
afterEach(() => {
  // Unmounting comes before the return to real timers, so a timer that a component clears while it
  // goes away is cleared on the same fake clock that set it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Each entry draws one component over a given stream and sink, so the suite below runs the same
 * checks on both. A label added here has to match the pattern that the suite's `beforeEach`
 * searches by.
 */
const fields = {
  CustomTextField: (stream: BroadcastSubject<string>, sink: { add: (t: string) => void }) => (
    <CustomTextField labelText="Email" keyboardType="emailAddress" obscureText={false} stream={stream} sink={sink} />
  ),
  PasswordTextField: (stream: BroadcastSubject<string>, sink: { add: (t: string) => void }) => (
    <PasswordTextField labelText="Password" keyboardType="visiblePassword" stream={stream} sink={sink} />
  ),
};

describe.each(Object.entries(fields))('%s', (_name, draw) => {
  let stream: BroadcastSubject<string>;
  let written: string[];
  let input: HTMLInputElement;
  beforeEach(() => {
    stream = new BroadcastSubject<string>();
    written = [];
    // The sink is a plain recorder: each text the field writes is appended to `written`, in order.
    // Stream and sink are not joined, so nothing typed comes back to the field as a stream value.
    mountWidget(() => draw(stream, { add: (t) => written.push(t) }));
    input = screen.getByLabelText<HTMLInputElement>(/Email|Password/);
  });

  it('writes the whole text on every change, down to the empty text', () => {
    fireEvent.change(input, { target: { value: 'a' } });
    fireEvent.change(input, { target: { value: 'ab' } });
    // Clearing the field has to reach the sink as an empty text. If it were skipped, the receiver
    // would go on holding 'ab' while the field shows nothing.
    fireEvent.change(input, { target: { value: '' } });
    expect(written).toEqual(['a', 'ab', '']);
  });

  it('shows the latest error until the next value, and a value never replaces the typed text', () => {
    fireEvent.change(input, { target: { value: 'sam@' } });
    act(() => stream.addError('Please enter a valid email'));
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid email');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // A second error replaces the first. Its markup has to arrive as plain text: `innerHTML` gives
    // a text node's angle brackets back escaped, while parsed markup would read as a real `<b>`
    // element.
    act(() => stream.addError('<b>Too short</b>'));
    expect(screen.getByRole('alert').innerHTML).toBe('&lt;b&gt;Too short&lt;/b&gt;');
    // The added value differs from the typed text on purpose. It takes the alert away, but the
    // input must still read 'sam@', so the stream drives the error and not the content.
    act(() => stream.add('something else entirely'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input.value).toBe('sam@');
  });

  it('turns the underline red only while it shows an error and has the focus', () => {
    const colour = (key: PaletteKey) => ThemeUtils.instance.getColor(key)!.css;
    // The underline is the bottom border of the input's direct parent, so this check depends on
    // that nesting. Runs of white space are collapsed before the comparison.
    const line = () => input.parentElement!.style.borderBottom.replace(/\s+/g, ' ');
    const grey = colour('TEXT_FIELD_BORDER');
    // Samples are taken in four states: at rest, focused, focused with an error, and blurred with
    // that error still standing. The last one is thin and grey again although no value has cleared
    // the error, which shows that red needs both conditions.
    const seen = [line()];
    fireEvent.focus(input);
    seen.push(line());
    act(() => stream.addError('Required'));
    seen.push(line());
    fireEvent.blur(input);
    seen.push(line());
    expect(seen).toEqual([`0.5px solid ${grey}`, `2px solid ${grey}`, `2px solid ${colour('ERROR_RED')}`, `0.5px solid ${grey}`]);
  });
});

const clipboard = (input: HTMLInputElement) =>
  (['copy', 'cut', 'paste'] as const).map((kind) => {
    // `cancelable` is what lets `preventDefault` show up in `defaultPrevented`; without it every
    // kind would be reported as allowed. `bubbles` lets the event reach React, which listens at
    // the root of the tree.
    const event = new Event(kind, { bubbles: true, cancelable: true });
    input.dispatchEvent(event);
    return event.defaultPrevented ? `${kind} blocked` : kind;
  });

describe('hidden text', () => {
  // Each row gives `obscureText`, then the expected input type, clipboard result and `autocorrect`
  // value. Hidden text blocks copy and cut, which would take it out of the field, but paste stays
  // open.
  it.each([
    [true, 'password', ['copy blocked', 'cut blocked', 'paste'], 'off'],
    [false, 'text', ['copy', 'cut', 'paste'], 'on'],
  ] as const)('CustomTextField with obscureText %s', (obscureText, type, menu, autoCorrect) => {
    mountWidget(() => <CustomTextField labelText="Password" keyboardType="visiblePassword" obscureText={obscureText} stream={new BroadcastSubject()} sink={{ add: () => undefined }} />);
    const input = screen.getByLabelText<HTMLInputElement>('Password');
    expect(input.type).toBe(type);
    expect(input).toHaveAttribute('autocorrect', autoCorrect);
    expect(clipboard(input)).toEqual(menu);
    // The sign-in password has no control to show it.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('PasswordTextField starts hidden; the eye shows and hides the text, keeping it', () => {
    mountWidget(() => <PasswordTextField labelText="New Password" stream={new BroadcastSubject()} sink={{ add: () => undefined }} />);
    const input = screen.getByLabelText<HTMLInputElement>('New Password');
    // The button is looked up by its name while the text is hidden, and the element is then kept.
    // The later checks therefore need the toggle to change this same button and not put a new one
    // in its place.
    const eye = screen.getByRole('button', { name: 'Show password' });
    fireEvent.change(input, { target: { value: 'Sample-pass1' } });
    // Reads everything afresh on each call. The clipboard events sent here are synthetic and move
    // no text, so taking a sample leaves the value as it was.
    const state = () => ({ type: input.type, pressed: eye.getAttribute('aria-pressed'), colour: eye.style.color, menu: clipboard(input), value: input.value });
    const hidden = state();
    expect(hidden).toMatchObject({ type: 'password', pressed: 'false', menu: ['copy blocked', 'cut blocked', 'paste'], value: 'Sample-pass1' });
    fireEvent.click(eye);
    expect(state()).toMatchObject({ type: 'text', pressed: 'true', menu: ['copy', 'cut', 'paste'], value: 'Sample-pass1' });
    expect(state().colour).not.toBe(hidden.colour);
    fireEvent.click(eye);
    // Compares the complete sample, eye colour included, so the second click has to restore the
    // starting look as well as the type and the clipboard rules.
    expect(state()).toEqual(hidden);
  });
});
