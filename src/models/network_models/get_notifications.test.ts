/*
 * Checks the reading of a page of notifications: the envelope with its page numbers, the records
 * inside it, and the failures that bad values cause. Absent values must come out as null, and the
 * order in which keys are read decides which failure is seen.
 */
import { DateTime } from '../../helper/general/date_time';
import { FormatFailure, TypeMismatch } from '../../helper/general/failures';
import { readJson } from './json_reader';
import { InitializeData } from './initialize_data';
import { GetNotifications } from './get_notifications';

const decode = (text: string) => InitializeData.fromJson(GetNotifications, readJson(text));

/**
 * Kept as text so that it can be placed inside the envelope and also parsed on its own for the
 * expected values.
 */
const record =
  '{"notificationId":5,"userId":42,"notificationType":1,"offerId":9,"offerTypeId":3,"advertiserId":2,"advertiserName":"Brand","logo":"l.png","title":"Hi","message":"Body","isOnline":false,"created":"2021-05-17T14:05:06"}';

describe('GetNotifications', () => {
  it('reads the envelope and each record', () => {
    const answer = decode(`{"pageNumber":1,"pageSize":50,"totalPages":1,"totalRecords":1,"nextPage":null,"records":[${record}]}`);
    expect([answer.pageNumber, answer.pageSize, answer.totalPages, answer.totalRecords, answer.nextPage]).toEqual([1, 50, 1, 1, null]);
    const [r] = answer.records ?? [];
    // created is taken out because the record holds a DateTime there, not the text.
    const { created, ...rest } = JSON.parse(record) as { created: string };
    expect(r).toEqual({ ...rest, created: DateTime.parse(created) });
    // Compares the order of the fields with that of the JSON keys, which the toEqual on the record
    // does not check.
    expect(Object.keys(r ?? {})).toEqual(Object.keys(JSON.parse(record) as object));
    // The text has no zone, so 14:05:06 stays 14 o'clock local time and isUtc is false.
    expect([r?.created?.year, r?.created?.hour, r?.created?.second, r?.created?.isUtc]).toEqual([2021, 14, 6, false]);
  });

  it('leaves absent ids and texts absent, and records absent without the key', () => {
    // offerId is sent as null and the others are left out; both must read as null, not as 0 or "".
    const [r] = decode('{"records":[{"notificationId":5,"offerId":null}]}').records ?? [];
    expect([r?.offerId, r?.offerTypeId, r?.advertiserName, r?.logo, r?.created]).toEqual([null, null, null, null, null]);
    expect(decode('{"totalPages":1}').records).toBeNull();
  });

  it.each([
    ['{"records":[{"userId":"42"}]}', TypeMismatch],
    ['{"records":[{"isOnline":"false"}]}', TypeMismatch],
    ['{"records":[{"notificationType":1.0}]}', TypeMismatch],
    ['{"records":[{"created":"yesterday"}]}', FormatFailure],
    // "isOnline" is read before "created": the mismatch is the failure seen.
    ['{"records":[{"created":"yesterday","isOnline":1}]}', TypeMismatch],
  ])('fails on %s', (text, failure) => {
    // One bad value in one record fails the whole page, so no partial list is returned.
    expect(() => decode(text)).toThrow(failure);
  });
});
