/*
 * Checks the address field and the reset request of the bloc against a scripted network by
 * comparing complete event logs. The logs merge several streams into one list, so the expectations
 * fix the order between streams as well as the values. Both tests feed the bloc through its input
 * sink.
 */
import { AppException } from '../helper/general/failures';
import { ForgetPassword } from '../models/network_models/forget_password';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { freshBlocWorld, logEvents } from '../../test_support/bloc_harness';
import { ForgetPasswordBloc } from './forget_password_bloc';

let world: BlocWorld;
beforeEach(async () => {
  world = await freshBlocWorld();
});

describe('ForgetPasswordBloc', () => {
  it('turns the button off before the message and on after the address', () => {
    const bloc = new ForgetPasswordBloc();
    const log = logEvents({ email: bloc.getUserEmail, button: bloc.getButtonVisibility });
    for (const text of ['', 'ann@', 'ann@example.com']) bloc.setUserEmail.add(text);
    expect(log.entries).toEqual([
      ['button', false],
      ['email', { error: 'This field is required.' }],
      ['button', false],
      ['email', { error: 'Invalid Email.' }],
      ['email', 'ann@example.com'],
      ['button', true],
    ]);
  });

  // An accepted and a refused reset both report on getError, before isLoading turns false.
  it.each([
    ['accepted', null, 'Plesae check ann@example.com to reset your password.'],
    ['refused', new AppException('No account for this email.', 404), 'No account for this email.'],
  ])('a reset the service %s', async (_, failure, text) => {
    const bloc = new ForgetPasswordBloc();
    if (failure) world.network.fail('forgetPassword', failure);
    else world.network.answer('forgetPassword', new ForgetPassword());
    // The address has to be accepted before the reset, as the request is built from the last
    // accepted one.
    bloc.setUserEmail.add('ann@example.com');
    const log = logEvents({ isLoading: bloc.isLoading, error: bloc.getError });
    await bloc.resetPassword();
    expect(log.entries).toEqual([['isLoading', true], ['error', text], ['isLoading', false]]);
    expect(world.network.argsOf('forgetPassword')).toEqual([[{ email: 'ann@example.com' }]]);
  });
});
