import type { Observable } from 'rxjs';
import { AppData } from '../helper/general/app_data';
import { EncryptingHelper } from '../helper/general/encrypting_helper';
import { Network } from '../helper/network/network';
import type { Bank } from '../models/network_models/get_banks';
import type { CreditCard } from '../models/network_models/credit_cards';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import { enableStream } from './bloc_kit/enable_stream';
import { fullTextFallback, standardText } from './bloc_kit/failure_text';
import { InputController } from './bloc_kit/input_controller';
import type { Sink } from './bloc_kit/input_controller';
import { attempt, detach, OneAtATime, withLoading } from './bloc_kit/operation';
import { required } from './bloc_kit/required';
import type { StreamEvent } from './bloc_kit/stream_event';

const REQUIRED = 'This field is required.';
const INVALID_NUMBER = 'Invalid Card Number.';
const CARD_DIGITS = 16;

/** The linked cards page and its add-card sheet. */
export class LinkedCardBloc extends BaseBloc {
  private readonly network = Network.shared;
  private readonly appData = AppData.getInstance;

  // Card data is kept only while the sheet is open: clearValues and a
  // successful enrolment drop it.
  private cardNumberValue: string | null = null;
  private cardExpiryValue: string | null = null;
  private cardProviderValue: number | null = null;
  /** Why the latest number or expiry typed was refused: the kept one is then not what the sheet shows. */
  private cardNumberRefusal: string | null = null;
  private cardExpiryRefusal: string | null = null;

  readonly getNavigation = new BroadcastSubject<boolean>();
  readonly getCreditCardNumber = new ReplayingSubject<string>();
  private readonly _cardNumber = new InputController<string | null | undefined>((v) => this.takeCardNumber(v));
  readonly getCreditCardExpiry = new ReplayingSubject<string>();
  private readonly _cardExpiry = new InputController<string | null | undefined>((v) => this.takeCardExpiry(v));
  readonly getSelectedCardProvider = new ReplayingSubject<number | null>();
  private readonly _cardProvider = new InputController<number | null | undefined>((v) => this.takeCardProvider(v));
  readonly getDefaultStatus = new ReplayingSubject<boolean>();
  readonly cardIndexStream = new BroadcastSubject<number>();
  readonly getBanks = new ReplayingSubject<Bank[]>();
  readonly getCreditCards = new ReplayingSubject<CreditCard[] | null>();
  readonly isLoading = new BroadcastSubject<boolean>();
  readonly getError = new BroadcastSubject<string>();
  readonly getAddCardError = new BroadcastSubject<string>();

  private readonly enrolment = new OneAtATime();

  readonly setDefaultStatus: Sink<boolean> = { add: (v) => this.getDefaultStatus.add(v) };
  readonly cardIndexSink: Sink<number> = { add: (v) => this.cardIndexStream.add(v) };

  constructor() {
    super();
    this.getDefaultStatus.add(false);
  }

  get setCreditCardNumber(): Sink<string | null | undefined> {
    return this._cardNumber.sink;
  }

  get setCreditCardExpiry(): Sink<string | null | undefined> {
    return this._cardExpiry.sink;
  }

  get setSelectedCardProvider(): Sink<number | null | undefined> {
    return this._cardProvider.sink;
  }

  /** The add button's state: a provider of none is no provider. */
  readonly getButtonVisibility: Observable<StreamEvent<boolean>> = enableStream(this.getCreditCardExpiry, this.getCreditCardNumber, {
      stream: this.getSelectedCardProvider.stream,
      accepts: (id: number | null) => id !== null,
    });

  // The number field shows its digits in groups joined by two blanks.
  private takeCardNumber(text: string | null | undefined): void {
    const digits = text?.replaceAll('  ', '') ?? '';
    this.cardNumberRefusal = digits === '' ? REQUIRED : digits.length < CARD_DIGITS ? INVALID_NUMBER : null;
    if (this.cardNumberRefusal !== null) return this.getCreditCardNumber.addError(this.cardNumberRefusal);
    this.getCreditCardNumber.add(text!);
    this.cardNumberValue = digits;
    this.clearAddCardError();
  }

  private takeCardExpiry(text: string | null | undefined): void {
    if (text === null || text === undefined || text === '') {
      this.cardExpiryRefusal = REQUIRED;
      return this.getCreditCardExpiry.addError(REQUIRED);
    }
    this.cardExpiryRefusal = null;
    this.getCreditCardExpiry.add(text);
    this.cardExpiryValue = text.replaceAll('/', '');
    this.clearAddCardError();
  }

  private takeCardProvider(id: number | null | undefined): void {
    if (id === null || id === undefined) return this.getSelectedCardProvider.addError(REQUIRED);
    this.getSelectedCardProvider.add(id);
    this.cardProviderValue = id;
    this.clearAddCardError();
  }

  // An error event with the empty text replaces a shown enrolment failure by nothing.
  private clearAddCardError(): void {
    this.getAddCardError.addError('');
  }

  /** Loads the cards and the providers side by side. */
  async getInitialCardDetails(): Promise<void> {
    await withLoading(this.isLoading, async () => {
      this.getCreditCards.add(null);
      await Promise.all([this._getCreditCardDetails(), this._getBankDetails()]);
    });
  }

  async _getCreditCardDetails(): Promise<boolean> {
    return attempt(
      async () => {
        const answer = await this.network.getCreditCards();
        const cards = required(answer.cards, 'cards');
        this.getCreditCards.add(cards);
        this.appData.isCardLinked = cards.length > 0;
      },
      (f) => this.getError.add(standardText(f)),
    );
  }

  async _getBankDetails(): Promise<boolean> {
    return attempt(
      async () => {
        const answer = await this.network.getBanks();
        this.getBanks.add(required(answer.banks, 'banks'));
      },
      (f) => this.getError.add(standardText(f)),
    );
  }

  /** Enrols the sheet's card; a tap while an enrolment runs is dropped. */
  async addCreditCard(): Promise<void> {
    await this.enrolment.run(async () => {
      const number = this.cardNumberValue;
      const expiry = this.cardExpiryValue;
      const provider = this.cardProviderValue;
      // The kept values are gone once the sheet was cleared; nothing to send then.
      if (number === null || expiry === null || provider === null) return this.getAddCardError.add(REQUIRED);
      // A field whose latest text was refused keeps an earlier card: never enrol what the sheet no longer shows.
      if (this.cardNumberRefusal !== null) return this.getCreditCardNumber.addError(this.cardNumberRefusal);
      if (this.cardExpiryRefusal !== null) return this.getCreditCardExpiry.addError(this.cardExpiryRefusal);
      await withLoading(this.isLoading, async () => {
        if (!(await this._postCreditCard(number, expiry, provider))) return;
        this.appData.isCardLinked = true;
        this.appData.isRefreshVlumoScreen = true;
        detach(this.getInitialCardDetails());
        this.clearValues();
        this.getNavigation.add(true);
      });
    });
  }

  async _postCreditCard(number: string, expiry: string, provider: number): Promise<boolean> {
    return attempt(
      async () => {
        // 16 digits then MMyy, no separator.
        const card = EncryptingHelper.encrypt(number.slice(0, CARD_DIGITS) + expiry);
        await this.network.postCreditCard({ card, bankID: provider, isDefault: this.getDefaultStatus.value ?? false });
      },
      (f) => this.getAddCardError.add(fullTextFallback(f)),
    );
  }

  async deleteSelectedCreditCard(id: number): Promise<void> {
    await withLoading(this.isLoading, async () => {
      if (!(await this._deleteCreditCard(id))) return;
      this.appData.isRefreshVlumoScreen = true;
      // The reload sets the real value from the new list.
      this.appData.isCardLinked = true;
      detach(this.getInitialCardDetails());
    });
  }

  async _deleteCreditCard(id: number): Promise<boolean> {
    return attempt(
      async () => {
        await this.network.deleteCreditCard({ cardId: id });
      },
      (f) => this.getError.add(standardText(f)),
    );
  }

  /** Resets the sheet: both fields report "required", no provider, switch off, card data dropped. */
  clearValues(): void {
    this.forgetCardData();
    this._cardExpiry.sink.add('');
    this._cardNumber.sink.add('');
    this.getSelectedCardProvider.add(null);
    this.getDefaultStatus.add(false);
  }

  private forgetCardData(): void {
    this.cardNumberValue = null;
    this.cardExpiryValue = null;
    this.cardProviderValue = null;
    // A replaying subject keeps its latest value past an error; the number must not stay there.
    this.getCreditCardNumber.forget();
    this.getCreditCardExpiry.forget();
  }

  dispose(): void {
    this.forgetCardData();
    closeAll(
      this.getNavigation,
      this.getCreditCardNumber,
      this._cardNumber,
      this.getCreditCardExpiry,
      this._cardExpiry,
      this.getSelectedCardProvider,
      this._cardProvider,
      this.getDefaultStatus,
      this.cardIndexStream,
      this.getBanks,
      this.getCreditCards,
      this.isLoading,
      this.getError,
      this.getAddCardError,
    );
  }
}
