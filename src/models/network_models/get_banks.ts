/*
 * Reads the list of banks. Bank comes first because GetBanks uses its reader while being defined.
 */
import { field, readerOf, record } from './record_table';

export class Bank extends record({
  id: field.int,
  name: field.text,
}) {
  static readonly fromJson = readerOf(this);
}

export class GetBanks extends record({
  banks: field.list(Bank.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
