/*
 * Reads a payout answer whose two amounts may be whole or real.
 */
import { field, readerOf, record } from './record_table';

export class PayoutVlumoMoney extends record({
  success: field.bool,
  balance: field.number,
  amount: field.number,
  date: field.date,
}) {
  static readonly fromJson = readerOf(this);
}
