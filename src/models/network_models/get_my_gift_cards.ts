/*
 * Reads the user's gift cards, each with a nested balance. The classes build on each other from
 * Balance up to GetMyGiftCards, so their order in the code matters.
 */
import { field, readerOf, record } from './record_table';

export class Balance extends record({
  total: field.real,
  used: field.real,
}) {
  static readonly fromJson = readerOf(this);
}

export class GiftCard extends record({
  id: field.text,
  businessName: field.text,
  description: field.text,
  logo: field.text,
  url: field.text,
  balance: field.record(Balance.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}

export class GetMyGiftCards extends record({
  giftCards: field.list(GiftCard.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
