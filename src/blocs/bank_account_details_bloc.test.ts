/*
 * Checks the bank account form's logic without a screen or a server. Each test gets a new world
 * and bloc, scripts the network's answers, types into the bloc's sinks or calls its load and save,
 * and compares the ordered event log and the recorded requests with what is expected. Since the
 * logs hold events in order, moving a publish inside the bloc can fail a test even when the values
 * stay the same. Many cases guard one rule: a number the user no longer sees must not be sent.
 */
import { AppException } from '../helper/general/failures';
import { BankAccountDetails } from '../models/network_models/bank_account_details';
import { GetBankAccountDetails } from '../models/network_models/get_bank_account_details';
import { freshBlocWorld, logEvents } from '../../test_support/bloc_harness';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { BankAccountDetailsBloc } from './bank_account_details_bloc';

/**
 * Builds the answer to a load; either number may be null, to stand for an account only half filled
 * in.
 */
function stored(bsb: string | null, account: string | null): GetBankAccountDetails {
  return Object.assign(new GetBankAccountDetails(), { bankAccount: Object.assign(new BankAccountDetails(), { id: 7, bsb, account }) });
}

describe('BankAccountDetailsBloc', () => {
  let world: BlocWorld;
  let bloc: BankAccountDetailsBloc;

  beforeEach(async () => {
    // The world must be ready before the bloc is built, because the bloc picks up the shared
    // network and app data in its field initialisers.
    world = await freshBlocWorld();
    bloc = new BankAccountDetailsBloc();
  });

  afterEach(() => bloc.dispose());

  // The log records a stream's error as an object with an `error` key, so these compare directly
  // with its entries.
  const REQUIRED = { error: 'This field is required.' };
  const BAD_BSB = { error: 'Invalid BSB Number' };
  const BAD_ACCOUNT = { error: 'Invalid Account Number' };

  // Length is counted without blanks, yet the accepted text is published with them. '1234 5678'
  // has nine characters but only eight digits, so it is refused.
  it.each([
    ['bsb', '123 456', '123 456'],
    ['bsb', '123456', '123456'],
    ['bsb', ' 12 34 56 ', ' 12 34 56 '],
    ['bsb', '12345', BAD_BSB],
    ['bsb', '123 45', BAD_BSB],
    ['bsb', '1234567', BAD_BSB],
    ['bsb', '123 4567', BAD_BSB],
    ['bsb', '', REQUIRED],
    ['bsb', null, REQUIRED],
    ['account', '1234 5678 9', '1234 5678 9'],
    ['account', '123456789', '123456789'],
    ['account', '12345678', BAD_ACCOUNT],
    ['account', '1234 5678', BAD_ACCOUNT],
    ['account', '1234567890', BAD_ACCOUNT],
    ['account', '1234 5678 90', BAD_ACCOUNT],
    ['account', '', REQUIRED],
    ['account', null, REQUIRED],
  ] as const)('%s %j gives %j', (field, text, expected) => {
    // Both fields are logged, so an event published on the wrong one would fail the case too.
    const log = logEvents({ bsb: bloc.getBsbNumber, account: bloc.getAccountNumber });
    (field === 'bsb' ? bloc.setBsbNumber : bloc.setAccountNumber).add(text);
    expect(log.entries).toEqual([[field, expected]]);
  });

  it('saves exactly the numbers typed, blanks removed, then asks the wallet and payout pages to reload', async () => {
    world.network.answer('postBankAccountDetails', new GetBankAccountDetails());
    const log = logEvents({ isLoading: bloc.isLoading, navigation: bloc.getNavigation, error: bloc.getError });
    bloc.setBsbNumber.add('123 456');
    bloc.setAccountNumber.add('1234 5678 9');
    await bloc.sendBankDetails();
    expect(world.network.argsOf('postBankAccountDetails')).toEqual([[{ accountNumber: '123456789', bsbNumber: '123456' }]]);
    // Navigation is published while the save is still loading, so it falls between the two
    // isLoading events.
    expect(log.entries).toEqual([['isLoading', true], ['navigation', true], ['isLoading', false]]);
    expect([world.appData.isRefreshPayoutScreen, world.appData.isRefreshVlumoScreen]).toEqual([true, true]);
  });

  it('an over-long number typed after a good one disables saving, and neither it nor the earlier one is sent', async () => {
    const enabled = logEvents({ enabled: bloc.getButtonVisibility });
    bloc.setBsbNumber.add('123 456');
    bloc.setAccountNumber.add('1234 5678 9');
    bloc.setAccountNumber.add('1234 5678 90');
    // The first number alone gives no event; the second gives true, and the refusal then passes
    // through as an error.
    expect(enabled.of('enabled')).toEqual([true, BAD_ACCOUNT]);
    world.network.answer('postBankAccountDetails', new GetBankAccountDetails());
    const log = logEvents({ account: bloc.getAccountNumber });
    // The number streams replay to a new listener, so the log is emptied to leave just what the
    // save publishes.
    log.clear();
    await bloc.sendBankDetails();
    expect(world.network.calls).toEqual([]);
    expect(log.entries).toEqual([['account', BAD_ACCOUNT]]);
  });

  it('a refused field keeps the save off even after the other field is typed again', async () => {
    world.network.answer('postBankAccountDetails', new GetBankAccountDetails());
    bloc.setBsbNumber.add('123 456');
    bloc.setAccountNumber.add('1234 5678 9');
    bloc.setBsbNumber.add('654 32');
    // The new account number is accepted and held, but the BSB's refusal stands until line of text
    // typed in that same field passes, as the next BSB does.
    bloc.setAccountNumber.add('9876 5432 1');
    await bloc.sendBankDetails();
    expect(world.network.calls).toEqual([]);
    bloc.setBsbNumber.add('654 321');
    await bloc.sendBankDetails();
    expect(world.network.argsOf('postBankAccountDetails')).toEqual([[{ accountNumber: '987654321', bsbNumber: '654321' }]]);
  });

  it('a refused save shows the text and sets no flag', async () => {
    world.network.fail('postBankAccountDetails', new AppException('Invalid BSB'));
    const log = logEvents({ isLoading: bloc.isLoading, navigation: bloc.getNavigation, error: bloc.getError });
    bloc.setBsbNumber.add('123456');
    bloc.setAccountNumber.add('123456789');
    await bloc.sendBankDetails();
    expect(log.entries).toEqual([['isLoading', true], ['error', 'Invalid BSB'], ['isLoading', false]]);
    // Null is the flags' untouched state, so this shows that the failed save never set them.
    expect([world.appData.isRefreshPayoutScreen, world.appData.isRefreshVlumoScreen]).toEqual([null, null]);
  });

  it('loads the stored account into both inputs, which enables saving it as it is', async () => {
    world.network.answer('getBankAccountDetails', stored('062000', '123456789'));
    world.network.answer('postBankAccountDetails', new GetBankAccountDetails());
    const log = logEvents({ receiving: bloc.receivingData, account: bloc.getAccountNumber, bsb: bloc.getBsbNumber, enabled: bloc.getButtonVisibility });
    await bloc.getBankAccountDetails();
    // The account is published before the BSB, and enabled follows once both have a value.
    expect(log.entries).toEqual([['receiving', true], ['account', '123456789'], ['bsb', '062000'], ['enabled', true], ['receiving', false]]);
    await bloc.sendBankDetails();
    expect(world.network.argsOf('postBankAccountDetails')).toEqual([[{ accountNumber: '123456789', bsbNumber: '062000' }]]);
  });

  // Half an account counts as none: the load returns before publishing either number, and reports
  // no error.
  it.each([
    ['no BSB', stored(null, '123456789')],
    ['no account', stored('062000', null)],
  ])('a stored account with %s leaves both inputs empty', async (_, answer) => {
    world.network.answer('getBankAccountDetails', answer);
    const log = logEvents({ receiving: bloc.receivingData, account: bloc.getAccountNumber, bsb: bloc.getBsbNumber, error: bloc.getError });
    await bloc.getBankAccountDetails();
    expect(log.entries).toEqual([['receiving', true], ['receiving', false]]);
  });

  it('a failed load shows the text', async () => {
    world.network.fail('getBankAccountDetails', new AppException('Server timed out'));
    const log = logEvents({ receiving: bloc.receivingData, error: bloc.getError });
    await bloc.getBankAccountDetails();
    expect(log.entries).toEqual([['receiving', true], ['error', 'Server timed out'], ['receiving', false]]);
  });

  // Loading does not check lengths, so a stored BSB of five digits is held and is refused only at
  // save. With nothing held, both fields are marked in one attempt, BSB first.
  it.each([
    ['a short stored BSB', stored('06200', '123456789'), [['bsb', BAD_BSB]]],
    ['an over-long stored account', stored('062000', '1234567890'), [['account', BAD_ACCOUNT]]],
    ['nothing loaded or typed', null, [['bsb', REQUIRED], ['account', REQUIRED]]],
  ] as const)('%s is refused at save, on its field, with no request', async (_, answer, expected) => {
    if (answer !== null) {
      world.network.answer('getBankAccountDetails', answer);
      await bloc.getBankAccountDetails();
    }
    // Logging starts after the load, so the loaded numbers can appear only as replays, which the
    // clear removes.
    const log = logEvents({ bsb: bloc.getBsbNumber, account: bloc.getAccountNumber, isLoading: bloc.isLoading });
    log.clear();
    await bloc.sendBankDetails();
    expect(log.entries).toEqual(expected);
    expect(world.network.argsOf('postBankAccountDetails')).toEqual([]);
  });
});
