import { TypeMismatch } from '../../helper/general/failures';

type Row = { readonly [column: string]: unknown };

function int(row: Row, key: string): number | null {
  const v = Object.hasOwn(row, key) ? row[key] : null;
  if (v == null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new TypeMismatch(`"${key}": expected integer`);
}

function text(row: Row, key: string): string | null {
  const v = Object.hasOwn(row, key) ? row[key] : null;
  if (v == null) return null;
  if (typeof v === 'string') return v;
  throw new TypeMismatch(`"${key}": expected text`);
}

export type UserNotificationsFields = {
  userID: number | null;
  notificationID: number | null;
  notificationType: number | null;
  title: string | null;
  message: string | null;
  offerID: number | null;
  isRead: number | null;
  isOnline: number | null;
  offerTypeID: number | null;
  isPoint: number | null;
  logo: string | null;
  brand: string | null;
  date: string | null;
};

const FIELDS: readonly (keyof UserNotificationsFields)[] = [
  'userID',
  'notificationID',
  'notificationType',
  'title',
  'message',
  'offerID',
  'isRead',
  'isOnline',
  'offerTypeID',
  'isPoint',
  'logo',
  'brand',
  'date',
];

/** One row of the local notification table. */
export class UserNotifications implements UserNotificationsFields {
  userID: number | null = null;
  notificationID: number | null = null;
  /** 1 an inbox message, 0 a promotion. */
  notificationType: number | null = null;
  title: string | null = null;
  message: string | null = null;
  offerID: number | null = null;
  /** 0 unread, 1 read. */
  isRead: number | null = null;
  isOnline: number | null = null;
  offerTypeID: number | null = null;
  isPoint: number | null = null;
  logo: string | null = null;
  brand: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss", so text order is time order. */
  date: string | null = null;

  constructor(fields: Partial<UserNotificationsFields> = {}) {
    // Only the columns, and an undefined value never replaces null: a key
    // written as undefined would drop out of the row and of its JSON.
    const row = this as { [K in keyof UserNotificationsFields]: unknown };
    for (const k of FIELDS) if (fields[k] !== undefined) row[k] = fields[k];
  }

  /** The row under the table's column names, in column order. */
  toJson(): { [column: string]: number | string | null } {
    return {
      userID: this.userID,
      notificationID: this.notificationID,
      notificationType: this.notificationType,
      title: this.title,
      message: this.message,
      offerID: this.offerID,
      isRead: this.isRead,
      isPoint: this.isPoint,
      isOnline: this.isOnline,
      offerTypeID: this.offerTypeID,
      logo: this.logo,
      brand: this.brand,
      date: this.date,
    };
  }

  /** Reads a stored row; a value of another type than its column's fails. */
  static fromJson(row: Row): UserNotifications {
    return new UserNotifications({
      userID: int(row, 'userID'),
      notificationID: int(row, 'notificationID'),
      notificationType: int(row, 'notificationType'),
      title: text(row, 'title'),
      message: text(row, 'message'),
      offerID: int(row, 'offerID'),
      isRead: int(row, 'isRead'),
      isOnline: int(row, 'isOnline'),
      offerTypeID: int(row, 'offerTypeID'),
      isPoint: int(row, 'isPoint'),
      logo: text(row, 'logo'),
      brand: text(row, 'brand'),
      date: text(row, 'date'),
    });
  }
}
