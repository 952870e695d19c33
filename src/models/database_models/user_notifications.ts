import { TypeMismatch } from '../../helper/general/failures';

type Row = { readonly [column: string]: unknown };
type SqlType = 'INTEGER' | 'TEXT';

// The row's fields with their column types, in the fields' order. The inbox
// table, its statements and the row's readers and writers all come from here.
const FIELDS = {
  userID: 'INTEGER',
  notificationID: 'INTEGER',
  /** 1 an inbox message, 0 a promotion. */
  notificationType: 'INTEGER',
  title: 'TEXT',
  message: 'TEXT',
  offerID: 'INTEGER',
  /** 0 unread, 1 read. */
  isRead: 'INTEGER',
  isOnline: 'INTEGER',
  offerTypeID: 'INTEGER',
  isPoint: 'INTEGER',
  logo: 'TEXT',
  brand: 'TEXT',
  /** "yyyy-MM-dd HH:mm:ss", so text order is time order. */
  date: 'TEXT',
} as const satisfies Record<string, SqlType>;

export type UserNotificationsFields = {
  -readonly [K in keyof typeof FIELDS]: (typeof FIELDS)[K] extends 'INTEGER' ? number | null : string | null;
};
type Column = keyof UserNotificationsFields;

const FIELD_NAMES = Object.keys(FIELDS) as Column[];

/** The table's columns in their order, which is not the fields' order, with their types. */
export const USER_NOTIFICATION_COLUMNS: readonly (readonly [Column, SqlType])[] = (
  ['userID', 'notificationID', 'notificationType', 'title', 'message', 'offerID', 'isRead', 'isPoint', 'isOnline', 'offerTypeID', 'logo', 'brand', 'date'] as const
).map((c) => [c, FIELDS[c]] as const);

const CHECKS: Readonly<Record<SqlType, { readonly test: (v: unknown) => boolean; readonly wanted: string }>> = {
  INTEGER: { test: (v) => typeof v === 'number' && Number.isSafeInteger(v), wanted: 'integer' },
  TEXT: { test: (v) => typeof v === 'string', wanted: 'text' },
};

const RowFields = class {} as new () => UserNotificationsFields;

/** One row of the local notification table. */
export class UserNotifications extends RowFields {
  constructor(fields: Partial<UserNotificationsFields> = {}) {
    super();
    // Only the columns, and an undefined value never replaces null: a key
    // written as undefined would drop out of the row and of its JSON.
    const row = this as { [K in Column]: unknown };
    for (const k of FIELD_NAMES) row[k] = fields[k] ?? null;
  }

  /** The row under the table's column names, in column order. */
  toJson(): { [column: string]: number | string | null } {
    return Object.fromEntries(USER_NOTIFICATION_COLUMNS.map(([c]) => [c, this[c]]));
  }

  /** Reads a stored row; a value of another type than its column's fails. */
  static fromJson(row: Row): UserNotifications {
    const fields: { [K in Column]?: unknown } = {};
    for (const [c, type] of USER_NOTIFICATION_COLUMNS) {
      const v = Object.hasOwn(row, c) ? row[c] : null;
      if (v != null && !CHECKS[type].test(v)) throw new TypeMismatch(`"${c}": expected ${CHECKS[type].wanted}`);
      fields[c] = v;
    }
    return new UserNotifications(fields as Partial<UserNotificationsFields>);
  }
}
