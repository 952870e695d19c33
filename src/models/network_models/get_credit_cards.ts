/*
 * Reads the credit-card answer: a few card fields of its own beside the list of cards.
 */
import { field, readerOf, record } from './record_table';
import { CreditCard } from './credit_cards';

export class GetCreditCards extends record({
  id: field.int,
  description: field.text,
  cardMasked: field.text,
  cards: field.list(CreditCard.set),
  issuer: field.text,
}) {
  static readonly fromJson = readerOf(this);
}
