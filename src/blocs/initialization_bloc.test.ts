/*
 * Drives the start-up sequence of the bloc with a fixed clock, a fake platform and a scripted
 * network. A typical start-up test stores a session, scripts the answers, runs getStartupData and
 * compares the network calls, the stored values and the merged event log. Because getStartupData
 * can return before the categories arrive, settle has to run before the results are read. The
 * groups go from reading expiry texts to token decisions, lapsed sign-ins, the session-key import,
 * overlapping runs and dispose. World, bloc and log are shared variables that beforeEach replaces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BlocWorld, EventLog } from '../../test_support/bloc_harness';
import { CLOSED, freshBlocWorld, logEvents, settle } from '../../test_support/bloc_harness';
import { AppException } from '../helper/general/failures';
import { PrefType, SharedPreferenceHelper } from '../helper/general/shared_preference_helper';
import { Category, GetCategories } from '../models/network_models/get_categories';
import { GetToken } from '../models/network_models/get_token';
import { GetTokenFromSessionKey } from '../models/network_models/get_token_from_session_key';
import { TokenDetails } from '../models/network_models/token_details';
import { InitializationBloc, minutesLeft } from './initialization_bloc';

// A fixed instant; the zone-less texts below are this device's wall clock,
// so the same table holds whatever zone the process runs in.
const NOW = Date.UTC(2026, 2, 10, 2, 30, 0);
const MIN = 60_000;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/** The wall clock `ms` from now, with no zone designator. */
function local(ms: number, sep = 'T'): string {
  // The getters read the device's zone, so the text names NOW plus ms correctly only when it is
  // parsed as local time. getMonth counts from zero, hence the added one below.
  const d = new Date(NOW + ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${sep}${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/** The same instant in UTC ("Z") or as seen at UTC+10:00. */
function zoned(ms: number, zone: 'Z' | '+10:00'): string {
  // toISOString prints UTC, so the clock is moved ten hours on before the offset is appended. Two
  // hours before NOW is 00:30 UTC; shifted it reads 10:30, giving '2026-03-10T10:30:00+10:00', the
  // same instant. The slice drops the milliseconds and the Z.
  const shift = zone === 'Z' ? 0 : 10 * 60 * MIN;
  return new Date(NOW + ms + shift).toISOString().slice(0, 19) + zone;
}

/**
 * The default expiry lies nine and a half hours after NOW, 570 minutes, well above the 60 below
 * which a token is refreshed.
 */
function tokens(token: string, refreshToken: string, expiration = '2026-03-10T12:00:00Z'): TokenDetails {
  return Object.assign(new TokenDetails(), { token, refreshToken, expiration });
}
const tokenAnswer = (details: TokenDetails) => Object.assign(new GetToken(), { tokenDetails: details });
const CATEGORIES = [Object.assign(new Category(), { id: 1, name: 'Food' })];
const categoriesAnswer = () => Object.assign(new GetCategories(), { categories: CATEGORIES });

let world: BlocWorld;
let bloc: InitializationBloc;
let log: EventLog;

/**
 * Writes a stored session piece by piece; fields left out or null write nothing, which is how a
 * case says that a value is missing. Expiry texts and the flag go to the preferences through the
 * helper, so they get its encoding, while tokens go straight into the secure store.
 */
async function storeSession(s: {
  app?: string | null;
  user?: string | null;
  appRefresh?: string | null;
  userRefresh?: string | null;
  loggedIn?: boolean;
}): Promise<void> {
  const secure = world.platform.secureStore.entries;
  if (s.app != null) await SharedPreferenceHelper.saveToPref(PrefType.string, 'appTokenExpirationOmbrelix', s.app);
  if (s.user != null) await SharedPreferenceHelper.saveToPref(PrefType.string, 'expirationOmbrelix', s.user);
  if (s.appRefresh != null) secure.set('appRefreshTokenOmbrelix', s.appRefresh);
  if (s.userRefresh != null) secure.set('refreshTokenOmbrelix', s.userRefresh);
  // An app token is stored whatever the case, so 'app-old' afterwards shows that no request
  // replaced it. The user token is stored only together with a user expiry.
  secure.set('appTokenOmbrelix', 'app-old');
  if (s.user != null) secure.set('jwtTokenOmbrelix', 'user-old');
  if (s.loggedIn !== undefined) await SharedPreferenceHelper.saveToPref(PrefType.bool, 'loggedInOmbrelix', s.loggedIn);
}

const pref = (key: string) => world.platform.preferences.entries.get(key);
const secret = (key: string) => world.platform.secureStore.entries.get(key);

/**
 * Refresh answers are built from the token that was sent: 'app-r' yields the token 'app-r>tok' and
 * the next refresh token 'app-r>next'. The stored values therefore reveal which refresh token
 * produced them, and whether the app and user sets were mixed up.
 */
function scriptTokens(): void {
  world.network
    .answer('getToken', () => tokenAnswer(tokens('app-new', 'app-r2')))
    .answer('refreshToken', ({ refreshToken }) => tokenAnswer(tokens(`${refreshToken}>tok`, `${refreshToken}>next`)))
    .answer('getCategories', categoriesAnswer);
}

beforeEach(async () => {
  // The clock is fixed before the bloc exists, so expiry texts made from NOW lie at exact
  // distances from the time it reads.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  world = await freshBlocWorld();
  bloc = new InitializationBloc();
  log = logEvents({
    isLoading: bloc.isLoading,
    error: bloc.getError,
    categories: bloc.categoriesStream,
    navigation: bloc.getNavigation,
  });
});

afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

/**
 * The events of a successful start-up. isLoading turns false before the categories because it
 * covers the token phase and not the data load that follows.
 */
const LOADED = [
  ['isLoading', true],
  ['isLoading', false],
  ['categories', CATEGORIES],
  ['navigation', true],
];

describe('minutes left of an expiry text', () => {
  // Minutes are cut toward zero: 59 min 59 s gives 59, 30 s past gives 0 and 90 s past gives -1.
  // Texts without a zone are read as local time, and unreadable or empty ones give null.
  it.each([
    ['59 min 59 s ahead, wall clock', local(59 * MIN + 59_000), 59],
    ['exactly an hour ahead, blank separator', local(60 * MIN, ' '), 60],
    ['with a seven-digit fraction', `${local(90 * MIN)}.1234567`, 90],
    ['30 s in the past cuts toward zero', local(-30_000), 0],
    ['90 s in the past', local(-90_000), -1],
    ['in UTC', zoned(45 * MIN, 'Z'), 45],
    ['with an offset', zoned(-120 * MIN, '+10:00'), -120],
    ['unreadable', 'soon', null],
    ['empty', '', null],
  ])('%s', (_name, text, minutes) => {
    // toBe distinguishes 0 from -0, so the case 30 s in the past also demands a plain zero;
    // Math.trunc alone would give -0 there.
    expect(minutesLeft(text, NOW)).toBe(minutes);
  });
});

describe('start-up token decisions', () => {
  const catsCall = ['getCategories', []];
  const refresh = (refreshToken: string) => ['refreshToken', [{ refreshToken }]];
  // A token set is refreshed when fewer than 60 whole minutes remain: 59 min 59 s counts as 59 and
  // is refreshed, exactly 60 is left alone. A missing or unreadable app expiry leads to getToken,
  // and in the first case a user expiry five minutes ahead causes no refresh beside it. An
  // unreadable user expiry counts as expired instead. The app refresh goes out even without a
  // stored refresh token, as an empty text.
  it.each([
    {
      name: 'first start fetches an app token, whatever the user expiry says',
      session: { user: local(5 * MIN), userRefresh: 'user-r' },
      calls: [['getToken', []], catsCall],
      stored: { appTokenOmbrelix: 'app-new', appRefreshTokenOmbrelix: 'app-r2', jwtTokenOmbrelix: 'user-old' },
    },
    {
      name: 'an unreadable app expiry counts as none stored',
      session: { app: 'next tuesday', appRefresh: 'app-r' },
      calls: [['getToken', []], catsCall],
      stored: { appTokenOmbrelix: 'app-new' },
    },
    {
      name: 'app two hours ahead and no user: no token request',
      session: { app: local(120 * MIN), appRefresh: 'app-r' },
      calls: [catsCall],
      stored: { appTokenOmbrelix: 'app-old' },
    },
    {
      name: 'both exactly 60 minutes ahead: no token request',
      session: { app: local(60 * MIN), user: local(60 * MIN + 30_000), appRefresh: 'app-r', userRefresh: 'user-r' },
      calls: [catsCall],
      stored: { appTokenOmbrelix: 'app-old', jwtTokenOmbrelix: 'user-old' },
    },
    {
      name: 'app 59 min 59 s ahead is refreshed',
      session: { app: local(59 * MIN + 59_000), appRefresh: 'app-r' },
      calls: [refresh('app-r'), catsCall],
      stored: { appTokenOmbrelix: 'app-r>tok', appRefreshTokenOmbrelix: 'app-r>next', appTokenExpirationOmbrelix: '["string","2026-03-10T12:00:00Z"]' },
    },
    {
      name: 'an app expiry in the past is refreshed, not fetched',
      session: { app: local(-5 * MIN), appRefresh: 'app-r' },
      calls: [refresh('app-r'), catsCall],
      stored: { appTokenOmbrelix: 'app-r>tok' },
    },
    {
      name: 'an app refresh with no refresh token stored is still sent',
      session: { app: local(10 * MIN) },
      calls: [refresh(''), catsCall],
      stored: { appTokenOmbrelix: '>tok' },
    },
    {
      name: 'only the user below 60 refreshes the user set',
      session: { app: local(120 * MIN), user: local(30 * MIN), appRefresh: 'app-r', userRefresh: 'user-r' },
      calls: [refresh('user-r'), catsCall],
      stored: { appTokenOmbrelix: 'app-old', jwtTokenOmbrelix: 'user-r>tok', refreshTokenOmbrelix: 'user-r>next' },
    },
    {
      name: 'an unreadable user expiry counts as expired',
      session: { app: local(120 * MIN), user: 'garbage', appRefresh: 'app-r', userRefresh: 'user-r' },
      calls: [refresh('user-r'), catsCall],
      stored: { jwtTokenOmbrelix: 'user-r>tok' },
    },
    {
      name: 'both below 60 refresh app then user',
      session: { app: local(20 * MIN), user: local(-3 * MIN), appRefresh: 'app-r', userRefresh: 'user-r' },
      calls: [refresh('app-r'), refresh('user-r'), catsCall],
      stored: { appTokenOmbrelix: 'app-r>tok', jwtTokenOmbrelix: 'user-r>tok' },
    },
    {
      name: 'zoned texts are read at their instant',
      session: { app: zoned(120 * MIN, 'Z'), user: zoned(90 * MIN, '+10:00'), appRefresh: 'app-r', userRefresh: 'user-r' },
      calls: [catsCall],
      stored: { appTokenOmbrelix: 'app-old', jwtTokenOmbrelix: 'user-old' },
    },
    {
      name: 'a zoned app expiry a minute past is refreshed',
      session: { app: zoned(-MIN, '+10:00'), appRefresh: 'app-r' },
      calls: [refresh('app-r'), catsCall],
      stored: { appTokenOmbrelix: 'app-r>tok' },
    },
    {
      name: 'a wall-clock expiry two hours past is refreshed',
      session: { app: local(-120 * MIN, ' '), appRefresh: 'app-r' },
      calls: [refresh('app-r'), catsCall],
      stored: { appTokenOmbrelix: 'app-r>tok' },
    },
  ])('$name', async ({ session, calls, stored }) => {
    await storeSession(session);
    scriptTokens();
    await bloc.getStartupData();
    await settle();
    expect(world.network.calls.map((c) => [c.operation, c.args])).toEqual(calls);
    expect(log.entries).toEqual(LOADED);
    for (const [key, value] of Object.entries(stored)) {
      // The app expiry is kept in the preferences and the tokens in the secure store, so the key
      // decides where to look. Passing the key as the message names it when the check fails.
      expect(key.startsWith('appTokenExpiration') ? pref(key) : secret(key), key).toBe(value);
    }
  });

  it('a failed token call publishes its text and loads nothing', async () => {
    await storeSession({ app: local(5 * MIN), appRefresh: 'app-r' });
    world.network.fail('refreshToken', new AppException('Server timed out'));
    await bloc.getStartupData();
    await settle();
    // No getCategories here: the data load depends on the token phase having succeeded.
    expect(world.network.operations).toEqual(['refreshToken']);
    expect(log.entries).toEqual([
      ['isLoading', true],
      ['error', 'Server timed out'],
      ['isLoading', false],
    ]);
  });

  it('a token answer without its token fails rather than storing nothing', async () => {
    // null has to be passed here, as undefined would select the default expiry. No app expiry is
    // stored, so the run takes the getToken path and stops at the field that is missing from the
    // answer.
    world.network.answer('getToken', tokenAnswer(tokens('app-new', 'r2', null as unknown as string)));
    await bloc.getStartupData();
    await settle();
    expect(log.entries).toEqual([
      ['isLoading', true],
      ['error', 'The answer has no "expiration".'],
      ['isLoading', false],
    ]);
  });

  it('a failed category load publishes its text and no navigation', async () => {
    await storeSession({ app: local(120 * MIN) });
    world.network.fail('getCategories', new AppException("We're having trouble connecting. Please check your internet connection."));
    await bloc.getStartupData();
    await settle();
    expect(log.entries).toEqual([
      ['isLoading', true],
      ['isLoading', false],
      ['error', "We're having trouble connecting. Please check your internet connection."],
    ]);
  });

  it('isLoading goes false while the start-up data is still loading', async () => {
    await storeSession({ app: local(120 * MIN) });
    const categories = world.network.defer('getCategories');
    await bloc.getStartupData();
    await settle();
    expect(categories.called).toBe(true);
    expect(log.entries).toEqual([
      ['isLoading', true],
      ['isLoading', false],
    ]);
    categories.resolve(categoriesAnswer());
    await settle();
    expect(log.entries).toEqual(LOADED);
  });

  describe('both refreshes side by side', () => {
    beforeEach(async () => {
      await storeSession({ app: local(10 * MIN), user: local(10 * MIN), appRefresh: 'app-r', userRefresh: 'user-r' });
      world.network.answer('getCategories', categoriesAnswer);
    });

    it('are both in flight before either answers; the data loads once both succeed', async () => {
      // The two deferred answers are taken in call order, the app refresh first, as the argument
      // check below confirms.
      const app = world.network.defer('refreshToken');
      const user = world.network.defer('refreshToken');
      const run = bloc.getStartupData();
      await settle();
      expect([app.called, user.called]).toEqual([true, true]);
      expect(world.network.argsOf('refreshToken')).toEqual([[{ refreshToken: 'app-r' }], [{ refreshToken: 'user-r' }]]);
      user.resolve(tokenAnswer(tokens('user-new', 'user-r2')));
      await settle();
      // One success is not enough; the categories need both token sets to be in place.
      expect(world.network.operations).not.toContain('getCategories');
      expect(log.entries).toEqual([['isLoading', true]]);
      app.resolve(tokenAnswer(tokens('app-new', 'app-r2')));
      await run;
      await settle();
      expect(log.entries).toEqual(LOADED);
      expect([secret('appTokenOmbrelix'), secret('jwtTokenOmbrelix')]).toEqual(['app-new', 'user-new']);
    });

    it('one failing stops the start-up data, the other still stores its set', async () => {
      const app = world.network.defer('refreshToken');
      const user = world.network.defer('refreshToken');
      void bloc.getStartupData();
      await settle();
      // The failure of one refresh must not cancel the other: the user set is stored although the
      // run ends in an error and loads no categories.
      app.reject(new AppException('Server timed out'));
      user.resolve(tokenAnswer(tokens('user-new', 'user-r2')));
      await settle();
      expect(world.network.operations).toEqual(['refreshToken', 'refreshToken']);
      expect(secret('jwtTokenOmbrelix')).toBe('user-new');
      expect(log.entries).toEqual([
        ['isLoading', true],
        ['error', 'Server timed out'],
        ['isLoading', false],
      ]);
    });
  });
});

describe('a lapsed sign-in', () => {
  const USER_SET = ['jwtTokenOmbrelix', 'refreshTokenOmbrelix'];
  const guest = () => ({
    secrets: USER_SET.map(secret),
    expiry: pref('expirationOmbrelix'),
    loggedIn: pref('loggedInOmbrelix'),
    isUserLogIn: world.appData.isUserLogIn,
  });
  // A lapsed sign-in removes the user tokens and expiry but writes the flag as false rather than
  // removing it.
  const GONE = { secrets: [undefined, undefined], expiry: undefined, loggedIn: '["bool",false]', isUserLogIn: false };

  // An app expiry 120 minutes ahead needs no refresh and one of 10 does, which accounts for the
  // extra refreshToken in the second case. Without a user refresh token no user refresh is sent,
  // unlike the app refresh, which goes out with an empty text.
  it.each([
    { name: 'refused user refresh', app: 120, userRefresh: 'user-r', calls: ['refreshToken', 'getCategories'] },
    { name: 'refused user refresh beside a good app refresh', app: 10, userRefresh: 'user-r', calls: ['refreshToken', 'refreshToken', 'getCategories'] },
    { name: 'no user refresh token stored', app: 120, userRefresh: null, calls: ['getCategories'] },
  ])('$name: home as a guest with the user set gone', async ({ app, userRefresh, calls }) => {
    await storeSession({ app: local(app * MIN), user: local(-MIN), appRefresh: 'app-r', userRefresh, loggedIn: true });
    world.appData.isUserLogIn = true;
    world.network
      .answer('refreshToken', ({ refreshToken }) => {
        // Refuses the user's refresh token alone, with status 400, so the app refresh in the
        // second case still succeeds.
        if (refreshToken === 'user-r') throw new AppException('Invalid refresh token', 400);
        return tokenAnswer(tokens('app-new', 'app-r2'));
      })
      .answer('getCategories', categoriesAnswer);
    await bloc.getStartupData();
    await settle();
    expect(world.network.operations).toEqual(calls);
    expect(log.entries).toEqual(LOADED);
    expect(guest()).toEqual(GONE);
    expect(secret('appTokenOmbrelix')).toBe(app < 60 ? 'app-new' : 'app-old');
  });

  it('no connection keeps the user set and waits for "Try Again"', async () => {
    await storeSession({ app: local(120 * MIN), user: local(-MIN), userRefresh: 'user-r', loggedIn: true });
    // This failure has no status code, unlike the refusal with 400 above, and must not cost the
    // user the sign-in.
    world.network.fail('refreshToken', new AppException("We're having trouble connecting. Please check your internet connection."));
    await bloc.getStartupData();
    await settle();
    expect(log.entries).toEqual([
      ['isLoading', true],
      ['error', "We're having trouble connecting. Please check your internet connection."],
      ['isLoading', false],
    ]);
    expect(guest()).toEqual({ secrets: ['user-old', 'user-r'], expiry: JSON.stringify(['string', local(-MIN)]), loggedIn: '["bool",true]', isUserLogIn: null });
  });
});

describe('session-key import', () => {
  // The expiry is 21 and a half hours after NOW, so the imported user set needs no refresh in the
  // same start.
  const exchanged = () =>
    Object.assign(new GetTokenFromSessionKey(), { tokenDetails: tokens('user-sk', 'user-sk-r', '2026-03-11T00:00:00Z') });
  const state = () => ({
    channel: world.platform.sessionKey.calls,
    keyLeft: world.platform.sessionKey.key,
    token: secret('jwtTokenOmbrelix'),
    loggedIn: pref('loggedInOmbrelix'),
    isUserLogIn: world.appData.isUserLogIn,
  });
  // loggedIn is undefined, not false: without an import no flag is written to the preferences,
  // while the in-memory flag becomes false.
  const NOT_IMPORTED = { token: undefined, loggedIn: undefined, isUserLogIn: false };

  // The order is read, exchange, store, delete. The key goes only after the new tokens are stored,
  // so a failed exchange or a failed write leaves it in place. In none of these cases does a
  // problem with the import end the start-up.
  it.each([
    {
      name: 'a key is exchanged, then deleted, and the user starts signed in',
      key: 'sk-1',
      script: (): void => void world.network.answer('getTokenFromSessionKey', exchanged),
      exchanges: 1,
      after: { channel: ['getSessionKeyFromOldApp', 'deleteSessionKeyFromOldApp'], keyLeft: null, token: 'user-sk', loggedIn: '["bool",true]', isUserLogIn: true },
    },
    {
      name: 'a failed exchange keeps the key',
      key: 'sk-1',
      script: () => world.network.fail('getTokenFromSessionKey', new AppException('Error 404 ')),
      exchanges: 1,
      after: { channel: ['getSessionKeyFromOldApp'], keyLeft: 'sk-1', ...NOT_IMPORTED },
    },
    {
      name: 'a failed token write leaves the flags untouched',
      key: 'sk-1',
      script: (): void => {
        world.network.answer('getTokenFromSessionKey', exchanged);
        // Makes writes to the secure store fail after the exchange has succeeded. With the app
        // token valid for two hours no other token has to be written, so the failure hits the
        // import alone.
        vi.spyOn(world.platform.secureStore, 'write').mockRejectedValue(new Error('keystore locked'));
      },
      exchanges: 1,
      after: { channel: ['getSessionKeyFromOldApp'], keyLeft: 'sk-1', ...NOT_IMPORTED },
    },
    {
      name: 'an empty key counts as none',
      key: '',
      script: (): void => undefined,
      exchanges: 0,
      after: { channel: ['getSessionKeyFromOldApp'], keyLeft: '', ...NOT_IMPORTED },
    },
    {
      name: 'a failing shell does not stop the start-up',
      key: new Error('channel not implemented'),
      script: (): void => undefined,
      exchanges: 0,
      after: { channel: ['getSessionKeyFromOldApp'], keyLeft: null, ...NOT_IMPORTED },
    },
  ])('$name', async ({ key, script, exchanges, after }) => {
    await storeSession({ app: local(120 * MIN) });
    world.platform.secureStore.entries.delete('jwtTokenOmbrelix');
    if (key instanceof Error) world.platform.sessionKey.readFailure = key;
    else world.platform.sessionKey.key = key;
    world.network.answer('getCategories', categoriesAnswer);
    script();
    await bloc.getStartupData();
    await settle();
    expect(world.network.argsOf('getTokenFromSessionKey')).toEqual(Array(exchanges).fill([{ sessionKey: 'sk-1' }]));
    expect(state()).toEqual(after);
    expect(log.entries).toEqual(LOADED);
  });

  it('is not run off Android; the signed-in flag comes from the preferences', async () => {
    await storeSession({ app: local(120 * MIN), loggedIn: true });
    // With a key waiting and a platform other than Android, the untouched channel shows that the
    // platform is checked before the key is read.
    world.platform.device.platform = 'ios';
    world.platform.sessionKey.key = 'sk-1';
    world.network.answer('getCategories', categoriesAnswer);
    await bloc.getStartupData();
    await settle();
    expect(world.platform.sessionKey.calls).toEqual([]);
    expect(world.appData.isUserLogIn).toBe(true);
  });
});

describe('"Try Again" while a run is still going', () => {
  // Two runs overlap and their categories arrive in either order; the later run alone may publish.
  // Each run still emits its own isLoading pair, so that pair appears twice and the data events
  // once.
  it.each([
    ['the later run answers first', [1, 0]],
    ['the earlier run answers first', [0, 1]],
  ])('%s: one navigation event', async (_name, answerOrder) => {
    await storeSession({ app: local(120 * MIN) });
    const pending = [world.network.defer('getCategories'), world.network.defer('getCategories')];
    await bloc.getStartupData();
    await bloc.getStartupData();
    await settle();
    expect(pending.map((p) => p.called)).toEqual([true, true]);
    for (const i of answerOrder) {
      pending[i]!.resolve(categoriesAnswer());
      await settle();
    }
    expect(log.entries).toEqual([
      ['isLoading', true],
      ['isLoading', false],
      ['isLoading', true],
      ['isLoading', false],
      ['categories', CATEGORIES],
      ['navigation', true],
    ]);
  });

  it('waits for the refresh of the earlier run instead of sending the same refresh token again', async () => {
    await storeSession({ app: local(10 * MIN), user: local(10 * MIN), appRefresh: 'app-r', userRefresh: 'user-r', loggedIn: true });
    // These two answer the first run. The rule below serves later calls, and throws if 'user-r' is
    // sent a second time, which would sign the user out.
    const app = world.network.defer('refreshToken');
    const user = world.network.defer('refreshToken');
    world.network
      .answer('refreshToken', ({ refreshToken }) => {
        if (refreshToken === 'user-r') throw new AppException('Refresh token already used', 400);
        return tokenAnswer(tokens('app-new', 'app-r2', local(120 * MIN)));
      })
      .answer('getCategories', categoriesAnswer);
    void bloc.getStartupData();
    await settle();
    app.reject(new AppException('Server timed out'));
    await settle();
    // The first run has reported its error but is still waiting for the user refresh. The new run
    // must wait for it too, hence still two calls below.
    void bloc.getStartupData();
    await settle();
    expect(world.network.argsOf('refreshToken')).toEqual([[{ refreshToken: 'app-r' }], [{ refreshToken: 'user-r' }]]);
    user.resolve(tokenAnswer(tokens('user-new', 'user-r2', local(120 * MIN))));
    await settle();
    // Once the user set is stored with 120 minutes left, the waiting run finds just the app set
    // due, at 10 minutes, and sends 'app-r' again.
    expect(world.network.argsOf('refreshToken')).toEqual([[{ refreshToken: 'app-r' }], [{ refreshToken: 'user-r' }], [{ refreshToken: 'app-r' }]]);
    expect([secret('jwtTokenOmbrelix'), world.appData.isUserLogIn]).toEqual(['user-new', true]);
    // There is one isLoading false for two runs: the earlier run ends after a newer one has begun,
    // so it publishes nothing more.
    expect(log.entries).toEqual([
      ['isLoading', true],
      ['error', 'Server timed out'],
      ['isLoading', true],
      ['isLoading', false],
      ['categories', CATEGORIES],
      ['navigation', true],
    ]);
  });

  it('a stale run failing publishes nothing', async () => {
    await storeSession({ app: local(120 * MIN) });
    const first = world.network.defer('getCategories');
    const second = world.network.defer('getCategories');
    await bloc.getStartupData();
    await bloc.getStartupData();
    await settle();
    first.reject(new AppException('Server timed out'));
    second.resolve(categoriesAnswer());
    await settle();
    expect(log.of('error')).toEqual([]);
    expect(log.of('navigation')).toEqual([true]);
  });
});

describe('dispose', () => {
  it('closes every subject, and the inputs take nothing more', () => {
    const names = [
      'getNavigation',
      'getChangePasswordNavigation',
      'featuredOnlineOffersStream',
      'getSurveyQuestion',
      'getSurveyContent',
      'categoriesStream',
      'getListOfAdsStream',
      'carouselIndexStream',
      'isLoading',
      'getError',
      'getErrorPassword',
      'getSaveButtonVisibility',
      'getCurrentPassword',
      'getNewPassword',
      'getRatingScore',
      'getRatingSuggest',
    ] as const;
    const all = logEvents(Object.fromEntries(names.map((n) => [n, bloc[n]])));
    bloc.dispose();
    bloc.setCurrentPassword.add('x');
    bloc.setRatingScore.add(3);
    bloc.setRatingSuggest.add('x');
    bloc.setRatingComment.add('x');
    bloc.setNewPassword.add('x');
    // One closing event per stream, in the order of the list, and nothing from the adds above.
    expect(all.entries).toEqual(names.map((n) => [n, CLOSED]));
  });
});
