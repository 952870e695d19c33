/*
 * Runs ContentBloc against in-memory stores, a scripted network and a scripted social login, and
 * checks tab selection, log-out and disposal. The log-out tests fill the stores with signedIn,
 * call logoutUser and read the stores back through stepsDone. Since log-out stops at its first
 * failing step, comparing that result with a prefix of ALL_STEPS shows exactly how far it got.
 * Event logs are attached before the action under test, because a broadcast stream reaches just
 * those already listening; world and bloc are rebuilt before each test.
 */
import { HomeTabs } from '../helper/constants/enums';
import { PrefKeys, SecureKeys } from '../helper/general/storage_keys';
import type { MemoryPlatform } from '../../test_support/memory_platform';
import { freshBlocWorld, logEvents, settle } from '../../test_support/bloc_harness';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { registerLogoutReset } from './bloc_kit/logout_resets';
import { ContentBloc } from './content_bloc';

/**
 * Builds the stored form of a preference, a JSON pair of kind and value: pref('bool', true) gives
 * ["bool",true]. Comparing whole strings therefore checks the kind as well as the value.
 */
const pref = (kind: string, value: unknown) => JSON.stringify([kind, value]);

/** A signed-in user as the stores hold one, with the app token set beside it. */
function signedIn(platform: MemoryPlatform, source: string | null): void {
  // The entries are written directly, not through the store's methods, so this setup does not
  // count towards the nth call that the failure tests wait for.
  const prefs = platform.preferences.entries;
  prefs.set(PrefKeys.loggedIn, pref('bool', true));
  // With a null source the key is left out altogether, which stands for a user whose sign-in
  // method was not recorded.
  if (source !== null) prefs.set(PrefKeys.loggedInSource, pref('string', source));
  prefs.set(PrefKeys.userEmail, pref('string', 'ann@example.com'));
  prefs.set(PrefKeys.expiration, pref('string', '2026-12-22T10:00:00'));
  prefs.set(PrefKeys.appTokenExpiration, pref('string', '2026-12-22T11:00:00'));
  prefs.set(PrefKeys.fcmToken, pref('string', 'push-token'));
  prefs.set(PrefKeys.recentSearches, pref('stringList', ['shoes']));
  for (const key of [PrefKeys.skipOrAddedCreditCard, PrefKeys.skipOrAddedBankAccount, PrefKeys.checkedPayout]) prefs.set(key, pref('bool', true));
  for (const key of Object.values(SecureKeys)) platform.secureStore.entries.set(key, `${key}-value`);
}

/** What log-out has removed or reset so far, in step order. */
function stepsDone(world: BlocWorld): string[] {
  const prefs = world.platform.preferences.entries;
  const secure = world.platform.secureStore.entries;
  // The rows must stay in the order in which log-out performs its steps, since callers compare the
  // result with the first n names. The prompts row needs three flags saved as false, so it stays
  // undone when the first of those saves fails.
  const done: [string, boolean][] = [
    ['signed-in flag off', prefs.get(PrefKeys.loggedIn) === pref('bool', false)],
    ['session flag off', world.appData.isUserLogIn === false],
    ['user token gone', !secure.has(SecureKeys.userToken)],
    ['refresh token gone', !secure.has(SecureKeys.userRefreshToken)],
    ['expiry gone', !prefs.has(PrefKeys.expiration)],
    ['email gone', !prefs.has(PrefKeys.userEmail)],
    ['source gone', !prefs.has(PrefKeys.loggedInSource)],
    ['prompts offered again', [PrefKeys.skipOrAddedCreditCard, PrefKeys.skipOrAddedBankAccount, PrefKeys.checkedPayout].every((k) => prefs.get(k) === pref('bool', false))],
    ['recent searches gone', !prefs.has(PrefKeys.recentSearches)],
  ];
  return done.filter(([, d]) => d).map(([name]) => name);
}

/**
 * The same names in the same order as in stepsDone; slice(0, 6), for example, means that
 * everything up to the email is gone while the source is still stored.
 */
const ALL_STEPS = ['signed-in flag off', 'session flag off', 'user token gone', 'refresh token gone', 'expiry gone', 'email gone', 'source gone', 'prompts offered again',
  'recent searches gone'];

describe('ContentBloc', () => {
  let world: BlocWorld;
  let bloc: ContentBloc;
  beforeEach(async () => {
    world = await freshBlocWorld();
    // Set to true first, so that a false flag later can be credited to log-out and not to the
    // starting state.
    world.appData.isUserLogIn = true;
    bloc = new ContentBloc();
  });

  it.each([
    [0, HomeTabs.ONLINE],
    [2, HomeTabs.CARDS],
    [3, HomeTabs.MORE],
  ])('tab %i publishes its index and %s; a repeat is published again', (index, tab) => {
    const log = logEvents({ index: bloc.navigationEvent, tab: bloc.pageChanged });
    bloc.setNavigationEvent.add(index);
    bloc.setNavigationEvent.add(index);
    expect(log.entries).toEqual([['index', index], ['tab', tab], ['index', index], ['tab', tab]]);
  });

  // -1 and 4 lie outside the list of tabs, while 1.5 and NaN fail the integer check. Neither
  // stream may fire, or index and tab would disagree.
  it.each([-1, 4, 1.5, NaN])('an out-of-range tab index %s publishes nothing', (index) => {
    const log = logEvents({ index: bloc.navigationEvent, tab: bloc.pageChanged });
    bloc.setNavigationEvent.add(index);
    expect(log.entries).toEqual([]);
  });

  it.each([
    ['email', []],
    ['facebook', ['facebookLogOut']],
    ['google', ['googleDisconnect']],
    ['apple', []],
    [null, []],
  ])('log-out of a %s user removes the user set with the recent searches, keeps the app set and signs out of %j', async (source, providerCalls) => {
    signedIn(world.platform, source);
    const log = logEvents({ isLoading: bloc.isLoading, index: bloc.navigationEvent, tab: bloc.pageChanged, navigation: bloc.getNavigation });
    await bloc.logoutUser();
    expect(stepsDone(world)).toEqual(ALL_STEPS);
    expect(world.platform.social.calls).toEqual(providerCalls);
    // signedIn filled every secure key, so the two left over prove that log-out deletes by name
    // and does not empty the store. The app's own tokens are not the user's.
    expect([...world.platform.secureStore.entries.keys()]).toEqual([SecureKeys.appToken, SecureKeys.appRefreshToken]);
    const prefs = world.platform.preferences.entries;
    expect([prefs.has(PrefKeys.appTokenExpiration), prefs.has(PrefKeys.fcmToken)]).toEqual([true, true]);
    // The tab and navigation events fall between the two loading values because they are sent
    // inside the loading frame.
    expect(log.entries).toEqual([['isLoading', true], ['index', 0], ['tab', HomeTabs.ONLINE], ['navigation', true], ['isLoading', false]]);
    expect(world.network.calls).toEqual([]);
  });

  it('a provider sign-out that fails stops the later steps, and the closing events still follow', async () => {
    signedIn(world.platform, 'facebook');
    world.platform.social.logOutFailure = new Error('no session');
    const log = logEvents({ isLoading: bloc.isLoading, navigation: bloc.getNavigation });
    await bloc.logoutUser();
    // Six steps come before the provider sign-out. The stored source comes after it, so it is
    // still there when facebook refuses.
    expect(stepsDone(world)).toEqual(ALL_STEPS.slice(0, 6));
    expect(log.entries).toEqual([['isLoading', true], ['navigation', true], ['isLoading', false]]);
  });

  // Each store operation of log-out in turn fails; the steps before it stay done.
  const storeFailures: [string, 'preferences' | 'secureStore', 'set' | 'remove' | 'delete' | 'get', number, number][] = [
    ['reading the source', 'preferences', 'get', 1, 0],
    ['saving the signed-in flag', 'preferences', 'set', 1, 0],
    ['deleting the user token', 'secureStore', 'delete', 1, 2],
    ['deleting the refresh token', 'secureStore', 'delete', 2, 3],
    ['removing the expiry', 'preferences', 'remove', 1, 4],
    ['removing the email', 'preferences', 'remove', 2, 5],
    ['removing the source', 'preferences', 'remove', 3, 6],
    ['saving the first prompt flag', 'preferences', 'set', 2, 7],
    ['removing the recent searches', 'preferences', 'remove', 4, 8],
  ];
  // Each row names the store method to break, which call of it fails, and how many steps are done
  // by then. Removing the source is the third 'remove', after the expiry and the email, and six
  // steps precede it.
  it.each(storeFailures)('a failure %s stops there', async (_, store, method, nth, stepsBefore) => {
    signedIn(world.platform, 'email');
    const target = world.platform[store] as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    // Bound to its store because the replacement below calls it as a plain function, which would
    // otherwise lose its this.
    const real = target[method]!.bind(target);
    let count = 0;
    // Just the nth call rejects; calls before it reach the real method, so the earlier steps truly
    // change the store.
    target[method] = (...args: unknown[]) => (++count === nth ? Promise.reject(new Error('disk full')) : real(...args));
    const log = logEvents({ navigation: bloc.getNavigation, tab: bloc.pageChanged });
    await bloc.logoutUser();
    expect(stepsDone(world)).toEqual(ALL_STEPS.slice(0, stepsBefore));
    // The user still lands on the first tab and the navigation event is still sent, however early
    // the store failed.
    expect(log.entries).toEqual([['tab', HomeTabs.ONLINE], ['navigation', true]]);
  });

  it('forgets the user in memory: the session fields and every registered reset', async () => {
    signedIn(world.platform, 'email');
    // appVersion belongs to the app and not to the user, so it is the one value here that has to
    // survive.
    Object.assign(world.appData, { userID: 7, referralCode: 'ANN7', referralMessage: 'Join me', isCardLinked: true, lastNotificationKey: 'n1', appVersion: '1.0.0' });
    const forgotten: string[] = [];
    const unregister = registerLogoutReset(() => forgotten.push('wallet'));
    const log = logEvents({ navigation: bloc.getNavigation });
    // Records how many resets had run when navigation was announced. The text "navigation after 1
    // reset" proves that memory is cleared before a listener can open the next screen.
    bloc.getNavigation.listen(() => forgotten.push(`navigation after ${forgotten.length} reset`));
    await bloc.logoutUser();
    // The registration is not tied to this bloc, so it is taken back here to keep it out of later
    // log-outs.
    unregister();
    const { userID, referralCode, referralMessage, isCardLinked, lastNotificationKey, appVersion } = world.appData;
    expect({ userID, referralCode, referralMessage, isCardLinked, lastNotificationKey, appVersion }).toEqual({
      userID: null,
      referralCode: null,
      referralMessage: null,
      isCardLinked: null,
      lastNotificationKey: null,
      appVersion: '1.0.0',
    });
    expect(forgotten).toEqual(['wallet', 'navigation after 1 reset']);
    expect(log.of('navigation')).toEqual([true]);
  });

  it('a later home screen gets the first tab at once after log-out, and dispose ends every stream', async () => {
    // Tab 3 is chosen first, so the 0 replayed to the late listener can come from log-out alone.
    bloc.setNavigationEvent.add(3);
    await bloc.logoutUser();
    const late = logEvents({ index: bloc.navigationEvent, tab: bloc.pageChanged });
    expect(late.entries).toEqual([['index', 0], ['tab', HomeTabs.ONLINE]]);
    bloc.dispose();
    bloc.setNavigationEvent.add(1);
    await settle();
    // Skips the two replayed values. Just the two closings may remain, which shows that the index
    // added after dispose was dropped.
    expect(late.entries.slice(2).map(([, e]) => e)).toEqual([{ closed: true }, { closed: true }]);
  });
});
