/*
 * Reads an answer whose one field is a nullable success flag.
 */
import { field, readerOf, record } from './record_table';

export class SendUserDetails extends record({
  success: field.bool,
}) {
  static readonly fromJson = readerOf(this);
}
