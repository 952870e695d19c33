/*
 * Feeds TransactionBloc scripted histories and checks how records are split, how dates and states
 * come out, and what a faulty record does. Histories pass through JSON text and the real model
 * decoding, so the rows are compared as the page would receive them. The failure tests look at
 * events and at the lists' current values, because a failed load must leave earlier lists in
 * place. The last test covers the tab relay and closing.
 */
import { WalletTransactionState } from '../helper/constants/enums';
import { AppException } from '../helper/general/failures';
import { GetTransactions } from '../models/network_models/get_transactions';
import { InitializeData } from '../models/network_models/initialize_data';
import { readJson } from '../models/network_models/json_reader';
import { CLOSED, freshBlocWorld, logEvents } from '../../test_support/bloc_harness';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { TransactionBloc } from './transaction_bloc';

// Set when the date tests run again under another zone.
const zone = process.env.OMBRELIX_TEST_TZ;
// Skipped unless the variable is set. It guards the zone run itself: if the zone did not take
// effect, the date tests would pass without proving anything new.
it.runIf(zone)('runs in the time zone it was started in', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
});

/**
 * Going through JSON text matters for the cases below: a field set to undefined disappears from
 * the record, while null stays in it.
 */
const history = (transactions: object[]) => InitializeData.fromJson(GetTransactions, readJson(JSON.stringify({ total: 12.5, pending: 1.5, transactions })));

/**
 * The overrides are spread last, so a case names just the field it changes.
 */
const reward = (more: object = {}) => ({ recordType: 0, imageUrl: 'i.png', campaignName: 'Cafe', created: '2021-03-05T14:07:00', state: 1, amount: 2.5, ...more });
const payout = (more: object = {}) => ({ recordType: 1, created: '2021-03-06T09:30:00', amount: 20, meta: { accountNumber: '12345678' }, ...more });

describe('TransactionBloc', () => {
  let world: BlocWorld;
  let bloc: TransactionBloc;
  beforeEach(async () => {
    world = await freshBlocWorld();
    bloc = new TransactionBloc();
  });

  const log = () => logEvents({ rewards: bloc.getShoppingTransactionList, payouts: bloc.getPayoutTransactionList, error: bloc.getError });

  it('splits by record type in the service order, rewards first, dates as decoded', async () => {
    // The third record has no recordType and still lands among the payouts, in its own place
    // between the other two.
    world.network.answer(
      'getTransactions',
      history([
        payout({ amount: 5, meta: {} }),
        reward({ campaignName: 'First', state: 3 }),
        { created: '2021-12-31T23:59:00', amount: 7, meta: { accountNumber: '999' } },
        reward({ campaignName: 'Zoned', state: 0, created: '2021-03-05T14:07:00+10:00' }),
        payout({ created: '2021-01-01T00:05:00Z' }),
      ]),
    );
    const events = log();
    await bloc.getTransactionData();
    expect(events.entries.map(([name]) => name)).toEqual(['rewards', 'payouts']);
    // A time with an offset is shown in UTC: 14:07 at +10:00 becomes 04:07. A time without a zone
    // keeps its digits, so the first row stays at 14:07.
    expect(bloc.getShoppingTransactionList.value!.map((r) => ({ ...r }))).toEqual([
      { imageUrl: 'i.png', campaignName: 'First', date: '05/03/2021  14:07', status: WalletTransactionState.REVERSED, amount: 2.5 },
      { imageUrl: 'i.png', campaignName: 'Zoned', date: '05/03/2021  04:07', status: WalletTransactionState.CLEAR, amount: 2.5 },
    ]);
    // An empty meta is accepted and gives an empty account number, unlike a missing meta, which
    // fails the load.
    expect(bloc.getPayoutTransactionList.value!.map((r) => ({ ...r }))).toEqual([
      { accountNumber: '', date: '06/03/2021  09:30', amount: 5 },
      { accountNumber: '999', date: '31/12/2021  23:59', amount: 7 },
      { accountNumber: '12345678', date: '01/01/2021  00:05', amount: 20 },
    ]);
  });

  it.each([
    [0, WalletTransactionState.CLEAR],
    [1, WalletTransactionState.PENDING],
    [2, WalletTransactionState.SETTLED],
    [3, WalletTransactionState.REVERSED],
  ])('state %i is %s', async (state, status) => {
    world.network.answer('getTransactions', history([reward({ state })]));
    await bloc.getTransactionData();
    expect(bloc.getShoppingTransactionList.value![0]!.status).toBe(status);
  });

  it('an answer with no rewards publishes an empty reward list and the payouts', async () => {
    world.network.answer('getTransactions', history([payout()]));
    const events = log();
    await bloc.getTransactionData();
    // The empty reward list is still published, so the page can tell "no rewards" from "not loaded
    // yet".
    expect(events.entries.map(([name, rows]) => [name, (rows as unknown[]).length])).toEqual([['rewards', 0], ['payouts', 1]]);
  });

  // The bad record is placed after two good ones, so these cases also show that rows already built
  // are not published. States 4 and -1 lie just outside the valid 0 to 3.
  it.each([
    ['a reward without "created"', reward({ created: null }), 'The answer has no "created".'],
    ['a reward without "state"', reward({ state: null }), 'The answer has no "state".'],
    ['a reward with state 4', reward({ state: 4 }), '"state": 4 is not a transaction state'],
    ['a reward with state -1', reward({ state: -1 }), '"state": -1 is not a transaction state'],
    ['a payout without "meta"', payout({ meta: null }), 'The answer has no "meta".'],
    ['a payout without "created"', payout({ created: undefined }), 'The answer has no "created".'],
    ['a record of no type without "meta"', { created: '2021-03-06T09:30:00', amount: 1 }, 'The answer has no "meta".'],
  ])('%s fails the whole load and keeps the earlier lists', async (_, bad, text) => {
    world.network.answer('getTransactions', history([reward(), payout()]));
    await bloc.getTransactionData();
    const before = [bloc.getShoppingTransactionList.value, bloc.getPayoutTransactionList.value];
    world.network.answer('getTransactions', history([reward(), payout(), bad]));
    const events = log();
    // The list subjects hand their current value to a new listener, so the replayed lists are
    // cleared before the second load is watched.
    events.clear();
    await bloc.getTransactionData();
    expect(events.entries).toEqual([['error', text]]);
    expect([bloc.getShoppingTransactionList.value, bloc.getPayoutTransactionList.value]).toEqual(before);
  });

  // The scripts are functions because the table is built before beforeEach has created the world.
  it.each([
    ['a failed request', () => world.network.fail('getTransactions', new AppException('Server timed out')), 'Server timed out'],
    ['an answer without "transactions"', () => world.network.answer('getTransactions', new GetTransactions()), 'The answer has no "transactions".'],
  ])('%s publishes one text and no list', async (_, script, text) => {
    script();
    const events = log();
    await bloc.getTransactionData();
    expect(events.entries).toEqual([['error', text]]);
  });

  it('relays the tab switch; dispose closes all four subjects', () => {
    const events = logEvents({ tab: bloc.getTabToggle, rewards: bloc.getShoppingTransactionList, payouts: bloc.getPayoutTransactionList, error: bloc.getError });
    bloc.setTabToggle.add(true);
    bloc.dispose();
    bloc.setTabToggle.add(false);
    // The false sent after dispose leaves no trace and does not throw.
    expect(events.entries).toEqual([['tab', true], ['tab', CLOSED], ['rewards', CLOSED], ['payouts', CLOSED], ['error', CLOSED]]);
  });
});
