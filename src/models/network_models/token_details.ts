import { field, readerOf, record } from './record_table';

/** The token triple of every token answer. */
export class TokenDetails extends record({
  token: field.text,
  /** ISO 8601 text, kept as sent and parsed where it is checked. */
  expiration: field.text,
  refreshToken: field.text,
}) {
  static readonly set = readerOf(this);
}
