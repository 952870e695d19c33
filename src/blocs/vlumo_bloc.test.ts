/*
 * Drives the wallet bloc against a scripted network, preferences, geocoder and device location,
 * under fake timers. Most cases log chosen streams into one list and compare the whole list, so
 * the order between streams and the absence of further events are both checked. The cases go
 * through the two kinds of load, the wallet tab's and the home screen's, then the balance
 * count-up, dismissed prompts, settings, log-out and dispose. Where a load writes to the shared
 * session record, that record is read back as well.
 */
import { VlumoPopUpStatus } from '../helper/constants/enums';
import { AppException } from '../helper/general/failures';
import { PrefKeys } from '../helper/general/storage_keys';
import { BankAccountDetails } from '../models/network_models/bank_account_details';
import { GetMyVlumoData, ReferralShareContent } from '../models/network_models/get_my_vlumo_data';
import { SendUserDetails } from '../models/network_models/send_user_details';
import { freshBlocWorld, logEvents, settle } from '../../test_support/bloc_harness';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { runLogoutResets } from './bloc_kit/logout_resets';
import { ErrorBloc } from './error_bloc';
import { VlumoBloc } from './vlumo_bloc';

/**
 * Preferences are held as a JSON pair of kind and value, so an entry written directly must have
 * that shape: `pref('bool', true)` gives `["bool",true]`.
 */
const pref = (kind: string, value: unknown) => JSON.stringify([kind, value]);

/**
 * The same point the bloc falls back to. It differs from the geocoded Sydney below, so a case can
 * tell whether the geocoder answered or the fallback was used.
 */
const SYDNEY_FIXED = { address: 'Sydney', latitude: -33.86881969999999, longitude: 151.20929556 };
const SYDNEY_GEOCODED = { latitude: -33.87, longitude: 151.21 };
const PERTH = { latitude: -31.95, longitude: 115.86 };
const DEVICE = { latitude: -37.81, longitude: 144.96 };

/**
 * Its presence is what matters to the prompts: a profile with an account gets no account prompt,
 * and the prompt cases pass `null` to bring it up.
 */
function account(): BankAccountDetails {
  return Object.assign(new BankAccountDetails(), { id: 1, bsb: '123456', account: '123456789' });
}

/**
 * A profile the load accepts whole. It has a card and an account, and its balance of 2.5 is under
 * both the count-up span of 3 and the threshold of 10, so by default no timer starts and no prompt
 * is offered. `over` replaces single fields, and a `null` there stands for an absent one.
 */
function profile(over: Partial<GetMyVlumoData> = {}): GetMyVlumoData {
  return Object.assign(
    new GetMyVlumoData(),
    {
      userId: 42,
      nickName: 'Ann',
      pushNotificationOn: true,
      city: 'Perth',
      linkedCards: 1,
      referralCode: 'ANN42',
      referralShareContent: Object.assign(new ReferralShareContent(), {
        referralText: 'Join me',
        iosAppStore: 'https://apps.example/ios',
        androidAppStore: 'https://play.example/android',
      }),
      totalCashback: 2.5,
      threshold: 10.0,
      accountDetails: account(),
    },
    over,
  );
}

/**
 * Puts the bloc's streams and the app-wide error stream into one log, so an event on the wrong
 * channel shows up too. Replaying subjects send their last value on listening, which is why
 * callers clear the log before they act.
 */
function logAll(bloc: VlumoBloc) {
  return logEvents({
    isLoading: bloc.isLoading,
    profile: bloc.getMyVlumoData,
    popUp: bloc.getPopUpStatus,
    source: bloc.getLoggedInSource,
    points: bloc.getVlumoPoints,
    nickName: bloc.displayNickName,
    city: bloc.displayCity,
    toggle: bloc.getToggleNotification,
    inStore: bloc.getInStoreData,
    notifications: bloc.getNotificationData,
    error: bloc.getError,
    appError: ErrorBloc.getInstance.getError,
  });
}

/** The in-store location the session record holds. */
function inStore(world: BlocWorld) {
  const { inStoreLocationAddress: address, latitude, longitude } = world.appData;
  return { address, latitude, longitude };
}

describe('VlumoBloc', () => {
  let world: BlocWorld;
  let bloc: VlumoBloc;

  beforeEach(async () => {
    // Installed before the bloc exists, so that its `setInterval` ticks run on the fake clock.
    vi.useFakeTimers();
    world = await freshBlocWorld();
    // By default the user is signed in and location services are off, so a wallet load may offer a
    // prompt and a home load geocodes the city. Cases change this before they load.
    world.appData.isUserLogIn = true;
    world.platform.geocoder.places.set('Sydney', SYDNEY_GEOCODED);
    world.platform.geocoder.places.set('Perth', PERTH);
    world.platform.location.serviceEnabled = false;
    world.platform.preferences.entries.set(PrefKeys.loggedInSource, pref('string', 'google'));
    bloc = new VlumoBloc();
  });

  afterEach(() => {
    // Disposed while the fake timers are still installed, so an interval left over from the case
    // is cleared by the clock that made it.
    bloc.dispose();
    vi.useRealTimers();
  });

  // Writes `true` entries and nothing else; a flag without an entry counts as not yet dismissed.
  const setFlags = (flags: readonly string[]) => {
    for (const key of flags) world.platform.preferences.entries.set(key, pref('bool', true));
  };

  describe('the wallet tab load', () => {
    it('publishes in order and writes the session facts, without settings or location', async () => {
      // With no card linked, the card rule is the first that holds, so the log below ends with a
      // prompt.
      const answer = profile({ linkedCards: 0 });
      world.network.answer('getMyVlumoData', answer);
      const log = logAll(bloc);
      log.clear(); // the switch's seed
      await bloc.getVlumoProfileData({ isFromVlumo: true });
      // The two nulls clear the last profile and prompt before loading is raised. The nickname is
      // published ahead of the profile it came from, and 2.5 appears at once because it is not
      // above 3.
      expect(log.entries).toEqual([
        ['profile', null],
        ['popUp', null],
        ['isLoading', true],
        ['nickName', 'Ann'],
        ['profile', answer],
        ['source', 'google'],
        ['points', 2.5],
        ['popUp', VlumoPopUpStatus.ADD_CARD],
        ['isLoading', false],
      ]);
      // The same load fills the session record. The address staying null shows that a wallet load
      // resolves no location.
      const { userID, isCardLinked, referralCode, referralMessage, inStoreLocationAddress } = world.appData;
      expect({ userID, isCardLinked, referralCode, referralMessage, inStoreLocationAddress }).toEqual({
        userID: 42,
        isCardLinked: false,
        referralCode: 'ANN42',
        referralMessage: 'Join me.\nhttps://play.example/android',
        inStoreLocationAddress: null,
      });
    });

    // The iOS link is chosen for iOS alone; any other platform, the web included, gets the Android
    // one.
    it.each([
      ['ios', 'Join me.\nhttps://apps.example/ios'],
      ['android', 'Join me.\nhttps://play.example/android'],
      ['web', 'Join me.\nhttps://play.example/android'],
    ] as const)('on %s the share text ends with that store link', async (platform, text) => {
      world.platform.device.platform = platform;
      world.network.answer('getMyVlumoData', profile());
      await bloc.getVlumoProfileData({ isFromVlumo: true });
      expect(world.appData.referralMessage).toBe(text);
    });

    // Exactly 0 means no card. An absent count is read as linked, in agreement with the prompt
    // rule, which treats it as a card too.
    it.each([
      [0, false],
      [2, true],
      [null, true],
    ])('a card count of %s marks a card linked: %s', async (linkedCards, linked) => {
      world.network.answer('getMyVlumoData', profile({ linkedCards }));
      await bloc.getVlumoProfileData({ isFromVlumo: true });
      expect(world.appData.isCardLinked).toBe(linked);
    });

    it('a profile without a nickname shows an empty one', async () => {
      world.network.answer('getMyVlumoData', profile({ nickName: null }));
      const log = logEvents({ nickName: bloc.displayNickName });
      await bloc.getVlumoProfileData({ isFromVlumo: true });
      // One event, not none: the empty name is published, so a name shown earlier would be
      // replaced.
      expect(log.of('nickName')).toEqual(['']);
    });

    const { ADD_CARD, ADD_ACCOUNT, CONTINUE_PAYOUT } = VlumoPopUpStatus;
    const card = PrefKeys.skipOrAddedCreditCard;
    const bank = PrefKeys.skipOrAddedBankAccount;
    const payout = PrefKeys.checkedPayout;
    // A row gives the profile fields, the flags already saved, the session state and the expected
    // prompt. Card, account and payout are tried in that order, and a saved flag passes on to the
    // next rule. The payout needs a balance strictly over the threshold: 10.0 against 10.0 offers
    // nothing, while 10.01 does.
    it.each([
      ['no card', { linkedCards: 0, accountDetails: null }, [], true, ADD_CARD],
      ['no card, card prompt dismissed, no account', { linkedCards: 0, accountDetails: null }, [card], true, ADD_ACCOUNT],
      ['card count absent counts as a card', { linkedCards: null, accountDetails: null }, [], true, ADD_ACCOUNT],
      ['both dismissed, cashback over the threshold', { linkedCards: 0, accountDetails: null, totalCashback: 12 }, [card, bank], true, CONTINUE_PAYOUT],
      ['card and account, cashback equal to the threshold', { totalCashback: 10.0 }, [], true, null],
      ['card and account, one cent over the threshold', { totalCashback: 10.01 }, [], true, CONTINUE_PAYOUT],
      ['payout already checked', { totalCashback: 50 }, [payout], true, null],
      ['all dismissed', { linkedCards: 0, accountDetails: null, totalCashback: 50 }, [card, bank, payout], true, null],
      ['a guest is offered nothing', { linkedCards: 0, accountDetails: null }, [], false, null],
      ['a session not yet known is offered nothing', { linkedCards: 0 }, [], null, null],
    ] as const)('prompt: %s', async (_, over, flags, signedIn, expected) => {
      setFlags(flags);
      world.appData.isUserLogIn = signedIn;
      world.network.answer('getMyVlumoData', profile(over));
      const log = logEvents({ popUp: bloc.getPopUpStatus, error: bloc.getError });
      await bloc.getVlumoProfileData({ isFromVlumo: true });
      // The leading null is the clearing at the start of the load. Errors share this log, so a
      // prompt that is missing because the load failed would not pass for one that was not due.
      expect(log.entries).toEqual([['popUp', null], ...(expected === null ? [] : [['popUp', expected]])]);
    });

    // The last column tells whether the load got as far as the sign-in source. Share content is
    // read before the source, the balance after it and the threshold last, so how much was
    // published depends on which one is missing.
    it.each([
      ['"referralShareContent"', { referralShareContent: null }, 'The answer has no "referralShareContent".', false],
      ['"totalCashback"', { totalCashback: null }, 'The answer has no "totalCashback".', true],
      ['"threshold" when the payout prompt is considered', { threshold: null }, 'The answer has no "threshold".', true],
      ['the service refusing', null, 'Server timed out', false],
    ] as const)('missing %s fails the load, keeping what came before', async (_, over, text, sourceShown) => {
      // A null `over` marks the row where the request itself is refused.
      if (over === null) world.network.fail('getMyVlumoData', new AppException('Server timed out'));
      else world.network.answer('getMyVlumoData', profile(over));
      const log = logEvents({ isLoading: bloc.isLoading, error: bloc.getError, source: bloc.getLoggedInSource, popUp: bloc.getPopUpStatus, appError: ErrorBloc.getInstance.getError });
      await bloc.getVlumoProfileData({ isFromVlumo: true });
      // A wallet load reports on the bloc's own error stream. The app-wide one is logged too and
      // stays silent, and loading is lowered after the message.
      expect(log.entries).toEqual([
        ['popUp', null],
        ['isLoading', true],
        ...(sourceShown ? [['source', 'google']] : []),
        ['error', text],
        ['isLoading', false],
      ]);
    });

    it('a missing threshold does not matter while another prompt wins', async () => {
      // The threshold is read in the last rule. Here the card rule returns first, so the missing
      // value is not noticed.
      world.network.answer('getMyVlumoData', profile({ threshold: null, linkedCards: 0 }));
      const log = logEvents({ error: bloc.getError, popUp: bloc.getPopUpStatus });
      await bloc.getVlumoProfileData({ isFromVlumo: true });
      expect(log.entries).toEqual([['popUp', null], ['popUp', VlumoPopUpStatus.ADD_CARD]]);
    });
  });

  describe('the home screen load', () => {
    it('publishes the settings, resolves the in-store location and reports failures app-wide', async () => {
      const answer = profile();
      world.network.answer('getMyVlumoData', answer);
      const log = logAll(bloc);
      log.clear();
      await bloc.getVlumoProfileData();
      // The settings and the in-store event come ahead of the profile, because the load waits for
      // the location before it publishes the rest. The switch and the city belong to this kind of
      // load alone.
      expect(log.entries).toEqual([
        ['profile', null],
        ['popUp', null],
        ['isLoading', true],
        ['nickName', 'Ann'],
        ['notifications', true],
        ['toggle', true],
        ['city', 'Perth'],
        ['inStore', true],
        ['profile', answer],
        ['source', 'google'],
        ['points', 2.5],
        ['isLoading', false],
      ]);
      expect(inStore(world)).toEqual({ address: 'Perth', ...PERTH });
      expect(bloc.userCity).toBe('Perth');

      // A second load without a balance fails after the profile is out. A home load sends its
      // message app-wide and leaves the bloc's own error stream empty.
      world.network.answer('getMyVlumoData', profile({ totalCashback: null }));
      log.clear();
      await bloc.getVlumoProfileData();
      expect(log.of('appError')).toEqual(['The answer has no "totalCashback".']);
      expect(log.of('error')).toEqual([]);
    });

    it('a guest gets no notifications event', async () => {
      world.appData.isUserLogIn = false;
      // This profile has push switched on, yet no event follows: the notifications event depends
      // on the sign-in state, not on the setting.
      world.network.answer('getMyVlumoData', profile());
      const log = logEvents({ notifications: bloc.getNotificationData });
      await bloc.getVlumoProfileData();
      expect(log.entries).toEqual([]);
    });

    type Setup = (w: BlocWorld) => void;
    // Services on, permission granted and a position known. All three are needed for the device's
    // own position to be used, and later rows call this first and then change one of them.
    const deviceOn: Setup = (w) => {
      w.platform.location.serviceEnabled = true;
      w.platform.location.permission = 'whileInUse';
      w.platform.location.position = DEVICE;
    };
    // Services and permission decide between the device and the city. A city that is absent is
    // replaced by the name Sydney and geocoded, but a failure while resolving gives Sydney at its
    // fixed point, whatever city the profile had.
    it.each<[string, Partial<GetMyVlumoData>, Setup, object]>([
      ['device position, named by its street', {}, deviceOn, { address: 'George Street', ...DEVICE }],
      ['device position with permission always', {}, (w) => (deviceOn(w), (w.platform.location.permission = 'always')), { address: 'George Street', ...DEVICE }],
      ['services off: the city geocoded', {}, () => undefined, { address: 'Perth', ...PERTH }],
      ['permission denied: the city geocoded', {}, (w) => (deviceOn(w), (w.platform.location.permission = 'denied')), { address: 'Perth', ...PERTH }],
      ['no city: Sydney geocoded', { city: null }, () => undefined, { address: 'Sydney', ...SYDNEY_GEOCODED }],
      ['geocoding fails: Sydney at its fixed point', {}, (w) => (w.platform.geocoder.failure = new Error('offline')), SYDNEY_FIXED],
      ['the position fails: Sydney at its fixed point', {}, (w) => (deviceOn(w), (w.platform.location.position = new Error('no fix'))), SYDNEY_FIXED],
      ['the services fail: Sydney at its fixed point', {}, (w) => (w.platform.location.failure = new Error('broken')), SYDNEY_FIXED],
    ])('in-store location: %s', async (_, over, setup, expected) => {
      setup(world);
      world.network.answer('getMyVlumoData', profile(over));
      const log = logEvents({ inStore: bloc.getInStoreData, appError: ErrorBloc.getInstance.getError });
      await bloc.getVlumoProfileData();
      expect(inStore(world)).toEqual(expected);
      // One reload event in each row and no app-wide error: a location that cannot be resolved
      // falls back without a message.
      expect(log.entries).toEqual([['inStore', true]]);
    });

    // No city is held yet when the profile is refused, so Sydney is the name that gets geocoded.
    it.each<[string, Setup, object]>([
      ['Sydney geocoded', () => undefined, { address: 'Sydney', ...SYDNEY_GEOCODED }],
      ['the device position', deviceOn, { address: 'George Street', ...DEVICE }],
      ['Sydney at its fixed point', (w) => (w.platform.geocoder.failure = new Error('offline')), SYDNEY_FIXED],
    ])('a guest whose profile is refused still gets the in-store load, at %s', async (_, setup, expected) => {
      world.appData.isUserLogIn = false;
      setup(world);
      world.network.fail('getMyVlumoData', new AppException('Unauthorized', 401));
      const log = logEvents({ isLoading: bloc.isLoading, inStore: bloc.getInStoreData, appError: ErrorBloc.getInstance.getError });
      await bloc.getVlumoProfileData();
      // The refusal is reported first and the location resolved after it, still within the loading
      // span, so loading falls last.
      expect(log.entries).toEqual([['isLoading', true], ['appError', 'Unauthorized'], ['inStore', true], ['isLoading', false]]);
      expect(inStore(world)).toEqual(expected);
    });

    it('a failure after the location was resolved does not resolve it twice', async () => {
      // Share content is read after the location step, so this load fails with the location
      // already set. A second event here would mean the recovery path had resolved it again.
      world.network.answer('getMyVlumoData', profile({ referralShareContent: null }));
      const log = logEvents({ inStore: bloc.getInStoreData });
      await bloc.getVlumoProfileData();
      expect(log.of('inStore')).toEqual([true]);
    });
  });

  describe('the balance count-up', () => {
    /** Each published balance with the milliseconds since the start. */
    function timeline() {
      // Taken when the timeline is made, so it must be made before the count-up starts. The fake
      // clock drives `Date.now()` too, which makes the times exact.
      const start = Date.now();
      const seen: [number, number][] = [];
      bloc.getVlumoPoints.listen((e) => {
        if (e.kind === 'value') seen.push([Date.now() - start, e.value]);
      });
      return seen;
    }

    it('10.5 shows 8.5, 9.5 and 10.5 a second apart, 10.5 twice, nothing before the first second', async () => {
      // 10.5 is above 3, so the count begins at 7.5 and the first tick shows 8.5.
      world.network.answer('getMyVlumoData', profile({ totalCashback: 10.5 }));
      const seen = timeline();
      await bloc.getVlumoProfileData({ isFromVlumo: true });
      // One millisecond short of the first tick: until then nothing is published, not even the
      // starting 7.5.
      await vi.advanceTimersByTimeAsync(999);
      expect(seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(10_000);
      // The third tick shows 7.5 + 3 and is followed at once by the amount itself, hence two
      // events at 3000.
      expect(seen).toEqual([[1000, 8.5], [2000, 9.5], [3000, 10.5], [3000, 10.5]]);
      expect(vi.getTimerCount()).toBe(0);
    });

    // The bound is inclusive: 3.0 is not above the span, so it starts no timer either.
    it.each([3.0, 2.99, 0])('%d is shown at once, with no timer', async (balance) => {
      world.network.answer('getMyVlumoData', profile({ totalCashback: balance }));
      const seen = timeline();
      await bloc.getVlumoProfileData({ isFromVlumo: true });
      expect(seen).toEqual([[0, balance]]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('stops after three ticks even where adding one a time never lands on the balance', async () => {
      const amount = 2 ** 53 + 2; // (amount - 3) + 1 + 1 + 1 rounds back to 2^53
      const seen = timeline();
      // Doubles above 2^53 are 2 apart, so adding 1 can be lost. The count begins at 2^53 - 1, the
      // first tick reaches 2^53 and the next two stay there. A stop that waited for the shown
      // value to equal the amount would never come; counting ticks ends it, and the closing event
      // brings the exact amount.
      bloc.vlumoAmountCountDown(amount);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(seen.map(([t]) => t)).toEqual([1000, 2000, 3000, 3000]);
      expect(seen.at(-1)).toEqual([3000, amount]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('overlapping count-ups interleave, each stopping after its own third tick', async () => {
      const seen = timeline();
      bloc.vlumoAmountCountDown(10.5);
      await vi.advanceTimersByTimeAsync(500);
      // The second count begins at 17 half a second later, so its ticks fall at 1500, 2500 and
      // 3500. It does not cancel the first, and both publish on the same stream.
      bloc.vlumoAmountCountDown(20);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(seen).toEqual([
        [1000, 8.5], [1500, 18], [2000, 9.5], [2500, 19], [3000, 10.5], [3000, 10.5], [3500, 20], [3500, 20],
      ]);
    });

    it('a new load keeps the last balance on screen until its own first tick', async () => {
      world.network.answer('getMyVlumoData', profile({ totalCashback: 2.0 }));
      await bloc.getVlumoProfileData({ isFromVlumo: true });
      world.network.answer('getMyVlumoData', profile({ totalCashback: 7.0 }));
      await bloc.getVlumoProfileData({ isFromVlumo: true });
      // 7.0 is above 3, so the load has published no balance yet and the subject still holds 2.0.
      // The first tick then shows 7 - 3 + 1 = 5.
      expect(bloc.getVlumoPoints.value).toBe(2.0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(bloc.getVlumoPoints.value).toBe(5.0);
    });
  });

  it.each([
    [VlumoPopUpStatus.ADD_CARD, PrefKeys.skipOrAddedCreditCard],
    [VlumoPopUpStatus.ADD_ACCOUNT, PrefKeys.skipOrAddedBankAccount],
    [VlumoPopUpStatus.CONTINUE_PAYOUT, PrefKeys.checkedPayout],
  ])('dismissing %s saves its flag only', async (status, key) => {
    const log = logAll(bloc);
    log.clear();
    await bloc.skipPopUps(status);
    const flags = [PrefKeys.skipOrAddedCreditCard, PrefKeys.skipOrAddedBankAccount, PrefKeys.checkedPayout].filter((k) => world.platform.preferences.entries.has(k));
    expect(flags).toEqual([key]);
    expect(world.platform.preferences.entries.get(key)).toBe(pref('bool', true));
    // Dismissing writes the preference and publishes nothing, so the prompt stream is not cleared
    // by it.
    expect(log.entries).toEqual([]);
  });

  describe('settings', () => {
    // A row names the sink that takes the input, the stream that echoes it, the refusal and the
    // text the bloc holds for the next save.
    it.each([
      ['nickname', (b: VlumoBloc) => b.setNickName, (b: VlumoBloc) => b.getNickName, 'Nickname cannot be empty', (b: VlumoBloc) => b.userNickName],
      ['city', (b: VlumoBloc) => b.setCity, (b: VlumoBloc) => b.getCity, 'Select a valid city.', (b: VlumoBloc) => b.userCity],
    ])('%s input: only the empty text is refused, and a refusal keeps the held text', (_, sink, subject, refusal, held) => {
      const log = logEvents({ input: subject(bloc), save: bloc.getSaveButtonVisibility });
      // Null is refused like the empty text. Two spaces pass, since the text is not trimmed.
      for (const text of ['A', '', '  ', null]) sink(bloc).add(text);
      expect(log.entries).toEqual([
        ['input', 'A'], ['save', true],
        ['input', { error: refusal }], ['save', false],
        ['input', '  '], ['save', true],
        ['input', { error: refusal }], ['save', false],
      ]);
      // The last input was refused, so the two spaces accepted before it are still held.
      expect(held(bloc)).toBe('  ');
    });

    it('a nickname save shows the saved name; a refused one keeps the last saved and shows the text', async () => {
      world.network.answer('postSettingData', new SendUserDetails());
      const log = logEvents({ isLoading: bloc.isLoading, nickName: bloc.displayNickName, error: bloc.getNickNameError });
      bloc.setNickName.add('Bea');
      await bloc.postUserNickname();
      world.network.fail('postSettingData', new AppException('Nickname taken'));
      // Typing changes the name that the next save sends, not the one on display. That one changes
      // once the service accepts, so after the refusal it is still `Bea`.
      bloc.setNickName.add('Cid');
      await bloc.postUserNickname();
      expect(log.entries).toEqual([
        ['isLoading', true], ['nickName', 'Bea'], ['isLoading', false],
        ['isLoading', true], ['error', 'Nickname taken'], ['isLoading', false],
      ]);
      expect(bloc.displayNickName.value).toBe('Bea');
      expect(world.network.argsOf('postSettingData')).toEqual([[{ body: { nickName: 'Bea' } }], [{ body: { nickName: 'Cid' } }]]);
    });

    describe('city save', () => {
      beforeEach(() => {
        // The record begins at Sydney's fixed point, so a case can see whether the location moved
        // or was left alone.
        Object.assign(world.appData, { inStoreLocationAddress: 'Sydney', latitude: SYDNEY_FIXED.latitude, longitude: SYDNEY_FIXED.longitude });
      });

      const logCity = () => logEvents({ isLoading: bloc.isLoading, city: bloc.displayCity, inStore: bloc.getInStoreData, error: bloc.getErrorCity });

      it('moves the in-store location to the geocoded city, address and coordinates together', async () => {
        world.network.answer('postSettingData', new SendUserDetails());
        const log = logCity();
        bloc.setCity.add('Perth');
        await bloc.postUserCity();
        // The city is shown once the save is accepted. The in-store event comes after the new
        // point is stored, so a listener that reads the record on it finds Perth.
        expect(log.entries).toEqual([['isLoading', true], ['city', 'Perth'], ['inStore', true], ['isLoading', false]]);
        expect(inStore(world)).toEqual({ address: 'Perth', ...PERTH });
        expect(world.network.argsOf('postSettingData')).toEqual([[{ body: { address: 'Perth' } }]]);
      });

      it('a city that cannot be geocoded stays saved, but the location stays whole and the text shows', async () => {
        world.network.answer('postSettingData', new SendUserDetails());
        const log = logCity();
        // The geocoder has no place of this name: the save succeeds and the move alone fails.
        bloc.setCity.add('Atlantis');
        await bloc.postUserCity();
        expect(log.entries).toEqual([['isLoading', true], ['city', 'Atlantis'], ['error', 'Unable to get location details. Try again later.'], ['isLoading', false]]);
        // Address and both coordinates are still Sydney's; a partial move would have paired the
        // new name with the old point.
        expect(inStore(world)).toEqual(SYDNEY_FIXED);
      });

      it('a refused save shows the service text and geocodes nothing', async () => {
        world.network.fail('postSettingData', new AppException('Unknown city'));
        // Watches the geocoder itself, since an unchanged location alone would not show that it
        // was left unasked.
        const forward = vi.spyOn(world.platform.geocoder, 'forward');
        const log = logCity();
        bloc.setCity.add('Perth');
        await bloc.postUserCity();
        expect(log.entries).toEqual([['isLoading', true], ['error', 'Unknown city'], ['isLoading', false]]);
        expect(inStore(world)).toEqual(SYDNEY_FIXED);
        expect(forward).not.toHaveBeenCalled();
      });
    });

    // The first `toggle` entry comes from the sink, before the request. An accepted save adds no
    // further one, while a refusal turns the switch back and then publishes the message.
    it.each([
      ['accepted', null, [['toggle', true], ['isLoading', true], ['isLoading', false]]],
      ['refused', new AppException('Push is unavailable'), [['toggle', true], ['isLoading', true], ['toggle', false], ['notificationError', 'Push is unavailable'], ['isLoading', false]]],
    ] as const)('push switch %s', async (_, failure, expected) => {
      if (failure === null) world.network.answer('postSettingData', new SendUserDetails());
      else world.network.fail('postSettingData', failure);
      const log = logEvents({ isLoading: bloc.isLoading, toggle: bloc.getToggleNotification, notificationError: bloc.getErrorNotification });
      log.clear(); // the seed
      // Moving the switch and saving it are separate calls; the sink sends nothing to the service.
      bloc.setToggleNotification.add(true);
      await bloc.postUserNotification(true);
      expect(log.entries).toEqual(expected);
      expect(world.network.argsOf('postSettingData')).toEqual([[{ body: { pushNotificationOn: true } }]]);
    });
  });

  describe('log-out', () => {
    it('forgets the previous user: a new listener of the profile, balance, nickname and city gets nothing', async () => {
      world.network.answer('getMyVlumoData', profile({ totalCashback: 2.0 }));
      // The home load fills the city and the switch, which a wallet load leaves alone.
      await bloc.getVlumoProfileData();
      await bloc.getVlumoProfileData({ isFromVlumo: true });
      bloc.setNickName.add('Typed');
      runLogoutResets();
      // These listeners attach after the reset, so whatever they log is a replayed value. The
      // switch alone has one, because log-out puts it back to off although the profile had it on.
      const log = logEvents({
        profile: bloc.getMyVlumoData,
        popUp: bloc.getPopUpStatus,
        points: bloc.getVlumoPoints,
        nickName: bloc.displayNickName,
        city: bloc.displayCity,
        typed: bloc.getNickName,
        source: bloc.getLoggedInSource,
        toggle: bloc.getToggleNotification,
      });
      expect(log.entries).toEqual([['toggle', false]]);
      expect([bloc.userNickName, bloc.userCity]).toEqual(['', '']);
    });

    it('a running count-up and a load still in flight publish nothing for the previous user', async () => {
      world.network.answer('getMyVlumoData', profile({ totalCashback: 50 }));
      await bloc.getVlumoProfileData({ isFromVlumo: true });
      // One tick has passed and two are still due, so the log-out has a running timer to stop.
      await vi.advanceTimersByTimeAsync(1000);
      const pending = world.network.defer('getMyVlumoData');
      const load = bloc.getVlumoProfileData({ isFromVlumo: true });
      runLogoutResets();
      // Cleared by hand, so that a late write of the old user's id would show in the last check.
      world.appData.userID = null;
      const log = logEvents({ profile: bloc.getMyVlumoData, points: bloc.getVlumoPoints, error: bloc.getError, isLoading: bloc.isLoading });
      pending.resolve(profile({ totalCashback: 60 }));
      await load;
      await vi.advanceTimersByTimeAsync(10_000);
      // Loading is lowered whoever the load was for. The late answer is dropped before its profile
      // or id is used, and no error is published for it.
      expect(log.entries).toEqual([['isLoading', false]]);
      expect(world.appData.userID).toBeNull();
    });
  });

  it('dispose closes every stream and stops count-ups', async () => {
    bloc.vlumoAmountCountDown(10);
    // `afterEach` disposes the same bloc again, so dispose has to bear being called twice.
    bloc.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect([bloc.getMyVlumoData.isClosed, bloc.getVlumoPoints.isClosed, bloc.getError.isClosed, bloc.getInStoreData.isClosed]).toEqual([true, true, true, true]);
    await settle();
  });
});
