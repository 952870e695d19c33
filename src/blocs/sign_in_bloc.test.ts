/*
 * Runs SignInBloc against a scripted network and recorded stores, and checks what it publishes,
 * sends and saves. The form tests feed the two input sinks, call loginUser and compare whole event
 * logs, so an extra, missing or reordered event fails them. Each test gets its own world and bloc,
 * so typed values don't carry over. The social tests call socialLoginInit instead and expect
 * loading and outcome in a different order.
 */
import { ScreenStates, SocialLogin } from '../helper/constants/enums';
import { AppException } from '../helper/general/failures';
import { PrefKeys, SecureKeys } from '../helper/general/storage_keys';
import { GetAuthenticationDetails } from '../models/network_models/get_authentication_details';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { decoded, freshBlocWorld, logEvents, recordStoreWrites, settle } from '../../test_support/bloc_harness';
import { SignInBloc } from './sign_in_bloc';

const tokens = { token: 'user-jwt', refreshToken: 'user-refresh', expiration: '2026-12-22T10:00:00' };
const answer = (json: object) => decoded(GetAuthenticationDetails, json);

describe('SignInBloc', () => {
  let world: BlocWorld;
  let bloc: SignInBloc;
  // The world has to come first: the bloc picks up its network, app data and social helper in
  // field initializers while it is constructed.
  beforeEach(async () => {
    world = await freshBlocWorld();
    bloc = new SignInBloc();
  });

  it('judges each input, keeps the last accepted value and keeps one button subscription alive', async () => {
    const log = logEvents({ email: bloc.getUserEmail, password: bloc.getUserPassword, button: bloc.getButtonVisibility });
    // The accepted address gives no button event because the password has not spoken yet, while a
    // rejected one reaches the button at once. A null is judged like an empty text.
    for (const text of ['', 'ann@', 'ann@example.com', null]) bloc.setUserEmail.add(text);
    for (const text of ['', 'p']) bloc.setUserPassword.add(text);
    // Another true after several errors shows that those errors did not end the button's
    // subscription.
    bloc.setUserEmail.add('bo@example.com');
    expect(log.entries).toEqual([
      ['email', { error: 'This field is required.' }],
      ['button', { error: 'This field is required.' }],
      ['email', { error: 'Invalid Email.' }],
      ['button', { error: 'Invalid Email.' }],
      ['email', 'ann@example.com'],
      ['email', { error: 'This field is required.' }],
      ['button', { error: 'This field is required.' }],
      ['password', { error: 'This field is required.' }],
      ['button', { error: 'This field is required.' }],
      ['password', 'p'],
      ['button', true],
      ['email', 'bo@example.com'],
      ['button', true],
    ]);
    // A rejected e-mail after a valid one leaves the valid one to be sent.
    bloc.setUserEmail.add('nope');
    world.network.answer('loginUser', answer({ isEmailVerified: false, tokenDetails: tokens }));
    await bloc.loginUser();
    expect(world.network.argsOf('loginUser')).toEqual([[{ email: 'bo@example.com', password: 'p' }]]);
  });

  it.each([
    [
      'a verified account',
      true,
      [`pref ${PrefKeys.userEmail}`, `secure ${SecureKeys.userToken}`, `secure ${SecureKeys.userRefreshToken}`, `pref ${PrefKeys.expiration}`, `pref ${PrefKeys.loggedIn}`, 'app isUserLogIn=true', `pref ${PrefKeys.loggedInSource}`],
      ScreenStates.HOME,
    ],
    ['an unverified account', false, [`pref ${PrefKeys.userEmail}`, `secure ${SecureKeys.userToken}`, `secure ${SecureKeys.userRefreshToken}`, `pref ${PrefKeys.expiration}`], ScreenStates.VERIFICATION],
  ])('%s: the stores in order, then the navigation, then loading off', async (_, verified, writes, next) => {
    // The app flag is recorded in the same list as the preference and secure writes, so its place
    // between loggedIn and loggedInSource is checked too.
    const stored = recordStoreWrites(world.platform, world.appData, ['isUserLogIn']);
    world.network.answer('loginUser', answer({ isEmailVerified: verified, tokenDetails: tokens }));
    bloc.setUserEmail.add('ann@example.com');
    bloc.setUserPassword.add('secret');
    const log = logEvents({ isLoading: bloc.isLoading, navigation: bloc.getNavigation, error: bloc.getError });
    await bloc.loginUser();
    expect(stored).toEqual(writes);
    expect(log.entries).toEqual([['isLoading', true], ['navigation', next], ['isLoading', false]]);
    expect(world.platform.secureStore.entries.get(SecureKeys.userToken)).toBe('user-jwt');
    // A preference is kept as a JSON pair of type tag and value, here
    // ["string","2026-12-22T10:00:00"], with the date text unchanged.
    expect(world.platform.preferences.entries.get(PrefKeys.expiration)).toBe(JSON.stringify(['string', tokens.expiration]));
  });

  it.each([
    ['a service refusal', () => Promise.reject(new AppException('Invalid email or password.', 400)), 'Invalid email or password.'],
    ['no "isEmailVerified"', () => Promise.resolve(answer({ tokenDetails: tokens })), 'The answer has no "isEmailVerified".'],
    ['no "tokenDetails"', () => Promise.resolve(answer({ isEmailVerified: true })), 'The answer has no "tokenDetails".'],
    ['a token set without a token', () => Promise.resolve(answer({ isEmailVerified: true, tokenDetails: { ...tokens, token: null } })), 'The answer has no "token".'],
  ])('%s: the text, nothing stored, no navigation', async (_, reply, text) => {
    const stored = recordStoreWrites(world.platform, world.appData, ['isUserLogIn']);
    // The reply is built when the request is made. A rejected promise created in the table would
    // sit unhandled until its case ran.
    world.network.answer('loginUser', () => reply() as never);
    const log = logEvents({ isLoading: bloc.isLoading, navigation: bloc.getNavigation, error: bloc.getError });
    await bloc.loginUser();
    await settle();
    expect(log.entries).toEqual([['isLoading', true], ['error', text], ['isLoading', false]]);
    // The checks on the answer come before the first write, so even a reply that lacks just the
    // token leaves no e-mail behind.
    expect(stored).toEqual([]);
  });

  it.each([
    [SocialLogin.FB, 'Facebook Login Failed'],
    [SocialLogin.GOOGLE, 'Google Login Failed'],
    [SocialLogin.APPLE, 'Apple Login Failed'],
  ])('a %s sign-in that does not succeed says %j after loading', async (provider, text) => {
    const log = logEvents({ isLoading: bloc.isLoading, navigation: bloc.getNavigation, error: bloc.getError });
    await bloc.socialLoginInit(provider);
    // Loading ends before the error here, the reverse of loginUser, which reports its error while
    // loading is still on.
    expect(log.entries).toEqual([['isLoading', true], ['isLoading', false], ['error', text]]);
  });

  it('a social sign-in that succeeds goes to the referral code', async () => {
    world.platform.social.facebook = { status: 'loggedIn', accessToken: 'fb-token' };
    // This answer has no isEmailVerified, which loginUser would refuse; the social path succeeds
    // without it.
    world.network.answer('socialLogin', answer({ tokenDetails: tokens }));
    const log = logEvents({ isLoading: bloc.isLoading, navigation: bloc.getNavigation });
    await bloc.socialLoginInit(SocialLogin.FB);
    expect(log.entries).toEqual([['isLoading', true], ['isLoading', false], ['navigation', ScreenStates.REFERRAL_CODE]]);
  });
});
