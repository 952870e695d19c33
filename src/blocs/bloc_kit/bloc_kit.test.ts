/*
 * Checks the small pieces that blocs are built from: subjects, validated inputs, the combined
 * enable stream, failure texts, operation wrappers, paging and log-out resets. Many tests attach a
 * recorder with `logEvents` and compare the exact order of what it saw, so the point where it is
 * attached decides what it can see. In such a log a value stands bare, a validation message is `{
 * error: ... }` and the end of a stream is `CLOSED`. Overlapping work is staged with promises the
 * test resolves by hand. The last test runs vitest in a child process to check the run itself,
 * because other tests rely on an escaped rejection failing it.
 */
import { AppException, TypeMismatch } from '../../helper/general/failures';
import { CLOSED, logEvents, settle } from '../../../test_support/bloc_harness';
import { BroadcastSubject, ReplayingSubject } from './bloc_subjects';
import { enableStream } from './enable_stream';
import {
  appWideChannel,
  appWideChannelMessage,
  firstLineOfMessage,
  fullTextFallback,
  messageOnly,
  standardText,
} from './failure_text';
import { InputController } from './input_controller';
import { registerLogoutReset, runLogoutResets } from './logout_resets';
import { attempt, detach, LatestRun, OneAtATime, withLoading } from './operation';
import type { PageAnswer } from './page_cursor';
import { PageCursor } from './page_cursor';

describe('subjects', () => {
  it('a broadcast subject gives late listeners nothing', () => {
    const s = new BroadcastSubject<number>();
    s.add(1);
    // Attached after 1 was added, so the log starts at 2. Attaching it before the first add would
    // record 1 as well.
    const log = logEvents({ s });
    s.add(2);
    s.addError('bad');
    expect(log.entries).toEqual([['s', 2], ['s', { error: 'bad' }]]);
  });

  // Each row fills the subject before anyone listens, so whatever is logged is a replay. Adding 3
  // and then the error "no" replays the error alone, because every event overwrites the one held
  // before it.
  it.each([
    ['nothing yet', () => undefined, []],
    ['a value', (s: ReplayingSubject<number | null>) => s.add(3), [3]],
    ['a null added', (s: ReplayingSubject<number | null>) => s.add(null), [null]],
    ['an error after a value', (s: ReplayingSubject<number | null>) => (s.add(3), s.addError('no')), [{ error: 'no' }]],
  ])('a replaying subject replays its latest event: %s', (_, fill, replayed) => {
    const s = new ReplayingSubject<number | null>();
    fill(s);
    const log = logEvents({ s });
    expect(log.of('s')).toEqual(replayed);
  });

  it('a replaying subject keeps "null added" apart from "nothing yet" and its latest value past an error', () => {
    const s = new ReplayingSubject<string | null>();
    // The value is held inside a wrapper object, which is why a null that was added differs from
    // no value: before the add `value` is undefined, afterwards it is null and `hasValue` is true.
    expect([s.hasValue, s.value]).toEqual([false, undefined]);
    s.add(null);
    expect([s.hasValue, s.value]).toEqual([true, null]);
    s.add('a');
    s.addError('x');
    // The latest event and the latest value are held separately. The error "x" replaced the event
    // a new listener would get, while a bloc reading `value` still finds "a".
    expect(s.value).toBe('a');
  });

  it('a closed subject ends its listeners and drops later values silently', () => {
    const s = new ReplayingSubject<number>();
    const log = logEvents({ s });
    s.close();
    expect(() => s.add(1)).not.toThrow();
    expect(log.entries).toEqual([['s', CLOSED]]);
    // The late add is refused before anything is stored, so the 1 is neither delivered nor
    // readable afterwards.
    expect(s.value).toBeUndefined();
  });

  it('forget leaves current listeners listening and gives new ones nothing', () => {
    const s = new ReplayingSubject<number>();
    s.add(1);
    const before = logEvents({ s });
    // Clears the stored event and value but leaves the subscriptions alone: the second recorder
    // finds nothing to replay, while `before` goes on to receive 2.
    s.forget();
    expect(logEvents({ s }).entries).toEqual([]);
    s.add(2);
    expect(before.of('s')).toEqual([1, 2]);
  });
});

describe('validated inputs and the enable stream', () => {
  // A form of three fields: each accepts a non-empty text, the third also refuses "none".
  function form() {
    // Plays the part of a bloc's fields. The listener below judges a value before writing it here,
    // so an entry holds the last accepted text.
    const held: string[] = ['', '', ''];
    const subjects = [0, 1, 2].map(() => new BroadcastSubject<string>());
    const inputs = subjects.map(
      (subject, i) =>
        new InputController<string>((value) => {
          // Returning here skips both the write and the add. After "x" and then "", `held[0]` is
          // still "x" and the stream carries the message as an ordinary event, which leaves it
          // open for the next input.
          if (value === '') return subject.addError(`field ${i} is required`);
          held[i] = value;
          subject.add(value);
        }),
    );
    return { held, subjects, inputs };
  }

  it('a rejected input keeps the held value and puts an error on its subject', () => {
    const { held, subjects, inputs } = form();
    const log = logEvents({ a: subjects[0]! });
    inputs[0]!.sink.add('x');
    inputs[0]!.sink.add('');
    expect(held[0]).toBe('x');
    expect(log.entries).toEqual([['a', 'x'], ['a', { error: 'field 0 is required' }]]);
  });

  // `writes` holds pairs of input index and text, played in order. In the last row c, a and b give
  // the first true; "none" sets the third input back to not given, so "x" yields nothing, and the
  // second "c" completes the set again for the second true.
  it.each([
    ['two inputs, one given', 2, [[0, 'a']], []],
    ['two inputs, both given', 2, [[0, 'a'], [1, 'b']], [true]],
    ['each later value yields true again', 2, [[0, 'a'], [1, 'b'], [0, 'c']], [true, true]],
    ['an error passes on and a re-accepted value yields true', 2, [[0, 'a'], [1, 'b'], [1, ''], [1, 'd']], [true, { error: 'field 1 is required' }, true]],
    ['an error before every input was given', 3, [[0, 'a'], [1, '']], [{ error: 'field 1 is required' }]],
    ['three inputs, all given', 3, [[2, 'c'], [0, 'a'], [1, 'b']], [true]],
    ['a value the input does not accept is not given', 3, [[0, 'a'], [1, 'b'], [2, 'none']], []],
    ['a value the input does not accept takes back what it gave', 3, [[2, 'c'], [0, 'a'], [1, 'b'], [2, 'none'], [0, 'x'], [2, 'c']], [true, true]],
  ] as const)('%s', (_, count, writes, expected) => {
    const { subjects, inputs } = form();
    // The form publishes "none" like any other text; it is `accepts` on the third source that
    // refuses it. That is why the rows with "none" expect a missing true and no error event.
    const sources = subjects.slice(0, count).map((s, i) => ({ stream: s.stream, accepts: (v: string) => i !== 2 || v !== 'none' }));
    // Subscribed before the writes, because broadcast subjects would not replay values written
    // earlier.
    const log = logEvents({ enabled: enableStream(...sources) });
    for (const [i, v] of writes) inputs[i]!.sink.add(v);
    expect(log.of('enabled')).toEqual(expected);
  });

  it('a fresh read after a rejection yields the replayed error and no true', () => {
    const a = new ReplayingSubject<string>();
    const b = new ReplayingSubject<string>();
    a.add('x');
    b.add('y');
    // The error hides "y" from new listeners, so the combined stream starts with `a` given and `b`
    // not given. Adding "z" later fills the gap and yields the first true.
    b.addError('bad');
    const log = logEvents({ enabled: enableStream(a, b) });
    expect(log.of('enabled')).toEqual([{ error: 'bad' }]);
    b.add('z');
    expect(log.of('enabled')).toEqual([{ error: 'bad' }, true]);
  });

  it('a closed input drops what the screen writes', () => {
    const seen: string[] = [];
    const input = new InputController<string>((v) => seen.push(v));
    input.close();
    // The closed check sits inside `sink.add` itself, so it also holds for a screen that took the
    // sink before the input was closed.
    input.sink.add('late');
    expect(seen).toEqual([]);
  });
});

describe('failure texts', () => {
  // Has no message of its own because it is not an Error, so every rule ends up with its
  // `String()` form.
  class Odd {
    toString(): string {
      return 'odd thing';
    }
  }
  // Each record gives the text expected from every rule for one failure. `standard` and `fallback`
  // part ways when the marker is absent: for the TypeMismatch the first uses the bare message, the
  // second keeps the "TypeMismatch: " prefix. With the marker twice, both cut after the last one
  // and give "b", while the message rules leave the text whole.
  const cases: [string, unknown, Record<string, string>][] = [
    [
      'the API client failure',
      new AppException('Server timed out'),
      { standard: 'Server timed out', fallback: 'Server timed out', message: 'Server timed out', firstLine: 'Server timed out', channel: 'Exception: Server timed out', channelMessage: 'Server timed out' },
    ],
    [
      '"Exception: " twice',
      new Error('Exception: a Exception: b'),
      { standard: 'b', fallback: 'b', message: 'Exception: a Exception: b', firstLine: 'Exception: a Exception: b', channel: 'Error: Exception: a Exception: b', channelMessage: 'Exception: a Exception: b' },
    ],
    [
      'no marker',
      new TypeMismatch('"id" is not a text'),
      { standard: '"id" is not a text', fallback: 'TypeMismatch: "id" is not a text', message: '"id" is not a text', firstLine: '"id" is not a text', channel: 'TypeMismatch: "id" is not a text', channelMessage: '"id" is not a text' },
    ],
    [
      'a thrown value that is not an Error',
      new Odd(),
      { standard: 'odd thing', fallback: 'odd thing', message: 'odd thing', firstLine: 'odd thing', channel: 'odd thing', channelMessage: 'odd thing' },
    ],
    [
      'a multi-line message',
      new AppException('The password is too short.\nIt needs 8 characters.'),
      {
        standard: 'The password is too short.\nIt needs 8 characters.',
        fallback: 'The password is too short.\nIt needs 8 characters.',
        message: 'The password is too short.\nIt needs 8 characters.',
        firstLine: 'The password is too short.',
        channel: 'Exception: The password is too short.\nIt needs 8 characters.',
        channelMessage: 'The password is too short.\nIt needs 8 characters.',
      },
    ],
  ];
  // The keys must match those of the expected records, since the results are compared as one
  // object.
  const rules = {
    standard: standardText,
    fallback: fullTextFallback,
    message: messageOnly,
    firstLine: firstLineOfMessage,
    channel: appWideChannel,
    channelMessage: appWideChannelMessage,
  };
  it.each(cases)('%s', (_, failure, expected) => {
    const got = Object.fromEntries(Object.entries(rules).map(([name, rule]) => [name, rule(failure)]));
    expect(got).toEqual(expected);
  });
});

describe('the operation pair', () => {
  // Nests the wrappers in the order under test: `withLoading` outside and `attempt` inside. The
  // failure text is therefore published before loading goes off, and a failure comes back as the
  // outcome false instead of a rejection.
  async function run(succeed: boolean) {
    const isLoading = new BroadcastSubject<boolean>();
    const data = new ReplayingSubject<string | null>();
    const error = new BroadcastSubject<string>();
    const log = logEvents({ isLoading, data, error });
    const outcome = await withLoading(isLoading, async () => {
      // Placed ahead of `attempt`, so the old data is cleared whether the work succeeds or fails.
      data.add(null);
      return attempt(
        async () => {
          // Pushes the rest into a later microtask. If `withLoading` did not wait for its work,
          // the final false would be logged ahead of the data or the error.
          await Promise.resolve();
          if (!succeed) throw new AppException('Error! Try again later!');
          data.add('list');
        },
        (f) => error.add(standardText(f)),
      );
    });
    return { outcome, entries: log.entries };
  }

  it('on success: loading, reset, data, loading off', async () => {
    expect(await run(true)).toEqual({
      outcome: true,
      entries: [['isLoading', true], ['data', null], ['data', 'list'], ['isLoading', false]],
    });
  });

  it('on failure: the text, then loading off', async () => {
    expect(await run(false)).toEqual({
      outcome: false,
      entries: [['isLoading', true], ['data', null], ['error', 'Error! Try again later!'], ['isLoading', false]],
    });
  });

  it('detached work never ends as an unhandled rejection', async () => {
    const seen: unknown[] = [];
    detach(Promise.reject(new Error('a')), (f) => seen.push(f));
    // The assertion below counts the handler call for "a". For "b", which has no handler, and "c",
    // whose handler throws, the check is that no rejection escapes, since that would fail the run.
    detach(Promise.reject(new Error('b')));
    detach(Promise.reject(new Error('c')), () => {
      throw new Error('handler broke');
    });
    await settle();
    expect(seen).toHaveLength(1);
  });

  it('one at a time drops a call while one is running', async () => {
    const guard = new OneAtATime();
    // Assigned while `guard.run` is being called, because the guard invokes the work before its
    // first await. It is therefore set by the time `release()` is reached.
    let release!: () => void;
    const first = guard.run(() => new Promise<string>((r) => (release = () => r('first'))));
    expect(await guard.run(() => Promise.resolve('second'))).toBeUndefined();
    release();
    // Awaiting the first run also lets its `finally` clear the running flag. Without that wait the
    // third call would be dropped like the second.
    expect(await first).toBe('first');
    expect(await guard.run(() => Promise.resolve('third'))).toBe('third');
  });

  it('only the latest run counts as current', () => {
    const runs = new LatestRun();
    const first = runs.start();
    const second = runs.start();
    // Starting gives the first run number 1 and the second number 2, and a check compares its own
    // number with the current one. Invalidating moves the current number to 3, so the second run
    // goes stale without a new one starting.
    expect([first(), second()]).toEqual([false, true]);
    runs.invalidate();
    expect(second()).toBe(false);
  });
});

describe('paging', () => {
  const page = (pageNumber: number | null, totalPages: number | null, records: string[] | null): PageAnswer<string> => ({ pageNumber, totalPages, records });

  it('appends pages in order, follows the answered page number and stops at the last page', async () => {
    const cursor = new PageCursor<string>();
    const asked: number[] = [];
    // The first answer claims page 3 although page 1 was asked, so the next request is for 3 + 1 =
    // 4. The last page is recognised by comparing `totalPages` with the page asked: 4 against 1
    // goes on, 4 against 4 stops.
    const answers = [page(3, 4, ['a']), page(4, 4, ['b'])];
    const fetch = (p: number) => (asked.push(p), Promise.resolve(answers.shift()!));
    // Both loads return the same growing array, so each result is compared before the next load
    // appends to it.
    expect(await cursor.loadNext(fetch)).toEqual(['a']);
    expect(await cursor.loadNext(fetch)).toEqual(['a', 'b']);
    // Returns before calling `fetch`, which is why `asked` stays at two entries although `answers`
    // is already empty.
    expect(await cursor.loadNext(fetch)).toBeNull();
    expect(asked).toEqual([1, 4]);
    expect(cursor.isLastPage).toBe(true);
  });

  // The page asked is 1, and neither null nor 0 equals it, so the cursor moves on to page 2
  // instead of stopping.
  it.each([
    ['absent totalPages', page(1, null, ['a'])],
    ['totalPages 0', page(1, 0, ['a'])],
  ])('%s pages on', async (_, answer) => {
    const cursor = new PageCursor<string>();
    await cursor.loadNext(() => Promise.resolve(answer));
    expect([cursor.isLastPage, cursor.page]).toEqual([false, 2]);
  });

  it.each([
    ['a failed request', () => Promise.reject(new AppException('Server timed out')), 'Server timed out'],
    ['an answer without records', () => Promise.resolve(page(1, 1, null)), 'The answer has no "records".'],
    ['an answer without a page number', () => Promise.resolve(page(null, 1, ['a'])), 'The answer has no "pageNumber".'],
  ])('%s is asked again on the next load', async (_, fetch, text) => {
    const cursor = new PageCursor<string>();
    await expect(cursor.loadNext(fetch)).rejects.toThrow(text);
    // Both required fields are checked before anything is appended. The third row therefore leaves
    // no trace of its record "a", and its `totalPages` of 1 does not mark the last page although
    // page 1 was asked.
    expect([cursor.page, cursor.isLastPage, cursor.records]).toEqual([1, false, []]);
    const asked: number[] = [];
    await cursor.loadNext((p) => (asked.push(p), Promise.resolve(page(1, 1, ['a']))));
    expect(asked).toEqual([1]);
  });

  it('drops a load while one runs, and a reset makes the running answer stale', async () => {
    const cursor = new PageCursor<string>();
    let answer!: (a: PageAnswer<string>) => void;
    const first = cursor.loadNext(() => new Promise<PageAnswer<string>>((r) => (answer = r)));
    expect(await cursor.loadNext(() => Promise.resolve(page(1, 9, ['dup'])))).toBeNull();
    // Clears the loading flag and raises the generation, so a fresh load can start while the first
    // is still waiting.
    cursor.reset();
    const fresh = cursor.loadNext(() => Promise.resolve(page(1, 9, ['fresh'])));
    // This answer belongs to generation 0 while the cursor is at 1, so it is discarded with null.
    // Its `finally` also leaves the loading flag alone, because that flag now belongs to the fresh
    // load.
    answer(page(1, 9, ['stale']));
    expect(await first).toBeNull();
    expect(await fresh).toEqual(['fresh']);
    expect(cursor.records).toEqual(['fresh']);
  });
});

describe('log-out resets', () => {
  it('runs every registered reset, past one that fails, until it is removed', () => {
    const ran: string[] = [];
    const removeA = registerLogoutReset(() => ran.push('a'));
    const removeBad = registerLogoutReset(() => {
      throw new Error('broken');
    });
    const removeB = registerLogoutReset(() => ran.push('b'));
    runLogoutResets();
    removeA();
    runLogoutResets();
    // The registry is one set for the whole module, so whatever a test registers has to be removed
    // again or it would run in later tests too.
    removeBad();
    removeB();
    expect(ran).toEqual(['a', 'b', 'b']);
  });
});

describe('the test run', () => {
  it('fails when a test leaves a rejection nobody handles', async () => {
    const { execFile } = await import('node:child_process');
    const { fileURLToPath } = await import('node:url');
    // Three levels up from this folder is the project root. It becomes the child's working
    // directory, against which the relative config path is resolved.
    const root = fileURLToPath(new URL('../../..', import.meta.url));
    const vitest = fileURLToPath(new URL('../../../node_modules/vitest/vitest.mjs', import.meta.url));
    // The promise resolves even when the child fails, so the exit code can be asserted. A child
    // that was killed or could not start has no numeric code and counts as 1. The child's limit of
    // 60 seconds is below the test's 70, so a hanging run still returns its output.
    const { code, output } = await new Promise<{ code: number; output: string }>((resolve) => {
      execFile(
        process.execPath,
        [vitest, 'run', '--config', 'test_support/unhandled_probe/vitest.config.ts'],
        { cwd: root, env: { ...process.env, CI: '' }, timeout: 60_000 },
        (error, stdout, stderr) => resolve({ code: error ? (typeof error.code === 'number' ? error.code : 1) : 0, output: stdout + stderr }),
      );
    });
    expect(code, output).not.toBe(0);
    // A non-zero code alone would also come from a timeout or a broken config, so the output has
    // to name the unhandled error as well.
    expect(output).toMatch(/Unhandled/);
  }, 70_000);
});
