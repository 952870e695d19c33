// @vitest-environment jsdom
import { StrictMode, useEffect, useState } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BroadcastSubject, ReplayingSubject } from '../blocs/bloc_kit/bloc_subjects';
import { RouteContext } from '../navigation/navigation_context';
import type { RouteEntry } from '../navigation/navigator';
import { useStream, useStreamListener, type StreamSnapshot } from './use_stream';

afterEach(cleanup);

/**
 * Gives each status its own wording. `JSON.stringify` keeps null apart from the text "null", which
 * prints with quotes.
 */
function show(s: StreamSnapshot<unknown>): string {
  if (s.status === 'none') return 'no value yet';
  if (s.status === 'error') return `error: ${s.message}`;
  return `value: ${JSON.stringify(s.value)}`;
}

function Probe({ source, renders }: { source: ReplayingSubject<unknown> | BroadcastSubject<unknown>; renders?: string[] }) {
  const s = useStream(source);
  // Records one entry per render, so a test can check what the first render showed and not just
  // where the probe ended up.
  renders?.push(show(s));
  return <p data-testid="probe">{show(s)}</p>;
}
const shown = () => screen.getByTestId('probe').textContent;

describe('useStream', () => {
  type Published = { value: unknown } | { error: string };
  // Null, 0 and an empty list have to count as values and not as "no value yet". The two mixed
  // rows show that the latest event wins, whether it is an error after a value or the reverse.
  it.each<{ published: Published[]; expected: string }>([
    { published: [], expected: 'no value yet' },
    { published: [{ value: null }], expected: 'value: null' },
    { published: [{ value: 0 }], expected: 'value: 0' },
    { published: [{ value: 'a' }, { error: 'Select a valid city.' }], expected: 'error: Select a valid city.' },
    { published: [{ error: 'bad' }, { value: [] }], expected: 'value: []' },
  ])('shows $expected after $published', ({ published, expected }) => {
    const subject = new BroadcastSubject<unknown>();
    render(<Probe source={subject} />);
    act(() => {
      for (const p of published) {
        if ('error' in p) subject.addError(p.error);
        else subject.add(p.value);
      }
    });
    expect(shown()).toBe(expected);
  });

  it('shows a replaying stream\'s latest value in the very first render', () => {
    const subject = new ReplayingSubject<unknown>();
    subject.add(null);
    const renders: string[] = [];
    render(<Probe source={subject} renders={renders} />);
    // The single entry proves two things: the value was there in the first render, and the replay
    // that arrives on connecting caused no second one.
    expect(renders).toEqual(['value: null']);
  });

  it('renders again when the same list is published again after an in-place change', () => {
    const subject = new ReplayingSubject<unknown>();
    const list: number[] = [1];
    subject.add(list);
    render(<Probe source={subject} />);
    act(() => {
      // The array keeps its identity, so comparing values would find no change. The render comes
      // from the new snapshot object that each publication makes.
      list.push(2);
      subject.add(list);
    });
    expect(shown()).toBe('value: [1,2]');
  });

  it('follows a new stream object and lets the old one go', () => {
    const first = new BroadcastSubject<unknown>();
    const second = new BroadcastSubject<unknown>();
    const { rerender } = render(<Probe source={first} />);
    // The changed source makes `useStream` build a second store. The layout effect's cleanup ends
    // the first subscription before the new store connects.
    rerender(<Probe source={second} />);
    act(() => {
      first.add('old');
      second.add('new');
    });
    expect(shown()).toBe('value: "new"');
  });

  it('gets a broadcast value that a child publishes from its effect, under StrictMode too', () => {
    const subject = new BroadcastSubject<unknown>();
    function Loader() {
      // A child's effects run before its parent's effects of the same kind, so a parent that
      // subscribed in `useEffect` would miss this value on a broadcast stream. The layout effect
      // in `useStream` is already connected by then.
      useEffect(() => subject.add('loaded'), []);
      return null;
    }
    function ScreenWithChild() {
      const s = useStream(subject);
      return (
        <>
          <p data-testid="probe">{show(s)}</p>
          <Loader />
        </>
      );
    }
    render(
      <StrictMode>
        <ScreenWithChild />
      </StrictMode>,
    );
    expect(shown()).toBe('value: "loaded"');
  });
});

describe('useStreamListener', () => {
  it('calls the latest handler for each event while attached, and stops when removed', () => {
    const subject = new BroadcastSubject<string>();
    const heard: string[] = [];
    function Listener() {
      const [tag, setTag] = useState('first');
      useStreamListener(subject, (e) => {
        heard.push(`${tag}:${e.kind === 'value' ? e.value : e.message}`);
        // The state change renders again and swaps the handler behind the unchanged subscription.
        // Event 'a' is heard with the tag 'first', and 'b' with 'second'.
        if (tag === 'first') setTag('second');
      });
      return null;
    }
    const { unmount } = render(<Listener />);
    act(() => subject.add('a'));
    act(() => subject.addError('b'));
    unmount();
    // Published after unmounting, so 'c' must be missing from `heard`.
    subject.add('c');
    expect(heard).toEqual(['first:a', 'second:b']);
  });

  it('hears a broadcast value published from a child\'s effect', () => {
    const subject = new BroadcastSubject<string>();
    const heard: string[] = [];
    function Loader() {
      useEffect(() => subject.add('done'), []);
      return null;
    }
    function Parent() {
      useStreamListener(subject, (e) => heard.push(e.kind));
      return <Loader />;
    }
    render(<Parent />);
    // Exactly one entry: the parent was subscribed before the child's effect ran, and the event
    // was delivered once.
    expect(heard).toEqual(['value']);
  });
});

describe('useStreamListener on a route that has left the stack', () => {
  it('acts on nothing once its route is closed, while it still slides out', () => {
    const subject = new BroadcastSubject<string>();
    const seen: string[] = [];
    function Listener() {
      useStreamListener(subject, (e) => {
        if (e.kind === 'value') seen.push(e.value);
      });
      return null;
    }
    // The listener reads just `exit` from its route, so an object with that one field is enough
    // here.
    const entry = { exit: null } as { exit: RouteEntry['exit'] };
    render(
      <RouteContext.Provider value={entry as RouteEntry}>
        <Listener />
      </RouteContext.Provider>,
    );
    act(() => subject.add('open'));
    // The entry is changed in place and nothing renders again. 'closing' is still dropped, because
    // `exit` is read when an event arrives and not when the listener subscribes.
    entry.exit = 'pop';
    act(() => subject.add('closing'));
    expect(seen).toEqual(['open']);
  });
});
