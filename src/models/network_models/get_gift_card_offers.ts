/*
 * Reads gift-card offers using the shared page fields, with Record reading the entries.
 */
import { pageFields, readerOf, record } from './record_table';
import { Record } from './gift_card_record';

export class GetGiftCardsOffers extends record(pageFields(Record.fromJson)) {
  static readonly fromJson = readerOf(this);
}
