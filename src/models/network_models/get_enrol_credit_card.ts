/*
 * Reads the card enrolment answer, which is a single status text.
 */
import { field, readerOf, record } from './record_table';

export class GetEnrolCreditCard extends record({
  status: field.text,
}) {
  static readonly fromJson = readerOf(this);
}
