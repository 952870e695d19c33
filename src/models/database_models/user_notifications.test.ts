/*
 * Checks that a notification row survives the trip from stored columns to fields and back. It also
 * pins two separate orders, that of the fields and that of the table, and the type check made on
 * reading.
 */
import { TypeMismatch } from '../../helper/general/failures';
import { UserNotifications } from './user_notifications';

/**
 * Keys stand in table order, because the first test compares their order too.
 */
const row = {
  userID: 42,
  notificationID: 5,
  notificationType: 1,
  title: 'Hi',
  message: 'Body',
  offerID: null,
  isRead: 0,
  isPoint: 1,
  isOnline: 0,
  offerTypeID: 3,
  logo: 'l.png',
  brand: 'Brand',
  date: '2021-05-17 14:05:06',
};

// Declaration order, which differs from the table's column order.
const fields = [
  'userID', 'notificationID', 'notificationType', 'title', 'message', 'offerID', 'isRead',
  'isOnline', 'offerTypeID', 'isPoint', 'logo', 'brand', 'date',
];

describe('UserNotifications', () => {
  it('writes the columns in table order and reads them back', () => {
    const n = UserNotifications.fromJson(row);
    // toEqual ignores key order in objects, so the names are compared as arrays.
    expect(Object.keys(n.toJson())).toEqual(Object.keys(row));
    expect(n.toJson()).toEqual(row);
  });

  it.each([
    ['a missing column read back', () => UserNotifications.fromJson({ userID: 42 })],
    ['a field given as undefined', () => new UserNotifications({ userID: 42, title: undefined })],
    ['a key that is no column', () => new UserNotifications({ userID: 42, extra: 'x' } as Partial<UserNotifications>)],
  ])('holds the 13 fields and writes all 13 columns, null where absent, for %s', (_name, make) => {
    const n = make();
    expect(Object.keys(n)).toEqual(fields);
    // JSON text drops undefined keys, so a column survives this trip only if it holds null or a
    // value.
    const json = JSON.parse(JSON.stringify(n.toJson())) as object;
    expect(json).toEqual({ ...Object.fromEntries(fields.map((k) => [k, null])), userID: 42 });
  });

  it.each([
    { userID: '42' },
    { isRead: 0.5 },
    { isRead: true },
    { title: 3 },
    { date: new Uint8Array(1) },
  ])('fails with a TypeMismatch on %o', (bad) => {
    // The bad value is spread last and replaces one column of a valid row, so it alone can cause
    // the failure.
    expect(() => UserNotifications.fromJson({ ...row, ...bad })).toThrow(TypeMismatch);
  });
});
