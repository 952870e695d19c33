/*
 * Reads a bank account; its reader is called set, not fromJson.
 */
import { field, readerOf, record } from './record_table';

export class BankAccountDetails extends record({
  id: field.int,
  bsb: field.text,
  account: field.text,
}) {
  static readonly set = readerOf(this);
}
