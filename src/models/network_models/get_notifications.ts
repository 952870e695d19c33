import type { JsonObject } from './json_reader';
import { PageEnvelope, readPageEnvelope } from './json_fields';
import { Record as NotificationRecord } from './notification_record';

/** The news answer: the paged envelope over notification records. */
export class GetNotifications extends PageEnvelope<NotificationRecord> {
  static fromJson(this: void, json: JsonObject): GetNotifications {
    const r = new GetNotifications();
    readPageEnvelope(r, json, NotificationRecord.fromJson);
    return r;
  }
}
