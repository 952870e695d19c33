/*
 * Reads the outcome of a gift-card purchase: order, success flag and message.
 */
import { field, readerOf, record } from './record_table';

export class BuyGiftCardResult extends record({
  orderId: field.text,
  success: field.bool,
  message: field.text,
}) {
  static readonly fromJson = readerOf(this);
}
