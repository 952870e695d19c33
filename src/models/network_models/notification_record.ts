import { field, readerOf, record } from './record_table';

/** One notification of the service's news answer. */
export class Record extends record({
  notificationId: field.int,
  userId: field.int,
  /** 1 an inbox message, 0 a promotion. */
  notificationType: field.int,
  offerId: field.int,
  offerTypeId: field.int,
  advertiserId: field.int,
  advertiserName: field.text,
  logo: field.text,
  title: field.text,
  message: field.text,
  isOnline: field.bool,
  created: field.date,
}) {
  static readonly fromJson = readerOf(this);
}
