import { field, readerOf, record } from './record_table';

export class CreditCard extends record(
  {
    id: field.int,
    description: field.text,
    cardMasked: field.text,
    issuer: field.text,
    isDefault: field.bool,
    expiry: field.date,
    provider: field.text,
  },
  // "provider" is read before "expiry": a bad provider wins over a bad expiry date.
  { readOrder: ['id', 'description', 'cardMasked', 'issuer', 'isDefault', 'provider', 'expiry'] },
) {
  static readonly set = readerOf(this);
}
