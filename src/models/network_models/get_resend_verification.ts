/*
 * Reads the resend-verification answer, a code kept as text so that leading zeros survive.
 */
import { field, readerOf, record } from './record_table';

export class GetResendVerificationCode extends record({
  code: field.text,
}) {
  static readonly fromJson = readerOf(this);
}
