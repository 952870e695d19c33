/*
 * Checks how CouponsBloc loads and splits the coupon lists, and how a redeem countdown leads to a
 * claim. The redeem tests replace real time with fake timers and pass in a clock whose callbacks
 * may come more rarely than asked, so the values have to follow elapsed time and not the number of
 * callbacks. TICKS holds the exact expected values, and tests compare the published progress with
 * it or with slices of it. The network is scripted per test, either with a ready answer or with a
 * deferred one that stays open until the test settles it.
 */
import { CouponRedeemStatus } from '../helper/constants/enums';
import { AppException } from '../helper/general/failures';
import { GetCoupons } from '../models/network_models/get_coupons';
import { InitializeData } from '../models/network_models/initialize_data';
import { readJson } from '../models/network_models/json_reader';
import { CLOSED, freshBlocWorld, logEvents, settle } from '../../test_support/bloc_harness';
import type { BlocWorld } from '../../test_support/bloc_harness';
import type { CountdownClock } from './coupons_bloc';
import { CouponsBloc } from './coupons_bloc';

const { DETAILS, REDEEMING, REDEEMED } = CouponRedeemStatus;

// Set when the date tests run again under another zone.
const zone = process.env.OMBRELIX_TEST_TZ;
// Guards the zone-dependent tests: if the requested zone had not taken effect, they would pass
// without testing it.
it.runIf(zone)('runs in the time zone it was started in', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
});

/**
 * Passes through JSON text and the model decoder, so the bloc receives dates and absent fields as
 * decoding leaves them, not as hand-made objects.
 */
const coupons = (promotions: object[]) => InitializeData.fromJson(GetCoupons, readJson(JSON.stringify({ promotions })));

/** The countdown's values as the tick model gives them: 1.0 less 0.0004 per tick until one prints "0.00". */
const TICKS: number[] = [];
// Subtracts step by step, because repeated subtraction gathers rounding errors that 1 - 0.0004 * n
// would not have, and the tests compare exact numbers. The length check covers the first pass,
// when there is no last element to format.
for (let v = 1.0; TICKS.length === 0 || TICKS.at(-1)!.toFixed(2) !== '0.00'; ) TICKS.push((v -= 0.0004));

/** Fake timers whose periodic callbacks come every `every` ms, whatever period was asked, as runtimes clamp short timers. */
function clockFiringEvery(every: number, asked: number[] = []): CountdownClock {
  // The asked period is only recorded, while the interval really fires at the given rate. Date.now
  // moves together with the fake timers, so now and repeat stay in step.
  return {
    now: () => Date.now(),
    repeat: (period, tick) => {
      asked.push(period);
      const handle = setInterval(tick, every);
      return () => clearInterval(handle);
    },
  };
}

describe('CouponsBloc', () => {
  let world: BlocWorld;
  beforeEach(async () => {
    world = await freshBlocWorld();
  });

  describe('the coupon lists', () => {
    // a1 lacks a claim date and a2 has null; both count as available. c and f share one instant to
    // test ties. h, 09:00 at +10:00, is 23:00 UTC on the day before, and its expected text is
    // 11:00 because the texts use a twelve-hour clock.
    const promotions = [
      { id: 'a1', name: 'Free coffee' },
      { id: 'b', name: 'B', logo: 'b.png', businessName: 'Cafe B', claimedDate: '2021-05-17T09:05:00' },
      { id: 'c', name: 'C', claimedDate: '2021-05-17T21:05:00' },
      { id: 'd', name: 'D', claimedDate: '2021-05-18T00:30:00' },
      { id: 'a2', name: 'Free cake', claimedDate: null },
      { id: 'f', name: 'F', claimedDate: '2021-05-17T21:05:00' },
      { id: 'g', name: 'G', claimedDate: '2021-05-16T23:30:00Z' },
      { id: 'h', name: 'H', claimedDate: '2021-05-17T09:00:00+10:00' },
    ];
    // Texts come from the fields as decoded: a zoned claim is written in UTC, a plain one as sent.
    const texts: Record<string, [string, string]> = {
      b: ['17/05/2021', '09:05'],
      c: ['17/05/2021', '09:05'],
      d: ['18/05/2021', '12:30'],
      f: ['17/05/2021', '09:05'],
      g: ['16/05/2021', '11:30'],
      h: ['16/05/2021', '11:00'],
    };
    // A claim without a zone happened at that wall-clock time on this device, so
    // where 09:05 on 17 May falls among the zoned claims depends on the zone.
    const instants: [string, number][] = [
      ['g', Date.UTC(2021, 4, 16, 23, 30)],
      ['b', new Date(2021, 4, 17, 9, 5).getTime()],
      ['h', Date.UTC(2021, 4, 16, 23, 0)],
    ];
    // d, c and f are later than the zoned claims in any time zone, so their places are fixed. Only
    // b moves: in UTC it precedes g, while in Sydney, ten hours ahead in May, it is 23:05 UTC and
    // falls between g at 23:30 and h at 23:00.
    const newestFirst = ['d', 'c', 'f', ...instants.sort((x, y) => y[1] - x[1]).map(([id]) => id)];

    async function load(answer: object[]) {
      world.network.answer('getCouponsDetails', coupons(answer));
      const bloc = new CouponsBloc();
      // Attached before the load, so that the nulls which clear both lists are recorded ahead of
      // the results.
      const log = logEvents({ redeemed: bloc.getRedeemedCoupons, available: bloc.getCoupons, error: bloc.getError });
      await bloc.getCouponsDetails();
      return { bloc, log };
    }

    it('splits, sorts newest first by instant (ties in the service order) and writes the texts', async () => {
      const { bloc, log } = await load(promotions);
      expect(log.entries.map(([name]) => name)).toEqual(['redeemed', 'available', 'redeemed', 'available']);
      expect(bloc.getCoupons.value!.map((p) => p.id)).toEqual(['a1', 'a2']);
      const rows = bloc.getRedeemedCoupons.value!;
      // The claimed coupons are named with their ids in capitals, so lower-casing the names gives
      // the ids back for comparison.
      expect(rows.map((r) => r.name!.toLowerCase())).toEqual(newestFirst);
      expect(Object.fromEntries(rows.map((r) => [r.name!.toLowerCase(), [r.date, r.time]]))).toEqual(texts);
      expect({ ...rows.find((r) => r.name === 'B') }).toMatchObject({ logo: 'b.png', businessName: 'Cafe B' });
    });

    it.runIf(zone === 'Australia/Sydney')('in Sydney 09:05 on 17 May comes between the two zoned claims', () => {
      expect(newestFirst).toEqual(['d', 'c', 'f', 'g', 'b', 'h']);
    });

    it('an answer without claims gives an empty redeemed list and every coupon available in order', async () => {
      const { log } = await load([{ id: 'x' }, { id: 'y' }, { id: 'z' }]);
      expect(log.of('redeemed')).toEqual([null, []]);
      expect((log.of('available')[1] as { id: string }[]).map((p) => p.id)).toEqual(['x', 'y', 'z']);
    });

    it.each([
      ['a failed request', () => world.network.fail('getCouponsDetails', new AppException('Server timed out')), 'Server timed out'],
      ['an answer without "promotions"', () => world.network.answer('getCouponsDetails', new GetCoupons()), 'The answer has no "promotions".'],
    ])('%s leaves both lists at null and shows one text', async (_, script, text) => {
      script();
      const bloc = new CouponsBloc();
      const log = logEvents({ redeemed: bloc.getRedeemedCoupons, available: bloc.getCoupons, error: bloc.getError });
      await bloc.getCouponsDetails();
      // The nulls come from the start of the load. No empty list follows, so a failure can be told
      // apart from an answer without coupons.
      expect(log.entries).toEqual([['redeemed', null], ['available', null], ['error', text]]);
    });
  });

  describe('redeeming', () => {
    // Runs after the outer beforeEach, so the world is built on real timers and just the countdown
    // uses fake ones.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const redeemLog = (bloc: CouponsBloc) =>
      logEvents({
        status: bloc.getCouponRedeemedStatus,
        failed: bloc.getRedeemedFailedMessage,
        progress: bloc.getProgress,
        isLoading: bloc.isLoading,
        redeemed: bloc.getRedeemedCoupons,
        available: bloc.getCoupons,
      });

    it('has 2,488 values, the last printing "0.00"', () => {
      // Tick 2,487 is about 1 - 0.9948 = 0.0052, which prints "0.01"; tick 2,488 is about 0.0048,
      // which prints "0.00" and ends the countdown.
      expect([TICKS.length, TICKS[0], TICKS.at(-2)!.toFixed(2), TICKS.at(-1)!.toFixed(2)]).toEqual([2488, 0.9996, '0.01', '0.00']);
    });

    it.each([1, 4, 16])('with timer callbacks every %i ms: every value, 0.0, then one claim about 2.5 s in', async (every) => {
      const asked: number[] = [];
      const bloc = new CouponsBloc(clockFiringEvery(every, asked));
      const start = Date.now();
      let claimedAt = 0;
      // The answer is a function so that it can note the moment at which the claim arrives.
      world.network
        .answer('redeemCoupon', () => ((claimedAt = Date.now()), true))
        .answer('getCouponsDetails', coupons([{ id: 'c-1', name: 'Coffee', claimedDate: '2021-05-17T09:05:00' }]));
      const log = redeemLog(bloc);
      bloc.redeemCoupon('c-1');
      vi.advanceTimersByTime(2487);
      expect(world.network.calls).toEqual([]);
      // One more callback period is enough to pass 2,488 ms. At 16 ms the callbacks come at 2,480
      // and 2,496, so the claim goes out at 2,496; at 1 or 4 ms it goes out at exactly 2,488.
      vi.advanceTimersByTime(every);
      await settle();
      expect(asked).toEqual([1]);
      expect(claimedAt - start).toBeGreaterThanOrEqual(2488);
      expect(claimedAt - start).toBeLessThan(2488 + every);
      expect(world.network.calls).toEqual([
        { operation: 'redeemCoupon', args: [{ voucherId: 'c-1' }] },
        { operation: 'getCouponsDetails', args: [] },
      ]);
      // The order matters as much as the values. The closing 0.0 follows the last tick of about
      // 0.0048, loading ends before the outcome is shown, and the reload has already cleared the
      // lists when REDEEMED is published, with its results arriving afterwards.
      expect(log.entries).toEqual([
        ['status', REDEEMING],
        ['failed', null],
        ...TICKS.map((v) => ['progress', v]),
        ['progress', 0.0],
        ['isLoading', true],
        ['isLoading', false],
        ['redeemed', null],
        ['available', null],
        ['status', REDEEMED],
        ['failed', null],
        ['redeemed', [expect.objectContaining({ name: 'Coffee' })]],
        ['available', []],
      ]);
      expect(world.appData.isRefreshVlumoScreen).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('runs on the system clock when none is given', async () => {
      world.network.answer('redeemCoupon', true).answer('getCouponsDetails', coupons([]));
      const bloc = new CouponsBloc();
      const log = logEvents({ progress: bloc.getProgress });
      bloc.redeemCoupon('c-1');
      vi.advanceTimersByTime(2500);
      await settle();
      expect(log.of('progress')).toEqual([...TICKS, 0.0]);
      expect(world.network.argsOf('redeemCoupon')).toEqual([[{ voucherId: 'c-1' }]]);
    });

    it.each([1, 16])('undo at tick 1,000 (callbacks every %i ms): DETAILS, no more values, no request', (every) => {
      const bloc = new CouponsBloc(clockFiringEvery(every));
      const log = redeemLog(bloc);
      let seen = 0;
      bloc.getProgress.listen(() => {
        // Undo is called from inside a progress event. At 16 ms the 62nd callback ends at value
        // 992, so value 1,000 falls in the middle of the next batch, and the remaining values of
        // that batch must be dropped too.
        if (++seen === 1000) bloc.undoCoupon();
      });
      bloc.redeemCoupon('c-1');
      vi.advanceTimersByTime(5000);
      expect(log.of('progress')).toEqual(TICKS.slice(0, 1000));
      expect(log.of('status')).toEqual([REDEEMING, DETAILS]);
      expect(world.network.calls).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('closing the sheet mid-countdown publishes nothing and sends nothing', () => {
      const bloc = new CouponsBloc(clockFiringEvery(4));
      bloc.redeemCoupon('c-1');
      vi.advanceTimersByTime(800);
      // Attached after 800 ms, so the log holds just what cancelling causes. Unlike undo,
      // cancelRedeem does not publish DETAILS.
      const log = redeemLog(bloc);
      bloc.cancelRedeem();
      vi.advanceTimersByTime(5000);
      expect(log.entries).toEqual([]);
      expect(world.network.calls).toEqual([]);
    });

    it('undo once the claim has gone out is ignored, and REDEEMED follows', async () => {
      // The deferred answer keeps the claim open, which leaves a gap between sending and success
      // in which undo can be tried.
      const claim = world.network.defer('redeemCoupon');
      world.network.answer('getCouponsDetails', coupons([]));
      const bloc = new CouponsBloc(clockFiringEvery(4));
      const log = logEvents({ status: bloc.getCouponRedeemedStatus, isLoading: bloc.isLoading });
      bloc.redeemCoupon('c-1');
      vi.advanceTimersByTime(2500);
      expect(claim.called).toBe(true);
      bloc.undoCoupon();
      expect(log.entries).toEqual([['status', REDEEMING], ['isLoading', true]]);
      claim.resolve(true);
      await settle();
      expect(log.entries).toEqual([['status', REDEEMING], ['isLoading', true], ['isLoading', false], ['status', REDEEMED]]);
    });

    it('dispose mid-countdown ends it: no more values, no request', () => {
      const bloc = new CouponsBloc(clockFiringEvery(4));
      const log = logEvents({ progress: bloc.getProgress });
      bloc.redeemCoupon('c-1');
      vi.advanceTimersByTime(1000);
      bloc.dispose();
      vi.advanceTimersByTime(5000);
      // In 1,000 ms there are 250 callbacks of four values each, hence 1,000 values before the
      // stream closes.
      expect(log.of('progress')).toEqual([...TICKS.slice(0, 1000), CLOSED]);
      expect(world.network.calls).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a claim that succeeds after dispose still marks the wallet for reload, and publishes and reloads nothing', async () => {
      const claim = world.network.defer('redeemCoupon');
      const bloc = new CouponsBloc(clockFiringEvery(4));
      bloc.redeemCoupon('c-1');
      vi.advanceTimersByTime(2500);
      const log = redeemLog(bloc);
      log.add('error', bloc.getError);
      bloc.dispose();
      claim.resolve(true);
      await settle();
      // Closings are the only events allowed, and the operations below show that no reload was
      // requested. The refresh flag is still set, because the service did accept the claim and the
      // wallet is out of date.
      expect(log.entries.every(([, e]) => e === CLOSED)).toBe(true);
      expect(world.network.operations).toEqual(['redeemCoupon']);
      expect(world.appData.isRefreshVlumoScreen).toBe(true);
    });

    it.each([
      { name: 'a refused claim', script: (w: BlocWorld) => w.network.fail('redeemCoupon', new AppException('This coupon has expired.', 400)), text: 'This coupon has expired.' },
      // The service did not take the claim: the till must not be told it did, and the coupon stays available.
      { name: 'a claim answered false', script: (w: BlocWorld) => w.network.answer('redeemCoupon', false), text: 'Error! Try again later!' },
    ])('$name stays REDEEMING with its text once; the retry clears it and counts again from 1.0', async ({ script, text }) => {
      script(world);
      const bloc = new CouponsBloc(clockFiringEvery(4));
      const log = logEvents({ status: bloc.getCouponRedeemedStatus, failed: bloc.getRedeemedFailedMessage, isLoading: bloc.isLoading });
      bloc.redeemCoupon('c-1');
      vi.advanceTimersByTime(2500);
      await settle();
      // The text arrives while loading is still on, and no further status follows, so the sheet
      // stays where a retry is possible.
      expect(log.entries).toEqual([['status', REDEEMING], ['failed', null], ['isLoading', true], ['failed', text], ['isLoading', false]]);
      expect(world.appData.isRefreshVlumoScreen).toBeNull();
      expect(world.network.operations).toEqual(['redeemCoupon']);
      log.clear();
      log.add('progress', bloc.getProgress);
      // The retry goes through updateProgress, which clears the old text without publishing
      // REDEEMING again. Eight milliseconds make two callbacks of four values each.
      bloc.updateProgress('c-1');
      vi.advanceTimersByTime(8);
      expect(log.entries).toEqual([['failed', null], ...TICKS.slice(0, 8).map((v) => ['progress', v])]);
    });

    it('a new countdown stops the running one; the claim is for the new coupon', async () => {
      world.network.answer('redeemCoupon', true).answer('getCouponsDetails', coupons([]));
      const bloc = new CouponsBloc(clockFiringEvery(4));
      const log = logEvents({ progress: bloc.getProgress });
      bloc.redeemCoupon('first');
      vi.advanceTimersByTime(500);
      bloc.redeemCoupon('second');
      vi.advanceTimersByTime(5000);
      await settle();
      // The first coupon gets 500 values in 125 callbacks. The second starts over from the top,
      // and a single 0.0 shows that the first countdown never finished.
      expect(log.of('progress')).toEqual([...TICKS.slice(0, 500), ...TICKS, 0.0]);
      expect(world.network.argsOf('redeemCoupon')).toEqual([[{ voucherId: 'second' }]]);
    });

    it('a countdown that ends while a claim runs sends no second claim', async () => {
      const claim = world.network.defer('redeemCoupon');
      world.network.answer('getCouponsDetails', coupons([]));
      const bloc = new CouponsBloc(clockFiringEvery(4));
      bloc.redeemCoupon('first');
      vi.advanceTimersByTime(2500);
      // The second countdown runs to its end while the first claim is still unanswered. Its claim
      // is dropped and not queued, as the single request after the answer shows.
      bloc.redeemCoupon('second');
      vi.advanceTimersByTime(2500);
      claim.resolve(true);
      await settle();
      expect(world.network.argsOf('redeemCoupon')).toEqual([[{ voucherId: 'first' }]]);
    });
  });

  it('relays the tab switch and the sheet state', () => {
    const bloc = new CouponsBloc();
    const log = logEvents({ tab: bloc.getTabToggle, status: bloc.getCouponRedeemedStatus });
    bloc.setTabToggle.add(true);
    bloc.setCouponRedeemedStatus.add(DETAILS);
    expect(log.entries).toEqual([['tab', true], ['status', DETAILS]]);
  });

  it('dispose closes every subject but the load error channel', async () => {
    const load = world.network.defer('getCouponsDetails');
    const bloc = new CouponsBloc();
    const subjects = {
      tab: bloc.getTabToggle,
      available: bloc.getCoupons,
      redeemed: bloc.getRedeemedCoupons,
      failed: bloc.getRedeemedFailedMessage,
      status: bloc.getCouponRedeemedStatus,
      progress: bloc.getProgress,
      isLoading: bloc.isLoading,
    };
    const pending = bloc.getCouponsDetails();
    const log = logEvents({ ...subjects, error: bloc.getError });
    // Drops the nulls that the pending load had already published and that were replayed to the
    // new log, leaving just what dispose causes.
    log.clear();
    bloc.dispose();
    load.reject(new AppException('Server timed out'));
    await pending;
    // The load fails after dispose, yet its text still arrives, because the error channel is the
    // one left open. The comparison also fixes the order in which the closings are seen.
    expect(log.entries).toEqual([...Object.keys(subjects).map((name) => [name, CLOSED]), ['error', 'Server timed out']]);
  });
});
