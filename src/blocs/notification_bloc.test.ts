/*
 * Feeds NotificationBloc scripted network answers and checks the rows it stores and the lists and
 * counts it publishes from them. Published values are read from the bloc's subjects, stored rows
 * directly from DBProvider, so a test can tell the two apart. The user id must be set before a
 * fetch, as the bloc makes no request without one. Publishing can go on after a fetch call has
 * returned, so settle() comes before the results are read.
 */
import { closeInbox } from '../../test_support/reset_all';
import { DBProvider } from '../helper/database_helper/database_connector';
import { AppException } from '../helper/general/failures';
import { GetNotifications } from '../models/network_models/get_notifications';
import type { UserNotifications } from '../models/database_models/user_notifications';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { decoded, freshBlocWorld, logEvents, settle } from '../../test_support/bloc_harness';
import { runLogoutResets } from './bloc_kit/logout_resets';
import { NotificationBloc } from './notification_bloc';

const USER = 7;
/**
 * The given fields are spread last and replace the defaults; null stands for a missing one. The id
 * also sets the day, so a higher id is a newer record. Ids must stay between 1 and 9, because the
 * date puts a fixed 0 in front of them.
 */
const record = (id: number, fields: object = {}) => ({
  notificationId: id,
  userId: USER,
  notificationType: 1,
  offerId: 40 + id,
  offerTypeId: 2,
  advertiserId: 3,
  advertiserName: 'Cafe Luna',
  logo: 'https://cdn.example/l.png',
  title: `Title ${id}`,
  message: `Message ${id}`,
  isOnline: true,
  created: `2021-03-0${id}T05:06:07Z`,
  ...fields,
});
const answer = (...records: object[]) => decoded(GetNotifications, { records });
/**
 * Gives undefined when a subject holds no list, so the comparison fails with a readable difference
 * instead of throwing.
 */
const summary = (rows: readonly UserNotifications[] | undefined) => rows?.map((r) => [r.notificationID, r.title, r.isRead]);

describe('NotificationBloc', () => {
  let world: BlocWorld;
  let bloc: NotificationBloc;
  beforeEach(async () => {
    world = await freshBlocWorld();
    world.appData.userID = USER;
    bloc = new NotificationBloc();
  });
  afterEach(async () => {
    // The bloc is disposed of before the inbox is closed, so it is no longer in use when its
    // storage goes away.
    bloc.dispose();
    await closeInbox();
  });

  async function fetch(...records: object[]) {
    world.network.answer('getNotifications', answer(...records));
    await bloc.getAndSinkNotificationData();
    await settle();
  }

  it('stores new records unread, rewrites stored ones keeping their read flag, and lists them newest first', async () => {
    await fetch(record(1), record(2));
    // Marks row 1 as read, which gives the next fetch a flag to preserve when it rewrites that
    // row.
    await bloc.updateDatabase({ notificationID: 1 });
    await settle();
    // Record 2 is missing from this answer but stays listed: a fetch adds and rewrites rows and
    // does not remove absent ones.
    await fetch(record(1, { title: 'New title' }), record(3));
    expect(summary(bloc.getUserNotifications.value)).toEqual([
      [3, 'Title 3', 0],
      [2, 'Title 2', 0],
      [1, 'New title', 1],
    ]);
    // The counts cover unread rows only. Three rows are in the inbox and row 1 is read, which
    // leaves 2.
    expect([...bloc.getMessageCount.value!]).toEqual([
      ['inbox', 2],
      ['promo', 0],
    ]);
  });

  it('writes each column as the row of a record, a zoned time in UTC', async () => {
    // 15:06:07 at +10:00 is 05:06:07 in UTC, the time expected in the date column. The offer id is
    // 40 + 1 = 41, and the false isOnline is stored as 0.
    await fetch(record(1, { offerTypeId: 3, isOnline: false, created: '2021-03-04T15:06:07+10:00' }));
    expect(bloc.getUserNotifications.value?.[0]?.toJson()).toEqual({
      userID: USER,
      notificationID: 1,
      notificationType: 1,
      title: 'Title 1',
      message: 'Message 1',
      offerID: 41,
      isRead: 0,
      isPoint: 1,
      isOnline: 0,
      offerTypeID: 3,
      logo: 'https://cdn.example/l.png',
      brand: 'Cafe Luna',
      date: '2021-03-04 05:06:07',
    });
  });

  it.each([
    ['all five offer fields null', { offerTypeId: null, offerId: null, advertiserId: null, advertiserName: null, logo: null }],
    ['no "isOnline"', { isOnline: null }],
    ['no "created"', { created: null }],
    ["another user's", { userId: 8 }],
  ])('skips a record with %s and goes on with the later ones', async (_, fields) => {
    // The faulty record stands between two good ones, so finding 3 in the list proves that the
    // loop did not stop at 2.
    await fetch(record(1), record(2, fields), record(3));
    expect(summary(bloc.getUserNotifications.value)?.map(([id]) => id)).toEqual([3, 1]);
  });

  it("never stores another user's record, not even over a stored row of the same id, and stores the later ones", async () => {
    await fetch(record(2));
    // Record 2 shares its id with a row already stored for this user. Its title must stay
    // unchanged, so the user has to be checked before anything is written.
    await fetch(record(1), record(2, { userId: 8, title: 'Not yours' }), record(4, { userId: 8 }), record(3));
    expect(summary(await DBProvider.getInstance.getUserNotifications(USER))).toEqual([
      [3, 'Title 3', 0],
      [2, 'Title 2', 0],
      [1, 'Title 1', 0],
    ]);
    expect(await DBProvider.getInstance.getUserNotifications(8)).toEqual([]);
  });

  it('keeps a record with only a logo, and one id twice in an answer once', async () => {
    // Only the logo is left of the five offer fields. A record is skipped for them only when all
    // five are null.
    const onlyLogo = { offerTypeId: null, offerId: null, advertiserId: null, advertiserName: null };
    // The second copy of record 2 rewrites the row made by the first, so the later title wins.
    await fetch(record(1, onlyLogo), record(2), record(2, { title: 'Second copy' }));
    expect(summary(bloc.getUserNotifications.value)).toEqual([
      [2, 'Second copy', 0],
      [1, 'Title 1', 0],
    ]);
  });

  it('splits inbox and promotions and publishes counts, inbox, promotions in that order', async () => {
    // Type 1 goes to the inbox and type 0 to the promotions, while type 5 appears in neither list.
    await fetch(record(1), record(2, { notificationType: 0 }), record(3, { notificationType: 5 }));
    const log = logEvents({ count: bloc.getMessageCount, inbox: bloc.getUserNotifications, promos: bloc.getUserPromotions });
    log.clear();
    await bloc.getNotificationsData();
    expect(log.entries.map(([n]) => n)).toEqual(['count', 'inbox', 'promos']);
    expect([summary(bloc.getUserNotifications.value), summary(bloc.getUserPromotions.value)]).toEqual([[[1, 'Title 1', 0]], [[2, 'Title 2', 0]]]);
  });

  it('a second call while fetching makes no request; no user makes none at all', async () => {
    const pending = world.network.defer('getNotifications');
    const log = logEvents({ isLoading: bloc.isLoading });
    const first = bloc.getAndSinkNotificationData();
    await bloc.getAndSinkNotificationData();
    pending.resolve(answer());
    await first;
    world.appData.userID = null;
    await bloc.getAndSinkNotificationData();
    // One request and one pair of loading events for three calls: the two dropped calls return
    // before they touch isLoading.
    expect([world.network.operations, log.of('isLoading')]).toEqual([['getNotifications'], [true, false]]);
  });

  it('a failed fetch shows the stored rows again, with no message', async () => {
    await fetch(record(1));
    world.network.fail('getNotifications', new AppException('Server timed out'));
    const log = logEvents({ inbox: bloc.getUserNotifications, isLoading: bloc.isLoading });
    log.clear();
    await bloc.getAndSinkNotificationData();
    await settle();
    // The stored rows are published after loading has ended, so the inbox event comes last.
    expect(log.entries.map(([n, e]) => [n, Array.isArray(e) ? summary(e as UserNotifications[]) : e])).toEqual([
      ['isLoading', true],
      ['isLoading', false],
      ['inbox', [[1, 'Title 1', 0]]],
    ]);
  });

  it('log-out forgets the lists and counts, while the rows stay stored under their user', async () => {
    await fetch(record(1));
    runLogoutResets();
    // Listening starts after the reset on purpose: anything the subjects still held would be
    // replayed into this log.
    const log = logEvents({ count: bloc.getMessageCount, inbox: bloc.getUserNotifications, promos: bloc.getUserPromotions });
    expect(log.entries).toEqual([]);
    expect(await DBProvider.getInstance.getUserNotifications(USER)).toHaveLength(1);
  });
});
