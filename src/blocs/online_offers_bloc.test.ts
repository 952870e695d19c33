/*
 * Checks the paged offers list: what a full reload emits and in which order, which page is
 * requested next, and how failures and disposal end a load. A scripted network serves the pages,
 * and one log collects events from several streams so that their relative order can be compared.
 * Emitted lists are recorded separately as ids, because the list objects share records that go on
 * growing.
 */
import { vi } from 'vitest';
import { AppException } from '../helper/general/failures';
import { FireBasePushNotifications } from '../helper/notification/fire_base_push_notifications';
import { GetDeviceData } from '../models/network_models/get_device_data';
import { GetOnlineOffers } from '../models/network_models/get_online_offers';
import { OnlineOffer } from '../models/network_models/online_offer';
import { OnlineOfferList } from '../models/view_models/online_offer_list';
import type { BlocWorld, EventLog } from '../../test_support/bloc_harness';
import { CLOSED, freshBlocWorld, logEvents, settle } from '../../test_support/bloc_harness';
import { ErrorBloc } from './error_bloc';
import { OnlineOffersBloc } from './online_offers_bloc';

let world: BlocWorld;
let bloc: OnlineOffersBloc;

beforeEach(async () => {
  world = await freshBlocWorld();
  bloc = new OnlineOffersBloc();
});

/**
 * Null stands for a field the answer lacks. A null `ids` stays null and does not become an empty
 * list, which is what the missing `records` case relies on.
 */
function answer(pageNumber: number | null, totalPages: number | null, ids: string[] | null): GetOnlineOffers {
  return Object.assign(new GetOnlineOffers(), {
    pageNumber,
    pageSize: 2,
    totalPages,
    totalRecords: 9,
    nextPage: null,
    records: ids && ids.map((id) => Object.assign(new OnlineOffer(), { id })),
  });
}

/**
 * The error stream belongs to the shared `ErrorBloc`, not to the bloc under test, since that is
 * where load failures are sent.
 */
function blocLog(): EventLog {
  return logEvents({ isLoading: bloc.isLoading, offers: bloc.onlineOffersStream, error: ErrorBloc.getInstance.getError });
}

/**
 * The offer ids each emitted list held when it was emitted, null for a reset
 * (the lists are views over one growing list, so they are read at once).
 */
function emittedIds(): (string[] | null)[] {
  // Must be called before the load. Reading the ids later would show `['p1', 'p2']` for the first
  // page as well.
  const seen: (string[] | null)[] = [];
  bloc.onlineOffersStream.listen((e) => {
    if (e.kind === 'value') seen.push(e.value === null ? null : e.value.records.map((o) => o.id!));
  });
  return seen;
}

describe('a full reload', () => {
  // The rows are built before `beforeEach` has run, so each setup takes the world as an argument
  // instead of reading the variable.
  it.each([
    ['a guest', null, () => undefined, false],
    ['a signed-in user whose device has no push token', true, (w: BlocWorld) => void (w.platform.device.token = new Error('no push token')), true],
    ['a signed-in user whose registration never answers', true, (w: BlocWorld) => void w.network.defer('sendDeviceData'), true],
    ['a signed-in user', true, (w: BlocWorld) => void w.network.answer('sendDeviceData', new GetDeviceData()), true],
  ])('for %s: registration first, then loading, a reset and the page', async (_, signedIn, setup, registers) => {
    world.appData.isUserLogIn = signedIn;
    setup(world);
    world.network.answer('getOnlineOffers', answer(1, 3, ['a', 'b']));
    const log = blocLog();
    const ids = emittedIds();
    const push = FireBasePushNotifications.getInstance;
    // Bound before the spy replaces the method; calling `push.saveFCMToken` inside the mock would
    // call the mock again without end.
    const saveFCMToken = push.saveFCMToken.bind(push);
    vi.spyOn(push, 'saveFCMToken').mockImplementation(() => {
      // Written into the same log as the stream events, so the order of registration and loading
      // shows up in one comparison.
      log.entries.push(['registration', 'started']);
      return saveFCMToken();
    });
    await bloc.getOnlineOffers();
    // The registration is detached, so `getOnlineOffers` returning does not mean it has ended. In
    // the row where it never answers, the reload must finish all the same.
    await settle();
    expect(log.entries).toEqual([
      ...(registers ? [['registration', 'started']] : []),
      ['isLoading', true],
      ['offers', null],
      ['offers', expect.any(OnlineOfferList)],
      ['isLoading', false],
    ]);
    expect(ids).toEqual([null, ['a', 'b']]);
  });

  // Two pages of one record each: the page number moves to 2 while the records of both pages stay
  // in the list.
  it('the list carries the last page\'s figures over every record so far', async () => {
    world.network.answer('getOnlineOffers', ({ page = 1 } = {}) => answer(page, 3, [`p${page}`]));
    await bloc.getOnlineOffers();
    await bloc.loadMoreOnlineOffers();
    const list = bloc.onlineOffersStream.value!;
    expect([list.pageNumber, list.pageSize, list.totalPages, list.totalRecords, list.records.map((o) => o.id)]).toEqual([2, 2, 3, 9, ['p1', 'p2']]);
  });
});

describe('paging', () => {
  type Step = 'reload' | 'more';
  // The columns are the test name, the answer served for a page, the steps taken, the page numbers
  // requested and the ids emitted. In the fourth row a request for page 1 is answered as page 3,
  // so the next request is for page 4. In the first row `totalPages` is 1, so both "more" steps
  // request and emit nothing, and the later reload starts again at page 1.
  it.each<[string, (page: number) => GetOnlineOffers, Step[], number[], (string[] | null)[]]>([
    ['a single page stops paging until the next reload', (p) => answer(p, 1, [`p${p}`]), ['reload', 'more', 'more', 'reload'], [1, 1], [null, ['p1'], null, ['p1']]],
    ['no totalPages pages on', (p) => answer(p, null, [`p${p}`]), ['reload', 'more', 'more'], [1, 2, 3], [null, ['p1'], ['p1', 'p2'], ['p1', 'p2', 'p3']]],
    ['totalPages 0 pages on', (p) => answer(p, 0, [`p${p}`]), ['reload', 'more'], [1, 2], [null, ['p1'], ['p1', 'p2']]],
    ['the next request follows the answered page number', (p) => answer(p + 2, 9, [`p${p}`]), ['reload', 'more'], [1, 4], [null, ['p1'], ['p1', 'p4']]],
    ['a reload after several pages holds only page 1', (p) => answer(p, 9, [`p${p}`]), ['reload', 'more', 'reload'], [1, 2, 1], [null, ['p1'], ['p1', 'p2'], null, ['p1']]],
  ])('%s', async (_, serve, steps, asked, emitted) => {
    world.network.answer('getOnlineOffers', ({ page = 1 } = {}) => serve(page));
    const log = blocLog();
    const ids = emittedIds();
    // Run one after another, because a step started while another is loading would be ignored.
    for (const step of steps) await (step === 'reload' ? bloc.getOnlineOffers() : bloc.loadMoreOnlineOffers());
    expect(world.network.argsOf('getOnlineOffers').map(([a]) => a?.page)).toEqual(asked);
    expect(ids).toEqual(emitted);
    expect(log.of('error')).toEqual([]);
  });

  it('a scroll to the end while the page request runs asks nothing more', async () => {
    const pending = world.network.defer('getOnlineOffers');
    const reload = bloc.getOnlineOffers();
    // Returns although the first request is still pending; if it waited for that request, the test
    // would hang here, since the answer is given on the next line.
    await bloc.loadMoreOnlineOffers();
    pending.resolve(answer(1, 9, ['a']));
    await reload;
    expect(world.network.operations).toEqual(['getOnlineOffers']);
  });
});

describe('failures', () => {
  // Two of these rows have `totalPages` 1, so the repeated request also shows that a rejected
  // answer does not mark the last page as reached.
  it.each([
    ['a failed request', new AppException('Server timed out'), 'Server timed out'],
    ['an answer without "records"', answer(1, 1, null), 'MissingField: The answer has no "records".'],
    ['an answer without "pageNumber"', answer(null, 1, ['a']), 'MissingField: The answer has no "pageNumber".'],
  ])('%s goes to the app-wide channel in full, and the same page is asked again', async (_, outcome, text) => {
    if (outcome instanceof GetOnlineOffers) world.network.answer('getOnlineOffers', outcome);
    else world.network.fail('getOnlineOffers', outcome);
    const log = blocLog();
    const ids = emittedIds();
    await bloc.getOnlineOffers();
    // The reset comes before the request, so after a failure the stream is left at null and the
    // earlier offers do not return.
    expect(log.entries).toEqual([['isLoading', true], ['offers', null], ['error', text], ['isLoading', false]]);
    world.network.answer('getOnlineOffers', answer(1, 1, ['a']));
    await bloc.loadMoreOnlineOffers();
    // The retry goes through `loadMoreOnlineOffers`, without a reset, and still asks for page 1:
    // the page number advances on a good answer.
    expect(world.network.argsOf('getOnlineOffers').map(([a]) => a?.page)).toEqual([1, 1]);
    expect(ids).toEqual([null, ['a']]);
  });
});

it('a reload ending after dispose still lowers isLoading and publishes no list', async () => {
  const pending = world.network.defer('getOnlineOffers');
  const log = blocLog();
  const reload = bloc.getOnlineOffers();
  bloc.dispose();
  pending.resolve(answer(1, 1, ['a']));
  await reload;
  // The closed event comes from `dispose`, before the answer. `isLoading` still falls afterwards,
  // and no error is reported for the list that could not be published.
  expect(log.entries).toEqual([['isLoading', true], ['offers', null], ['offers', CLOSED], ['isLoading', false]]);
});
