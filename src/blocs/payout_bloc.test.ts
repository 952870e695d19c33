/*
 * Checks the payout page's bloc: validating the typed amount against the loaded balance, loading
 * the details with a masked account, and sending the payout. Most tests load the details first,
 * since an amount cannot be accepted without a balance. Logs are started after that load when its
 * events don't matter, and compared whole, so the order of events across streams is part of what
 * is checked.
 */
import { AppException } from '../helper/general/failures';
import { PrefKeys } from '../helper/general/storage_keys';
import { BankAccountDetails } from '../models/network_models/bank_account_details';
import { GetPayoutDetails } from '../models/network_models/get_payout_details';
import { PayoutVlumoMoney } from '../models/network_models/payout_vlumo_money';
import { PayoutDetailsView } from '../models/view_models/payout_details_view';
import { freshBlocWorld, logEvents, settle } from '../../test_support/bloc_harness';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { PayoutBloc } from './payout_bloc';

/**
 * `over` is applied last, so a test can replace a field or set it to null to act as an answer that
 * lacks it.
 */
function details(over: Partial<GetPayoutDetails> = {}): GetPayoutDetails {
  return Object.assign(
    new GetPayoutDetails(),
    { total: 50.0, bank: Object.assign(new BankAccountDetails(), { id: 1, bsb: '062000', account: '123456789' }), description: 'Paid within 3 days', threshold: 10.0 },
    over,
  );
}

const bank = (account: string | null) => Object.assign(new BankAccountDetails(), { id: 1, bsb: '062000', account });
const answered = (success: boolean | null) => Object.assign(new PayoutVlumoMoney(), { success });

describe('PayoutBloc', () => {
  let world: BlocWorld;
  let bloc: PayoutBloc;

  beforeEach(async () => {
    world = await freshBlocWorld();
    bloc = new PayoutBloc();
  });

  afterEach(() => bloc.dispose());

  // Gives the bloc a balance of 50 unless `over` changes it. Call it before creating a log, or its
  // own events end up in the comparison.
  async function loaded(over: Partial<GetPayoutDetails> = {}) {
    world.network.answer('getPayoutDetails', details(over));
    await bloc.getPayoutData();
  }

  const EMPTY = "Transfer amount can't be empty.";
  const INVALID = 'Invalid amount.';
  const INSUFFICIENT = 'Insufficient amount on wallet.';
  const ZERO = "Transfer amount can't be $0.";
  // The two helpers differ in order: text that is empty or not a number reports the error and then
  // disables the button, while a number that is out of range disables the button first.
  const textFirst = (text: string) => [['amount', { error: text }], ['button', false]];
  const buttonFirst = (text: string) => [['button', false], ['amount', { error: text }]];

  const accepted = (text: string) => [['amount', text], ['button', true]];
  // The balance itself, 50, is accepted and 50.01 is not. Both 5 and 0.001 pass although
  // `threshold` is 10, so the threshold plays no part in this check. Negative amounts get the zero
  // text. 400 nines exceed the largest double, about 1.8e308, and must still count as insufficient
  // rather than invalid. Spaces, exponents, hex and a bare leading or trailing point are refused
  // as text.
  it.each<[string | null, unknown[]]>([
    ['50', accepted('50')],
    ['50.00', accepted('50.00')],
    ['12.5', accepted('12.5')],
    ['+5', accepted('+5')],
    ['0.001', accepted('0.001')],
    ['50.01', buttonFirst(INSUFFICIENT)],
    ['9'.repeat(400), buttonFirst(INSUFFICIENT)],
    ['0', buttonFirst(ZERO)],
    ['0.00', buttonFirst(ZERO)],
    ['-0', buttonFirst(ZERO)],
    ['-5', buttonFirst(ZERO)],
    ['', textFirst(EMPTY)],
    [null, textFirst(EMPTY)],
    ...['1.2.3', '12abc', ' 5', '5 ', '0x10', 'Infinity', 'NaN', '1e2', '.5', '5.', '1,5', '--5', '+'].map((t): [string, unknown[]] => [t, textFirst(INVALID)]),
  ])('available 50: %j', async (text, expected) => {
    await loaded();
    const log = logEvents({ amount: bloc.getCustomAmount, button: bloc.getPayoutButtonVisibility });
    bloc.setCustomAmount.add(text);
    expect(log.entries).toEqual(expected);
  });

  // No `loaded()` here: without a balance even a well-formed 5 is refused, with the invalid text
  // and not the insufficient one.
  it('any amount before the details arrived is invalid', () => {
    const log = logEvents({ amount: bloc.getCustomAmount, button: bloc.getPayoutButtonVisibility });
    bloc.setCustomAmount.add('5');
    expect(log.entries).toEqual(textFirst(INVALID));
  });

  it('loads the figures with the account masked and clears the payout mark', async () => {
    // Set by hand so that the check at the end can show the load clearing it.
    bloc.isPayoutAttempt = true;
    world.network.answer('getPayoutDetails', details());
    const log = logEvents({ details: bloc.getPayoutDetails, isLoading: bloc.isLoading, error: bloc.getError });
    await bloc.getPayoutData();
    // The null comes first, so old figures are gone before loading is announced. The mask replaces
    // the first five characters, leaving 6789 of 123456789.
    expect(log.entries).toEqual([['details', null], ['isLoading', true], ['details', new PayoutDetailsView({ total: 50.0, account: '***** 6789', description: 'Paid within 3 days', threshold: 10.0 })], ['isLoading', false]]);
    expect(bloc.isPayoutAttempt).toBe(false);
  });

  // A null in the second column means the request itself fails; otherwise it holds the fields to
  // override in the answer.
  it.each([
    ['no "bank"', { bank: null }, 'The answer has no "bank".'],
    ['no "account"', { bank: bank(null) }, 'The answer has no "account".'],
    ['an account shorter than 5 characters', { bank: bank('1234') }, 'The answer\'s "account" is too short.'],
    ['a refusal', null, 'Server timed out'],
  ] as const)('a details load with %s fails with its text', async (_, over, text) => {
    if (over === null) world.network.fail('getPayoutDetails', new AppException('Server timed out'));
    else world.network.answer('getPayoutDetails', details(over));
    const log = logEvents({ details: bloc.getPayoutDetails, isLoading: bloc.isLoading, error: bloc.getError });
    await bloc.getPayoutData();
    expect(log.entries).toEqual([['details', null], ['isLoading', true], ['error', text], ['isLoading', false]]);
  });

  // The shortest account that is accepted: all five characters are hidden, so nothing follows the
  // mask but its space. With four characters the load fails.
  it('a five-character account is masked whole', async () => {
    world.network.answer('getPayoutDetails', details({ bank: bank('12345') }));
    const log = logEvents({ details: bloc.getPayoutDetails });
    await bloc.getPayoutData();
    expect(log.of('details')).toEqual([null, new PayoutDetailsView({ total: 50.0, account: '***** ', description: 'Paid within 3 days', threshold: 10.0 })]);
  });

  it('a payout accepted: flag saved, wallet asked to reload, figures reloaded, then the success event', async () => {
    await loaded();
    bloc.setCustomAmount.add('10');
    world.network.answer('payoutVlumoMoney', answered(true));
    // Held open so that the payout finishes while the reload is still waiting, which makes the
    // order of the two visible in the log.
    const reload = world.network.defer('getPayoutDetails');
    const log = logEvents({ details: bloc.getPayoutDetails, isLoading: bloc.isLoading, navigation: bloc.getNavigation, error: bloc.getError });
    await bloc.payoutVlumoMoney();
    reload.resolve(details({ total: 40.0 }));
    await settle();
    // The first `isLoading` pair belongs to the payout and the second to the reload, and they
    // overlap. The success event does not wait for the new figures: the first false comes before
    // the total of 40.
    expect(log.entries).toEqual([
      ['isLoading', true],
      ['details', null],
      ['isLoading', true],
      ['navigation', true],
      ['isLoading', false],
      ['details', new PayoutDetailsView({ total: 40.0, account: '***** 6789', description: 'Paid within 3 days', threshold: 10.0 })],
      ['isLoading', false],
    ]);
    expect(world.network.argsOf('payoutVlumoMoney')).toEqual([[{ amount: 10 }]]);
    // The flag is stored as a JSON pair of type name and value, so the comparison is with that
    // text and not with a plain `true`.
    expect(world.platform.preferences.entries.get(PrefKeys.checkedPayout)).toBe(JSON.stringify(['bool', true]));
    expect(world.appData.isRefreshVlumoScreen).toBe(true);
    // Cleared by the reload that follows the payout, as in the load test above.
    expect(bloc.isPayoutAttempt).toBe(false);
  });

  // The scripts are functions because `world` is assigned in `beforeEach`, after this table has
  // been built.
  it.each([
    ['"success" false', () => world.network.answer('payoutVlumoMoney', answered(false)), 'Error! Try again later!'],
    ['no "success"', () => world.network.answer('payoutVlumoMoney', answered(null)), 'The answer has no "success".'],
    ['a refusal', () => world.network.fail('payoutVlumoMoney', new AppException('Payouts are paused')), 'Payouts are paused'],
  ])('a payout answered with %s shows its text, and the page stays for a retry', async (_, script, text) => {
    await loaded();
    bloc.setCustomAmount.add('10');
    script();
    const log = logEvents({ isLoading: bloc.isLoading, navigation: bloc.getNavigation, error: bloc.getError });
    await bloc.payoutVlumoMoney();
    expect(log.entries).toEqual([['isLoading', true], ['error', text], ['isLoading', false]]);
    // The mark stays set because a failed payout starts no reload, the step that would clear it.
    // The saved flag and the wallet's refresh request are also left untouched.
    expect(bloc.isPayoutAttempt).toBe(true);
    expect(world.platform.preferences.entries.has(PrefKeys.checkedPayout)).toBe(false);
    expect(world.appData.isRefreshVlumoScreen).toBeNull();
    // The retry sends 10 again without the amount being typed anew, so neither the failure nor the
    // leftover mark blocks or changes it.
    world.network.answer('payoutVlumoMoney', answered(true)).answer('getPayoutDetails', details());
    await bloc.payoutVlumoMoney();
    expect(world.network.argsOf('payoutVlumoMoney')).toEqual([[{ amount: 10 }], [{ amount: 10 }]]);
  });

  it('a refused amount after a valid one keeps the valid one to pay out', async () => {
    await loaded();
    bloc.setCustomAmount.add('12.5');
    bloc.setCustomAmount.add('abc');
    // A refusal is enough here, as the test looks at the amount sent; it also avoids a reload that
    // would need an answer of its own.
    world.network.answer('payoutVlumoMoney', answered(false));
    await bloc.payoutVlumoMoney();
    expect(world.network.argsOf('payoutVlumoMoney')).toEqual([[{ amount: 12.5 }]]);
  });

  it('a second tap while a payout runs makes no request', async () => {
    await loaded();
    bloc.setCustomAmount.add('10');
    const pending = world.network.defer('payoutVlumoMoney');
    world.network.answer('getPayoutDetails', details());
    const log = logEvents({ isLoading: bloc.isLoading, navigation: bloc.getNavigation });
    const first = bloc.payoutVlumoMoney();
    // Must return while the first payout is pending, since the answer is given on the next line.
    // Without that, two requests could pay the amount twice.
    await bloc.payoutVlumoMoney();
    pending.resolve(answered(true));
    await first;
    expect(world.network.argsOf('payoutVlumoMoney')).toHaveLength(1);
    expect(log.of('navigation')).toEqual([true]);
  });
});
