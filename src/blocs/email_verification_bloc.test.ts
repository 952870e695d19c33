/*
 * Runs the e-mail code bloc against a fake network and fake stores: entering a code, verifying it,
 * and asking for a new one. Subjects and store writes are recorded in order, so the expectations
 * pin the sequence of events as well as their values.
 */
import { AppException } from '../helper/general/failures';
import { PrefKeys } from '../helper/general/storage_keys';
import { GetResendVerificationCode } from '../models/network_models/get_resend_verification';
import { VerifyEmailCode } from '../models/network_models/verify_email_code';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { decoded, freshBlocWorld, logEvents, recordStoreWrites } from '../../test_support/bloc_harness';
import { EmailVerificationBloc } from './email_verification_bloc';

describe('EmailVerificationBloc', () => {
  let world: BlocWorld;
  let bloc: EmailVerificationBloc;
  beforeEach(async () => {
    // The world comes first because the bloc reads Network.shared and AppData.getInstance into its
    // fields when it is constructed.
    world = await freshBlocWorld();
    bloc = new EmailVerificationBloc();
  });

  // Only '12a4' passes the length check. The four later inputs turn the button off but leave the
  // stored code alone, so the request still carries '12a4'. The code log stays empty.
  it('takes a code of exactly four characters of any kind and keeps the last one', async () => {
    const log = logEvents({ button: bloc.getButtonVisibility, code: bloc.getUserCode });
    for (const code of ['12a4', '123', '12345', null, '']) bloc.setUserCode.add(code);
    expect(log.entries).toEqual([['button', true], ['button', false], ['button', false], ['button', false], ['button', false]]);
    world.network.answer('verifyEmailCode', decoded(VerifyEmailCode, { isVerified: false }));
    await bloc.verifyEmail();
    expect(world.network.argsOf('verifyEmailCode')).toEqual([[{ code: '12a4' }]]);
  });

  it('a verified code signs the user in, navigates, then lowers loading; the request ran with the verification flag', async () => {
    const stored = recordStoreWrites(world.platform, world.appData, ['isUserLogIn', 'isUserVerification']);
    world.network.answer('verifyEmailCode', () => {
      // Pushing into the array that records the store writes places the request among them, which
      // shows that the flag was already up when it ran.
      stored.push('request');
      return decoded(VerifyEmailCode, { isVerified: true });
    });
    bloc.setUserCode.add('4821');
    const log = logEvents({ isLoading: bloc.isLoading, navigation: bloc.getNavigation, error: bloc.getError });
    await bloc.verifyEmail();
    expect(stored).toEqual(['app isUserVerification=true', 'request', 'app isUserVerification=false', `pref ${PrefKeys.loggedIn}`, `pref ${PrefKeys.loggedInSource}`, 'app isUserLogIn=true']);
    // Navigation comes before loading drops because the sign-in steps run inside the loading
    // bracket.
    expect(log.entries).toEqual([['isLoading', true], ['navigation', true], ['isLoading', false]]);
  });

  // Three ways to fail: the service answers false, the call rejects, or the field is missing. The
  // replies are functions so that the rejected promise is created only when the request runs, not
  // while the table is built.
  it.each([
    ['not verified', () => Promise.resolve(decoded(VerifyEmailCode, { isVerified: false })), 'Token Expired.'],
    ['refused', () => Promise.reject(new AppException('Invalid code.', 400)), 'Invalid code.'],
    ['an answer without "isVerified"', () => Promise.resolve(decoded(VerifyEmailCode, {})), 'The answer has no "isVerified".'],
  ])('a code %s shows its text, does not sign in, and clears the verification flag', async (_, reply, text) => {
    world.network.answer('verifyEmailCode', () => reply() as never);
    bloc.setUserCode.add('4821');
    const log = logEvents({ isLoading: bloc.isLoading, navigation: bloc.getNavigation, error: bloc.getError });
    await bloc.verifyEmail();
    expect(log.entries).toEqual([['isLoading', true], ['error', text], ['isLoading', false]]);
    // The login flag is still null because the sign-in writes were never reached.
    expect([world.appData.isUserVerification, world.appData.isUserLogIn]).toEqual([false, null]);
  });

  it.each([
    ['a stored address', 'ann@example.com', ['ann@example.com'], 'Email verification code sent to ann@example.com'],
    ['no stored address', null, [], 'Email verification code sent.'],
  ])('resend with %s', async (_, email, shown, text) => {
    // The preference store holds a JSON pair of type name and value, so the address is seeded in
    // that form.
    if (email) world.platform.preferences.entries.set(PrefKeys.userEmail, JSON.stringify(['string', email]));
    world.network.answer('resendVerification', new GetResendVerificationCode());
    const log = logEvents({ email: bloc.getUserEmail, isLoading: bloc.isLoading, error: bloc.getError });
    // The address has to be loaded first, since the resend text is built from what this call kept.
    await bloc.getUserEmailDetails();
    await bloc.resendVerificationCode();
    expect(log.entries).toEqual([...shown.map((e) => ['email', e]), ['isLoading', true], ['error', text], ['isLoading', false]]);
    expect(world.appData.isUserVerification).toBe(false);
  });

  // The failure replaces the "sent" sentence, so exactly one message appears between the two
  // loading events.
  it('a resend that fails shows the message and clears the flag', async () => {
    world.network.fail('resendVerification', new AppException('Server timed out'));
    const log = logEvents({ isLoading: bloc.isLoading, error: bloc.getError });
    await bloc.resendVerificationCode();
    expect(log.entries).toEqual([['isLoading', true], ['error', 'Server timed out'], ['isLoading', false]]);
    expect(world.appData.isUserVerification).toBe(false);
  });
});
