import { TypeMismatch } from '../../helper/general/failures';
import { UserNotifications } from './user_notifications';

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

describe('UserNotifications', () => {
  it('writes the columns in table order and reads them back', () => {
    const n = UserNotifications.fromJson(row);
    expect(Object.keys(n.toJson())).toEqual(Object.keys(row));
    expect(n.toJson()).toEqual(row);
  });

  it('reads a missing column as null', () => {
    const n = UserNotifications.fromJson({ userID: 42 });
    expect(n.userID).toBe(42);
    expect(Object.values(n.toJson()).filter((v) => v !== null)).toEqual([42]);
  });

  it.each([
    { userID: '42' },
    { isRead: 0.5 },
    { isRead: true },
    { title: 3 },
    { date: new Uint8Array(1) },
  ])('fails with a TypeMismatch on %o', (bad) => {
    expect(() => UserNotifications.fromJson({ ...row, ...bad })).toThrow(TypeMismatch);
  });
});
