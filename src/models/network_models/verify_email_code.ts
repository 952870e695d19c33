/*
 * Reads an answer whose one field is a nullable verification flag.
 */
import { field, readerOf, record } from './record_table';

export class VerifyEmailCode extends record({
  isVerified: field.bool,
}) {
  static readonly fromJson = readerOf(this);
}
