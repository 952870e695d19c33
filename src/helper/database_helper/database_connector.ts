import type { Database, SqlValue, Statement } from 'sql.js';
import { USER_NOTIFICATION_COLUMNS, UserNotifications } from '../../models/database_models/user_notifications';
import { databaseFileStore } from '../../platform/database_file/database_file_store';
import { sqlEngine } from '../../platform/database_file/sql_engine';
import { AppException } from '../general/failures';

const FILE_NAME = 'ombrelix.db';
const VERSION = 1;
// The CREATE TABLE text and every statement come from the row's columns.
const COLUMNS = USER_NOTIFICATION_COLUMNS.map(([c]) => c);
const CREATE_TABLE = `CREATE TABLE Notifications(${USER_NOTIFICATION_COLUMNS.map(([c, type]) => `${c} ${type}`).join(',')})`;
const INSERT = `INSERT INTO Notifications (${COLUMNS.join(',')}) VALUES (${COLUMNS.map(() => '?').join(',')}) RETURNING rowid`;

// Written over by the service's copy; isRead and the two ids stay.
const KEPT: readonly string[] = ['userID', 'notificationID', 'isRead'];
const CONTENT = COLUMNS.filter((c) => !KEPT.includes(c));
const UPDATE_CONTENT = `UPDATE Notifications SET ${CONTENT.map((c) => `${c} = ?`).join(', ')} WHERE notificationID = ? AND userID = ?`;

// Texts are read back as their UTF-8 bytes: the engine's own decoding drops a leading U+FEFF.
const TEXT_COLUMNS = new Set<string>(USER_NOTIFICATION_COLUMNS.filter(([, type]) => type === 'TEXT').map(([c]) => c));
const SELECTED = COLUMNS.map((c) => (TEXT_COLUMNS.has(c) ? `CAST(${c} AS BLOB) AS ${c}` : c)).join(',');
const SELECT_FOR_USER = `SELECT DISTINCT ${SELECTED} FROM Notifications WHERE userID = ? ORDER BY date DESC`;
const UTF8 = new TextDecoder('utf-8', { ignoreBOM: true });
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const MARK_READ = 'UPDATE Notifications SET isRead = 1 WHERE notificationID = ? AND userID = ?';

/**
 * Writes of one burst share one file write: the database lives in memory
 * and the whole file is rewritten this long after the first unsaved write.
 */
const SAVE_DELAY_MS = 100;
/** A failed save is tried again, each wait twice the last, up to this. */
const MAX_RETRY_DELAY_MS = 5000;

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A row value as bound; UTF-8 cannot hold a lone surrogate, so it goes as U+FFFD. */
function bound(value: SqlValue | undefined): SqlValue {
  if (value === undefined) return null;
  return typeof value === 'string' ? value.replace(LONE_SURROGATE, '\uFFFD') : value;
}

/** The local notification table in "ombrelix.db". */
export class DBProvider {
  private static _instance: DBProvider | undefined;
  private static _database: Promise<Database> | null = null;

  private statements = new Map<string, Statement>();
  private dirty = false;
  /** Writes since the last save share one transaction, committed at the save. */
  private inBurst = false;
  private failedSaves = 0;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private saveChain: Promise<void> = Promise.resolve();

  private constructor() {
    // Leaving the app (or the tab) hides the page: save what is pending.
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') this.flush().catch(() => {});
      });
    }
  }

  static get getInstance(): DBProvider {
    DBProvider._instance ??= new DBProvider();
    return DBProvider._instance;
  }

  /** The open database; simultaneous first callers share one open. */
  get database(): Promise<Database> {
    DBProvider._database ??= this.initDB().catch((e: unknown) => {
      DBProvider._database = null;
      throw e;
    });
    return DBProvider._database;
  }

  async initDB(): Promise<Database> {
    const [sql, bytes] = await Promise.all([sqlEngine.get().load(), databaseFileStore.get().read(FILE_NAME)]);
    const db = new sql.Database(bytes);
    try {
      // The file is written whole from memory, so a rollback journal on the
      // engine's in-memory file system is only overhead.
      db.run('PRAGMA journal_mode = MEMORY');
      const version = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
      if (version === 0) {
        db.run(CREATE_TABLE);
        db.run(`PRAGMA user_version = ${VERSION}`);
        this.scheduleSave();
      }
    } catch (e) {
      db.close();
      throw e;
    }
    return db;
  }

  /** The user's rows, identical ones once, newest first. */
  async getUserNotifications(userID: number | null): Promise<UserNotifications[]> {
    const statement = this.statement(await this.database, SELECT_FOR_USER);
    try {
      statement.bind([userID]);
      const names = statement.getColumnNames();
      const rows: UserNotifications[] = [];
      while (statement.step()) {
        const values = statement.get();
        const fields: Record<string, SqlValue> = {};
        names.forEach((name, i) => {
          const v = values[i] ?? null;
          fields[name] = v instanceof Uint8Array ? UTF8.decode(v) : v;
        });
        rows.push(UserNotifications.fromJson(fields));
      }
      return rows;
    } finally {
      statement.reset();
    }
  }

  /** Inserts the row; returns its row id. */
  async addNotification(row: UserNotifications): Promise<number> {
    try {
      const db = await this.database;
      const statement = this.statement(db, INSERT);
      const values = row.toJson();
      try {
        this.beginBurst(db);
        statement.bind(COLUMNS.map((c) => bound(values[c])));
        statement.step();
        this.scheduleSave();
        return statement.get()[0] as number;
      } finally {
        statement.reset();
      }
    } catch (e) {
      throw new AppException(message(e));
    }
  }

  /** Writes the row's content over every matching row; returns how many changed. */
  async updateSinkNotifications(notificationID: number | null, userID: number | null, row: UserNotifications): Promise<number> {
    const values = row.toJson();
    return this.change(UPDATE_CONTENT, [...CONTENT.map((c) => bound(values[c])), notificationID, userID]);
  }

  /** Marks every matching row read; returns how many matched. */
  async updateNotifications(notificationID: number | null, userID: number | null): Promise<number> {
    return this.change(MARK_READ, [notificationID, userID]);
  }

  /** Writes any unsaved change to the file now (tests, and before the app goes away). */
  async flush(): Promise<void> {
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    try {
      await this.save();
      this.failedSaves = 0;
    } catch (e) {
      this.retryLater();
      throw e;
    }
  }

  /** A prepared statement of `db`, kept while the database is open (statements outlive exports). */
  private statement(db: Database, sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private async change(sql: string, params: SqlValue[]): Promise<number> {
    const db = await this.database;
    this.beginBurst(db);
    this.statement(db, sql).run(params);
    const changed = db.getRowsModified();
    if (changed > 0) this.scheduleSave();
    return changed;
  }

  private beginBurst(db: Database): void {
    if (this.inBurst) return;
    db.run('BEGIN');
    this.inBurst = true;
  }

  private scheduleSave(): void {
    this.dirty = true;
    this.armSave(SAVE_DELAY_MS);
  }

  private armSave(delay: number): void {
    this.saveTimer ??= setTimeout(() => {
      this.saveTimer = null;
      this.save().then(
        () => (this.failedSaves = 0),
        () => this.retryLater(),
      );
    }, delay);
  }

  /** The changes stay unsaved; they are written again until a save goes through. */
  private retryLater(): void {
    this.failedSaves++;
    this.armSave(Math.min(SAVE_DELAY_MS * 2 ** this.failedSaves, MAX_RETRY_DELAY_MS));
  }

  /** One file write at a time, in order. */
  private save(): Promise<void> {
    const run = this.saveChain.then(() => this.writeIfDirty());
    this.saveChain = run.catch(() => {});
    return run;
  }

  private async writeIfDirty(): Promise<void> {
    if (!DBProvider._database) return;
    const db = await DBProvider._database;
    if (this.inBurst) {
      this.inBurst = false;
      db.run('COMMIT');
    }
    if (!this.dirty) return;
    this.dirty = false;
    try {
      await databaseFileStore.get().write(FILE_NAME, db.export());
    } catch (e) {
      this.dirty = true;
      throw e;
    }
  }
}
