/*
 * Drives LinkedCardBloc through its sinks and checks what its subjects emit and what it asks of a
 * scripted network. logEvents records events as [name, event] pairs in one list, so the
 * expectations also fix the order across streams. A request's answer, failure or deferral is
 * registered on world.network before the call that needs it. The encrypted card is checked by
 * decrypting it with the key and IV from the build settings. Reloads are started without being
 * awaited, so settle() has to run before their results are read.
 */
import { createDecipheriv } from 'node:crypto';
import { buildSettings } from '../helper/constants/build_settings';
import { AppException } from '../helper/general/failures';
import { CreditCard } from '../models/network_models/credit_cards';
import { Bank, GetBanks } from '../models/network_models/get_banks';
import { GetCreditCards } from '../models/network_models/get_credit_cards';
import { GetEnrolCreditCard } from '../models/network_models/get_enrol_credit_card';
import { CLOSED, freshBlocWorld, logEvents, settle } from '../../test_support/bloc_harness';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { LinkedCardBloc } from './linked_card_bloc';

/**
 * An event sent with addError is logged as an object holding the text, one sent with add as the
 * bare value. The same text therefore appears below in both forms, depending on which of the two
 * the bloc used.
 */
const REQUIRED = { error: 'This field is required.' };
/**
 * Each accepted field value is followed by this event on getAddCardError. A refused value returns
 * before it is sent.
 */
const CLEARED = { error: '' };
/**
 * 16 digits and three pairs of blanks, 22 characters in all. The bloc removes the pairs and keeps
 * the 16 digits.
 */
const NUMBER = '4111  1111  1111  1111';

const card = (id: number) => Object.assign(new CreditCard(), { id, cardMasked: `**** ${id}` });
const cards = (...ids: number[]) => Object.assign(new GetCreditCards(), { cards: ids.map(card) });
/**
 * The bloc does not look a chosen provider up in this list, so a test can enrol with provider 3
 * although only bank 7 is ever loaded.
 */
const banks = Object.assign(new GetBanks(), { banks: [Object.assign(new Bank(), { id: 7, name: 'First Bank' })] });

/** What the service would read from the enrolment's "data". */
function decrypt(base64: string): string {
  const { cardKey, cardIv } = buildSettings();
  // AES-256 takes a key of exactly 32 bytes, so the key text must have that length in UTF-8, or
  // this call throws.
  const d = createDecipheriv('aes-256-cbc', Buffer.from(cardKey, 'utf8'), cardIv);
  // The decipher holds the last block back until final(), which also strips the padding. Twenty
  // digits fill one block of 16 and put 4 in a second, so without final() the expiry would be
  // lost.
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}

/**
 * The provider goes in last, so the button stream, which needs all three fields, turns on once and
 * not earlier.
 */
function fillSheet(bloc: LinkedCardBloc, number = NUMBER, expiry = '07/26', provider = 7): void {
  bloc.setCreditCardNumber.add(number);
  bloc.setCreditCardExpiry.add(expiry);
  bloc.setSelectedCardProvider.add(provider);
}

describe('LinkedCardBloc', () => {
  let world: BlocWorld;
  let bloc: LinkedCardBloc;
  beforeEach(async () => {
    world = await freshBlocWorld();
    // The bloc reads Network.shared and AppData.getInstance while it is being constructed, so the
    // fresh world must be in place first.
    bloc = new LinkedCardBloc();
  });

  // On a new bloc none of these four has anything to replay, so the log starts empty. The default
  // switch is left out because the constructor already gives it a value.
  const formLog = () =>
    logEvents({ number: bloc.getCreditCardNumber, expiry: bloc.getCreditCardExpiry, provider: bloc.getSelectedCardProvider, addCardError: bloc.getAddCardError });

  describe('the sheet inputs', () => {
    // The length is checked after pairs of blanks are removed from left to right. Three single
    // blanks all stay, giving 15 + 3 = 18 characters; three blanks in a row leave one, giving 16;
    // four in a row are two pairs and leave 15, which is refused. The event carries the text as
    // typed, not the stripped digits. Provider 0 is accepted because only null and undefined count
    // as absent.
    it.each([
      ['an empty number', (b: LinkedCardBloc) => b.setCreditCardNumber.add(''), [['number', REQUIRED]]],
      ['an absent number', (b: LinkedCardBloc) => b.setCreditCardNumber.add(null), [['number', REQUIRED]]],
      ['15 digits', (b: LinkedCardBloc) => b.setCreditCardNumber.add('4111  1111  1111  111'), [['number', { error: 'Invalid Card Number.' }]]],
      ['16 digits in groups', (b: LinkedCardBloc) => b.setCreditCardNumber.add(NUMBER), [['number', NUMBER], ['addCardError', CLEARED]]],
      ['16 digits without separators', (b: LinkedCardBloc) => b.setCreditCardNumber.add('4111111111111111'), [['number', '4111111111111111'], ['addCardError', CLEARED]]],
      // Only pairs of blanks are separators: single blanks count as characters.
      ['15 digits with single blanks', (b: LinkedCardBloc) => b.setCreditCardNumber.add('4111 1111 1111 111'), [['number', '4111 1111 1111 111'], ['addCardError', CLEARED]]],
      ['15 digits with a blank too many', (b: LinkedCardBloc) => b.setCreditCardNumber.add('4111   1111  1111  111'), [['number', '4111   1111  1111  111'], ['addCardError', CLEARED]]],
      ['15 digits with four blanks', (b: LinkedCardBloc) => b.setCreditCardNumber.add('4111    1111  1111  111'), [['number', { error: 'Invalid Card Number.' }]]],
      ['an empty expiry', (b: LinkedCardBloc) => b.setCreditCardExpiry.add(''), [['expiry', REQUIRED]]],
      ['an absent expiry', (b: LinkedCardBloc) => b.setCreditCardExpiry.add(undefined), [['expiry', REQUIRED]]],
      ['an expiry', (b: LinkedCardBloc) => b.setCreditCardExpiry.add('07/26'), [['expiry', '07/26'], ['addCardError', CLEARED]]],
      ['no provider', (b: LinkedCardBloc) => b.setSelectedCardProvider.add(null), [['provider', REQUIRED]]],
      ['a provider', (b: LinkedCardBloc) => b.setSelectedCardProvider.add(7), [['provider', 7], ['addCardError', CLEARED]]],
      ['the provider with id 0', (b: LinkedCardBloc) => b.setSelectedCardProvider.add(0), [['provider', 0], ['addCardError', CLEARED]]],
    ] as const)('%s', (_, write, expected) => {
      const log = formLog();
      write(bloc);
      // Comparing the whole log also proves what stays silent: a refused value sends no event on
      // getAddCardError, so a shown enrolment failure remains.
      expect(log.entries).toEqual(expected);
    });

    it('never enrols a card the sheet no longer shows: a refused number keeps the earlier one out of the request', async () => {
      world.network.answer('postCreditCard', new GetEnrolCreditCard()).answer('getCreditCards', cards(1)).answer('getBanks', banks);
      fillSheet(bloc);
      // The refusal is only noted beside the kept value: cardNumberValue still holds the 16 digits
      // from fillSheet, so a null check alone would let them through.
      bloc.setCreditCardNumber.add('4111');
      // This expiry is accepted, which leaves the number as the only reason to stop. It also shows
      // up as 0727 in the request sent later.
      bloc.setCreditCardExpiry.add('07/27');
      const log = logEvents({ number: bloc.getCreditCardNumber });
      // A replaying subject hands a new listener its latest event, here the refusal. Clearing it
      // ensures that the error expected below comes from addCreditCard itself.
      log.clear();
      await bloc.addCreditCard();
      expect([world.network.calls, log.entries]).toEqual([[], [['number', { error: 'Invalid Card Number.' }]]]);
      // An accepted number resets the refusal to null, so the next attempt goes through.
      bloc.setCreditCardNumber.add(NUMBER);
      await bloc.addCreditCard();
      expect(decrypt(world.network.argsOf('postCreditCard')[0]![0].card)).toBe('41111111111111110727');
    });

    // Errors from the fields pass into the button stream, so one clearValues adds two REQUIRED
    // events, for expiry and number. The provider is reset with the value null instead, which adds
    // no event but is not accepted as a choice. New number and expiry values therefore emit
    // nothing until a provider is added again.
    it.each([
      ['number, expiry and provider', (b: LinkedCardBloc) => fillSheet(b), [true]],
      ['no provider chosen', (b: LinkedCardBloc) => (b.setCreditCardNumber.add(NUMBER), b.setCreditCardExpiry.add('07/26')), []],
      ['a provider cleared before the rest', (b: LinkedCardBloc) => (b.setSelectedCardProvider.add(7), b.clearValues(), b.setCreditCardNumber.add(NUMBER), b.setCreditCardExpiry.add('07/26')), [REQUIRED, REQUIRED]],
      [
        'a cleared sheet filled again',
        (b: LinkedCardBloc) => (fillSheet(b), b.clearValues(), b.setCreditCardNumber.add(NUMBER), b.setCreditCardExpiry.add('07/26'), b.setSelectedCardProvider.add(7)),
        [true, REQUIRED, REQUIRED, true],
      ],
    ] as const)('the add button, one sheet: %s', (_, writes, expected) => {
      const log = logEvents({ button: bloc.getButtonVisibility });
      writes(bloc);
      expect(log.of('button')).toEqual(expected);
    });

    it('a sheet opened after clearValues stays off until a provider is chosen in it', () => {
      fillSheet(bloc);
      bloc.clearValues();
      // Listening starts after the reset, so both errors expected below are replayed ones. The
      // valid number and expiry add nothing while the replayed provider is null.
      const log = logEvents({ button: bloc.getButtonVisibility });
      bloc.setCreditCardNumber.add(NUMBER);
      bloc.setCreditCardExpiry.add('07/26');
      expect(log.of('button')).toEqual([REQUIRED, REQUIRED]);
      bloc.setSelectedCardProvider.add(7);
      expect(log.of('button')).toEqual([REQUIRED, REQUIRED, true]);
    });
  });

  describe('clearValues', () => {
    it('shows the required errors, clears the provider and switch, and drops the card data', async () => {
      fillSheet(bloc);
      // Turns the switch on first, so that the false expected from clearValues is a real change
      // and not the initial value.
      bloc.setDefaultStatus.add(true);
      const log = logEvents({ number: bloc.getCreditCardNumber, expiry: bloc.getCreditCardExpiry, provider: bloc.getSelectedCardProvider, isDefault: bloc.getDefaultStatus });
      log.clear();
      bloc.clearValues();
      // The order is that of the calls in clearValues: expiry before number, then provider and
      // switch. The first two are errors, the last two plain values.
      expect(log.entries).toEqual([['expiry', REQUIRED], ['number', REQUIRED], ['provider', null], ['isDefault', false]]);
      // A new listener gets the error, and the number is held nowhere.
      expect(logEvents({ number: bloc.getCreditCardNumber }).entries).toEqual([['number', REQUIRED]]);
      // The required errors are sent after the subjects have forgotten their values, and an error
      // does not set a value again.
      expect([bloc.getCreditCardNumber.value, bloc.getCreditCardExpiry.value]).toEqual([undefined, undefined]);
      const errors = logEvents({ addCardError: bloc.getAddCardError, isLoading: bloc.isLoading });
      await bloc.addCreditCard();
      expect(world.network.calls).toEqual([]);
      // With no kept values addCreditCard returns before withLoading, hence no isLoading event. It
      // uses add here, so the text is logged bare.
      expect(errors.entries).toEqual([['addCardError', 'This field is required.']]);
    });
  });

  describe('enrolment', () => {
    // The answer to getCreditCards is left to the tests, since some of them defer it to watch the
    // reload.
    beforeEach(() => {
      world.network.answer('postCreditCard', new GetEnrolCreditCard()).answer('getBanks', banks);
    });

    // The slash is dropped from the expiry, so 07/26 becomes 0726 behind the 16 digits, 20 in all.
    // An undefined switch means it is not touched, and the false set by the constructor is sent.
    it.each([
      ['grouped digits, switch untouched', NUMBER, '07/26', undefined, '41111111111111110726', false],
      ['plain digits, set as default', '5500000000000004', '12/30', true, '55000000000000041230', true],
      ['set as default, then off again', '5500000000000004', '01/27', false, '55000000000000040127', false],
    ] as const)('sends 20 digits encrypted: %s', async (_, number, expiry, isDefault, plain, sentDefault) => {
      world.network.answer('getCreditCards', cards(1));
      // Provider 3 differs from the helper's default of 7, so the expected bankID proves that the
      // chosen id is passed on.
      fillSheet(bloc, number, expiry, 3);
      if (isDefault !== undefined) bloc.setDefaultStatus.add(true);
      // For the false case the switch has already been turned on above, so the request must carry
      // the latest value, not merely the initial one.
      if (isDefault === false) bloc.setDefaultStatus.add(false);
      await bloc.addCreditCard();
      const [args] = world.network.argsOf('postCreditCard')[0]!;
      expect({ ...args, card: decrypt(args.card) }).toEqual({ card: plain, bankID: 3, isDefault: sentDefault });
      expect(args.card).not.toContain(plain);
    });

    it('on success: flags set, the reload started and not awaited, the sheet cleared, navigation', async () => {
      // The reload stays pending until it is resolved below. If addCreditCard awaited it, the test
      // would hang at that call.
      const reload = world.network.defer('getCreditCards');
      fillSheet(bloc);
      const log = logEvents({
        isLoading: bloc.isLoading,
        cards: bloc.getCreditCards,
        expiry: bloc.getCreditCardExpiry,
        number: bloc.getCreditCardNumber,
        provider: bloc.getSelectedCardProvider,
        isDefault: bloc.getDefaultStatus,
        navigation: bloc.getNavigation,
      });
      log.clear();
      await bloc.addCreditCard();
      expect(reload.called).toBe(true);
      // The first true belongs to the enrolment, the second to the reload, which runs up to its
      // first network call before clearValues starts. That is why the cards turn null ahead of the
      // sheet events. The single false ends the enrolment; the reload's own follows only once its
      // answers are in.
      expect(log.entries).toEqual([
        ['isLoading', true],
        ['isLoading', true],
        ['cards', null],
        ['expiry', REQUIRED],
        ['number', REQUIRED],
        ['provider', null],
        ['isDefault', false],
        ['navigation', true],
        ['isLoading', false],
      ]);
      expect([world.appData.isCardLinked, world.appData.isRefreshVlumoScreen]).toEqual([true, true]);
      expect(bloc.getCreditCardNumber.value).toBeUndefined();
      log.clear();
      reload.resolve(cards(1, 2));
      await settle();
      expect(log.entries).toEqual([['cards', [card(1), card(2)]], ['isLoading', false]]);
      // The cards are requested before the banks because their load is started first, although
      // both then run side by side.
      expect(world.network.operations).toEqual(['postCreditCard', 'getCreditCards', 'getBanks']);
    });

    // An AppException shows its message alone, while any other error shows its full text including
    // the type name.
    it.each([
      ['a refusal', new AppException('The card was declined.', 422), 'The card was declined.'],
      ['a failure without the marker', new TypeError('bad answer'), 'TypeError: bad answer'],
    ])('on %s: the text in the sheet, inputs and session kept', async (_, failure, text) => {
      world.network.fail('postCreditCard', failure);
      fillSheet(bloc);
      const log = logEvents({ isLoading: bloc.isLoading, addCardError: bloc.getAddCardError, navigation: bloc.getNavigation, number: bloc.getCreditCardNumber });
      log.clear();
      await bloc.addCreditCard();
      expect(log.entries).toEqual([['isLoading', true], ['addCardError', text], ['isLoading', false]]);
      expect([world.appData.isCardLinked, world.appData.isRefreshVlumoScreen]).toEqual([null, null]);
      // The second attempt reaches the network without refilling the sheet. So the values survive
      // a failure, and the one-at-a-time guard is released after it.
      await bloc.addCreditCard();
      expect(world.network.operations).toEqual(['postCreditCard', 'postCreditCard']);
    });

    it('a second tap while the enrolment runs sends nothing', async () => {
      const answer = world.network.defer('postCreditCard');
      world.network.answer('getCreditCards', cards(1));
      fillSheet(bloc);
      const log = logEvents({ isLoading: bloc.isLoading, navigation: bloc.getNavigation });
      // Deliberately not awaited: it runs up to the deferred request and holds the guard while the
      // second call is made.
      const first = bloc.addCreditCard();
      // Awaiting this call also shows that it is dropped and not queued, because the first cannot
      // finish before its answer is resolved below.
      await bloc.addCreditCard();
      expect(log.entries).toEqual([['isLoading', true]]);
      answer.resolve(new GetEnrolCreditCard());
      await first;
      expect(world.network.argsOf('postCreditCard')).toHaveLength(1);
      expect(log.of('navigation')).toEqual([true]);
    });
  });

  describe('loading and removing cards', () => {
    // Each load reports its own failure, so one failing does not stop the other, and isLoading
    // turns false after both. The linked flag is written only from a usable list: one card gives
    // true, an empty list false, and a failed or incomplete answer leaves it null.
    it.each([
      ['both answer', cards(1), banks, [['isLoading', true], ['cards', null], ['cards', [card(1)]], ['banks', banks.banks], ['isLoading', false]], true],
      ['no cards', cards(), banks, [['isLoading', true], ['cards', null], ['cards', []], ['banks', banks.banks], ['isLoading', false]], false],
      ['the cards fail, the banks still load', new AppException('Server timed out'), banks, [['isLoading', true], ['cards', null], ['banks', banks.banks], ['error', 'Server timed out'], ['isLoading', false]], null],
      ['an answer without "cards"', new GetCreditCards(), new AppException('No banks'), [['isLoading', true], ['cards', null], ['error', 'The answer has no "cards".'], ['error', 'No banks'], ['isLoading', false]], null],
    ] as const)('%s', async (_, cardAnswer, bankAnswer, expected, linked) => {
      if (cardAnswer instanceof Error) world.network.fail('getCreditCards', cardAnswer);
      else world.network.answer('getCreditCards', cardAnswer);
      if (bankAnswer instanceof Error) world.network.fail('getBanks', bankAnswer);
      else world.network.answer('getBanks', bankAnswer);
      const log = logEvents({ isLoading: bloc.isLoading, cards: bloc.getCreditCards, banks: bloc.getBanks, error: bloc.getError });
      await bloc.getInitialCardDetails();
      expect(log.entries).toEqual(expected);
      expect(world.appData.isCardLinked).toBe(linked);
    });

    it('removing the last card: flags set, then the reload leaves no card linked', async () => {
      world.network.answer('deleteCreditCard', true).answer('getCreditCards', cards()).answer('getBanks', banks);
      const log = logEvents({ isLoading: bloc.isLoading, error: bloc.getError });
      await bloc.deleteSelectedCreditCard(4);
      // This flag is set before the reload is started, so it can be checked without settle(). The
      // linked flag is true at this point and gets its final value from the reloaded list.
      expect(world.appData.isRefreshVlumoScreen).toBe(true);
      await settle();
      expect(world.network.argsOf('deleteCreditCard')).toEqual([[{ cardId: 4 }]]);
      expect(world.network.operations).toEqual(['deleteCreditCard', 'getCreditCards', 'getBanks']);
      expect(world.appData.isCardLinked).toBe(false);
      // The removal and the reload each report their own loading, and the reload starts before the
      // removal ends, so the pairs overlap.
      expect(log.entries).toEqual([['isLoading', true], ['isLoading', true], ['isLoading', false], ['isLoading', false]]);
    });

    it('a failed removal shows its text and reloads nothing', async () => {
      world.network.fail('deleteCreditCard', new AppException('Card not found', 404));
      const log = logEvents({ isLoading: bloc.isLoading, error: bloc.getError });
      await bloc.deleteSelectedCreditCard(4);
      // Gives a reload time to appear if one had been started, so that the single operation below
      // means something.
      await settle();
      expect(log.entries).toEqual([['isLoading', true], ['error', 'Card not found'], ['isLoading', false]]);
      expect(world.network.operations).toEqual(['deleteCreditCard']);
      expect(world.appData.isRefreshVlumoScreen).toBeNull();
    });
  });

  it('relays the switch and the carousel index', () => {
    const log = logEvents({ isDefault: bloc.getDefaultStatus, index: bloc.cardIndexStream });
    bloc.setDefaultStatus.add(true);
    bloc.cardIndexSink.add(2);
    // The first false is the constructor's value, replayed on listening. The index stream has no
    // starting value to replay.
    expect(log.entries).toEqual([['isDefault', false], ['isDefault', true], ['index', 2]]);
  });

  it('dispose closes every subject, drops later input and forgets the card number', () => {
    fillSheet(bloc);
    // The keys follow the order in which dispose closes the subjects, because the expected log is
    // built from them. Moving an entry in one place requires the same move in the other.
    const subjects = {
      navigation: bloc.getNavigation,
      number: bloc.getCreditCardNumber,
      expiry: bloc.getCreditCardExpiry,
      provider: bloc.getSelectedCardProvider,
      isDefault: bloc.getDefaultStatus,
      index: bloc.cardIndexStream,
      banks: bloc.getBanks,
      cards: bloc.getCreditCards,
      isLoading: bloc.isLoading,
      error: bloc.getError,
      addCardError: bloc.getAddCardError,
    };
    const log = logEvents(subjects);
    log.clear();
    bloc.dispose();
    // Sent after dispose to show that a late input neither emits an event nor brings the number
    // back.
    bloc.setCreditCardNumber.add(NUMBER);
    expect(log.entries).toEqual(Object.keys(subjects).map((name) => [name, CLOSED]));
    expect(bloc.getCreditCardNumber.value).toBeUndefined();
  });
});
