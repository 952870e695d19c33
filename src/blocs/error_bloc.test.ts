/*
 * Checks that ErrorBloc is one shared instance and which part of a message addError publishes.
 */
import { logEvents } from '../../test_support/bloc_harness';
import { ErrorBloc } from './error_bloc';

describe('ErrorBloc', () => {
  it('is one object', () => {
    expect(ErrorBloc.getInstance).toBe(ErrorBloc.getInstance);
  });

  it.each([
    ['Exception: Server timed out', 'Server timed out'],
    ['Exception: a Exception: b', 'b'],
    ['TypeMismatch: "id" is not a text', 'TypeMismatch: "id" is not a text'],
    ['Exception: ', ''],
    ['', ''],
  ])('addError(%j) publishes %j', (text, published) => {
    const log = logEvents({ error: ErrorBloc.getInstance.getError });
    ErrorBloc.getInstance.addError(text);
    // The instance outlives each case, so the log is detached before the next one runs.
    log.stop();
    expect(log.of('error')).toEqual([published]);
  });
});
