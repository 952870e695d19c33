// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshBlocWorld } from '../../test_support/bloc_harness';
import { BankAccountDetailsBloc } from '../blocs/bank_account_details_bloc';
import { JoinInBloc } from '../blocs/join_in_bloc';
import { LinkedCardBloc } from '../blocs/linked_card_bloc';
import { SignInBloc } from '../blocs/sign_in_bloc';
import { useStream } from './use_stream';

afterEach(cleanup);
beforeEach(async () => {
  await freshBlocWorld();
});

/**
 * Just the members the test touches, so that blocs with different inputs fit one table.
 */
type ButtonBloc = Pick<SignInBloc, 'getButtonVisibility' | 'dispose'>;

interface Case {
  readonly bloc: string;
  /** A fresh bloc, and a step that fills every input its button waits for with an accepted value. */
  readonly start: () => { bloc: ButtonBloc; fill: () => void };
}

/**
 * Ties `make` and `fill` to the same bloc type `B`, then hides it: the returned `Case` has no type
 * parameter, so all rows share one array.
 */
function row<B extends ButtonBloc>(bloc: string, make: () => B, fill: (bloc: B) => void): Case {
  return {
    bloc,
    // The bloc is made when the test calls this, not when the table is built, because `beforeEach`
    // has to prepare the world first.
    start: () => {
      const b = make();
      return { bloc: b, fill: () => fill(b) };
    },
  };
}

/**
 * A button turns on only when all of its inputs are accepted, so each row feeds every one of them.
 */
const CASES: readonly Case[] = [
  row('SignInBloc', () => new SignInBloc(), (b: SignInBloc) => {
    b.setUserEmail.add('ann@example.com');
    b.setUserPassword.add('secret');
  }),
  row('JoinInBloc', () => new JoinInBloc(), (b: JoinInBloc) => {
    b.setUserEmail.add('ann@example.com');
    b.setUserPassword.add('Sample-pass1');
    b.setCity.add('Sydney');
  }),
  row('BankAccountDetailsBloc', () => new BankAccountDetailsBloc(), (b: BankAccountDetailsBloc) => {
    b.setBsbNumber.add('123456');
    b.setAccountNumber.add('123456789');
  }),
  row('LinkedCardBloc', () => new LinkedCardBloc(), (b: LinkedCardBloc) => {
    b.setCreditCardNumber.add('4111  1111  1111  1111');
    b.setCreditCardExpiry.add('12/40');
    b.setSelectedCardProvider.add(1);
  }),
];

describe('a combined stream read in render', () => {
  it.each(CASES)('$bloc: getButtonVisibility renders a bounded number of times and still follows its inputs', ({ start }) => {
    const { bloc, fill } = start();
    // Kept outside the component, so it counts each call of `Button`, including the extra ones
    // StrictMode makes.
    let renders = 0;
    function Button() {
      renders += 1;
      // Read on every render, as a screen does.
      const enabled = useStream(bloc.getButtonVisibility);
      // Shows the raw status when there is no value, so a failure tells which state the stream was
      // stuck in.
      return <p data-testid="button">{enabled.status === 'value' ? 'enabled' : enabled.status}</p>;
    }
    render(
      <StrictMode>
        <Button />
      </StrictMode>,
    );
    // All inputs are added within one `act`, so React has applied the resulting updates before the
    // text is read.
    act(fill);
    expect(screen.getByTestId('button').textContent).toBe('enabled');
    // StrictMode renders twice per update; a stream made anew per read would loop until React gives up.
    expect(renders).toBeLessThanOrEqual(12);
    // The bloc was made by hand, outside any scope, so the test has to end it.
    bloc.dispose();
  });
});
