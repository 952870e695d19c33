/*
 * Reads a card's id and default flag, null when absent.
 */
import { field, readerOf, record } from './record_table';

export class PutDefaultCardStatus extends record({
  id: field.int,
  isDefault: field.bool,
}) {
  static readonly fromJson = readerOf(this);
}
