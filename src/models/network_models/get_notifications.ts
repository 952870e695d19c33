import { pageFields, readerOf, record } from './record_table';
import { Record as NotificationRecord } from './notification_record';

/** The news answer: the paged envelope over notification records. */
export class GetNotifications extends record(pageFields(NotificationRecord.fromJson)) {
  static readonly fromJson = readerOf(this);
}
