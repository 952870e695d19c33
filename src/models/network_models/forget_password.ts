/*
 * Reads the password-reset answer: confirmation flag, code and integer user id.
 */
import { field, readerOf, record } from './record_table';

export class ForgetPassword extends record({
  isEmailConfirmed: field.bool,
  code: field.text,
  userId: field.int,
}) {
  static readonly fromJson = readerOf(this);
}
