/*
 * Fetches the user's notifications, merges them into the local table and publishes lists and
 * unread counts read back from that table. A fetch goes through the merge and then a detached
 * re-read; when the fetch fails the re-read still runs, so the page shows what is stored. Marking
 * a notification as read takes the same path: write first, then re-read. The published lists
 * therefore come from the table and not straight from an answer.
 */
import { AppData } from '../helper/general/app_data';
import { formatDate } from '../helper/general/date_format';
import { DBProvider } from '../helper/database_helper/database_connector';
import { Network } from '../helper/network/network';
import { UserNotifications } from '../models/database_models/user_notifications';
import type { Record } from '../models/network_models/notification_record';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import type { Sink } from './bloc_kit/input_controller';
import { registerLogoutReset } from './bloc_kit/logout_resets';
import { attempt, detach, withLoading } from './bloc_kit/operation';
import { required } from './bloc_kit/required';

const INBOX = 1;
const PROMO = 0;
const POINTS_OFFER_TYPE = 3;

/** Unread counts, "inbox" before "promo". */
export type MessageCount = ReadonlyMap<'inbox' | 'promo', number>;

/** The row a service notification becomes, unread, under the record's own user. */
function rowOf(record: Record): UserNotifications {
  // Throws when `isOnline` or `created` is missing, which the merge loop catches to skip the
  // record. The other fields are copied as they come, null included. An `offerTypeId` of 3 gives
  // `isPoint` 1; another value or null gives 0.
  return new UserNotifications({
    userID: record.userId,
    notificationID: record.notificationId,
    notificationType: record.notificationType,
    title: record.title,
    message: record.message,
    offerID: record.offerId,
    isRead: 0,
    isPoint: record.offerTypeId === POINTS_OFFER_TYPE ? 1 : 0,
    isOnline: required(record.isOnline, 'isOnline') ? 1 : 0,
    offerTypeID: record.offerTypeId,
    logo: record.logo,
    brand: record.advertiserName,
    // A zoned time is already held in UTC, a zone-less one as written: never local time.
    date: formatDate(required(record.created, 'created'), 'yyyy-MM-dd HH:mm:ss'),
  });
}

/** A notification with nothing to open (no offer, advertiser or logo) is not kept. */
function hasNothingToOpen(r: Record): boolean {
  return r.offerTypeId === null && r.offerId === null && r.advertiserId === null && r.advertiserName === null && r.logo === null;
}

/** The user's notification inbox: the service's notifications merged into the local table. */
export class NotificationBloc extends BaseBloc {
  private readonly network = Network.shared;
  private readonly dbProvider = DBProvider.getInstance;
  private readonly appData = AppData.getInstance;

  isFetching = false;

  /**
   * The replaying subjects hand a late listener their last value, while `isLoading` further down
   * is a broadcast and reaches current listeners.
   */
  readonly getTabToggle = new ReplayingSubject<boolean>();
  readonly getUserNotifications = new ReplayingSubject<UserNotifications[]>();
  readonly getMessageCount = new ReplayingSubject<MessageCount>();
  readonly getUserPromotions = new ReplayingSubject<UserNotifications[]>();
  readonly isLoading = new BroadcastSubject<boolean>();

  /**
   * Without this, the next user to sign in could be replayed the previous user's lists and counts.
   * The tab toggle holds no user data and is left alone.
   */
  private readonly unregisterReset = registerLogoutReset(() => {
    this.getUserNotifications.forget();
    this.getMessageCount.forget();
    this.getUserPromotions.forget();
  });

  get setTabToggle(): Sink<boolean> {
    return this.getTabToggle;
  }

  async getAndSinkNotificationData(): Promise<void> {
    // The flag is set before the first await, so a second call made during a fetch returns at once
    // and cannot start a parallel merge.
    if (this.isFetching || this.appData.userID === null) return;
    this.isFetching = true;
    try {
      await withLoading(this.isLoading, async () => {
        // On success `addToDatabaseFromApi` has already started the re-read; this one covers a
        // failed request or an answer without `records`.
        if (!(await this._getAndSinkNotificationData())) detach(this.getNotificationsData());
      });
    } finally {
      this.isFetching = false;
    }
  }

  async _getAndSinkNotificationData(): Promise<boolean> {
    return attempt(async () => {
      const answer = await this.network.getNotifications();
      await this.addToDatabaseFromApi(required(answer.records, 'records'));
    }, () => undefined);
  }

  async addToDatabaseFromApi(records: readonly Record[]): Promise<boolean> {
    await this._addToDatabaseFromApi(records);
    // Not awaited, so the caller's promise can resolve, and `isLoading` can fall, before the new
    // lists are published.
    detach(this.getNotificationsData());
    return true;
  }

  /**
   * Merges the records, each kept row keeping its read flag. A record that
   * cannot be stored is skipped so it cannot block every later one on every
   * fetch; so is another user's record, which could never be listed.
   */
  async _addToDatabaseFromApi(records: readonly Record[]): Promise<boolean> {
    return attempt(async () => {
      // Read once, so the lookup, the filter and the writes all use the same user even if
      // `appData` changes during the awaits.
      const userID = this.appData.userID;
      const stored = new Set((await this.dbProvider.getUserNotifications(userID)).map((row) => row.notificationID));
      for (const record of records) {
        if (hasNothingToOpen(record) || record.userId !== userID) continue;
        let row: UserNotifications;
        try {
          row = rowOf(record);
        } catch {
          continue;
        }
        if (stored.has(record.notificationId)) {
          await this.dbProvider.updateSinkNotifications(record.notificationId, userID, row);
        } else {
          await this.dbProvider.addNotification(row);
          // Keeps the set in step with the table: if one answer carries id 7 twice, the first is
          // inserted and the second becomes an update.
          stored.add(record.notificationId);
        }
      }
    }, () => undefined);
  }

  async getNotificationsData(): Promise<void> {
    await this._getNotificationsData();
  }

  async _getNotificationsData(): Promise<boolean> {
    return attempt(async () => {
      const rows = await this.dbProvider.getUserNotifications(this.appData.userID);
      const inbox: UserNotifications[] = [];
      const promos: UserNotifications[] = [];
      let unreadInbox = 0;
      let unreadPromo = 0;
      // Rows of a type other than `INBOX` or `PROMO` land in neither list and are not counted. Two
      // inbox rows, one of them read, and one unread promotion give inbox 1 and promo 1.
      for (const row of rows) {
        if (row.notificationType === INBOX) {
          inbox.push(row);
          if (row.isRead === 0) unreadInbox++;
        } else if (row.notificationType === PROMO) {
          promos.push(row);
          if (row.isRead === 0) unreadPromo++;
        }
      }
      // The counts go out before the lists, so a listener to the counts must not expect the
      // matching list to be there yet.
      this.getMessageCount.add(
        new Map([
          ['inbox', unreadInbox],
          ['promo', unreadPromo],
        ]),
      );
      this.getUserNotifications.add(inbox);
      this.getUserPromotions.add(promos);
    }, () => undefined);
  }

  async updateDatabase({ notificationID }: { notificationID: number }): Promise<void> {
    await this._updateDatabase(notificationID);
    detach(this.getNotificationsData());
  }

  async _updateDatabase(notificationID: number): Promise<boolean> {
    return attempt(async () => {
      await this.dbProvider.updateNotifications(notificationID, this.appData.userID);
    }, () => undefined);
  }

  dispose(): void {
    // Unregistered before the subjects close, so a later logout does not call `forget` on closed
    // ones.
    this.unregisterReset();
    closeAll(this.getTabToggle, this.getUserNotifications, this.getMessageCount, this.getUserPromotions, this.isLoading);
  }
}
