/*
 * Checks SearchBloc in two settings. The first group uses a faked network whose answers can be
 * given, failed or held back, and covers event order, dropped searches, the loading flag, paging
 * and saved recent searches. The second sends real requests to a local HTTP server to see how the
 * typed text is encoded in the address. A search starts through the setSearch sink, which returns
 * before the work is done, so the tests settle or poll before looking at the results.
 */
import { resetBuildSettings, setBuildSettings } from '../helper/constants/build_settings';
import { AppException } from '../helper/general/failures';
import { PrefKeys } from '../helper/general/storage_keys';
import { LocalHttpServer } from '../../test_support/local_http_server';
import { GetInStoreOffers } from '../models/network_models/get_instore_offers';
import { GetOnlineOffers } from '../models/network_models/get_online_offers';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { decoded, freshBlocWorld, logEvents, settle } from '../../test_support/bloc_harness';
import { SearchBloc, withRecentSearch } from './search_bloc';

/**
 * Page 1 of 5 leaves more to load unless a test passes a smaller total.
 */
const onlinePage = (titles: string[], totalPages = 5) => decoded(GetOnlineOffers, { pageNumber: 1, totalPages, records: titles.map((title) => ({ title })) });
/**
 * In-store records carry their title as offerTitle, online ones as title, hence two builders.
 */
const inStorePage = (titles: string[], totalPages = 5) => decoded(GetInStoreOffers, { pageNumber: 1, totalPages, records: titles.map((offerTitle) => ({ offerTitle })) });
/**
 * A preference is stored as JSON text holding a type name and the value, such as stringList with
 * its array. A missing key is parsed as null instead of failing.
 */
const storedRecent = (world: BlocWorld) => JSON.parse(world.platform.preferences.entries.get(PrefKeys.recentSearches) ?? 'null') as unknown;

describe('SearchBloc', () => {
  let world: BlocWorld;
  let bloc: SearchBloc;
  beforeEach(async () => {
    world = await freshBlocWorld();
    // The in-store search sends this position along with the query.
    Object.assign(world.appData, { latitude: -33.87, longitude: 151.21 });
    bloc = new SearchBloc();
  });

  it('a search shows null lists, loading, the first pages, data available, loading off, then saves the typed text', async () => {
    world.network.answer('getOnlineOffersSearchResults', onlinePage(['Sneaker Hub'])).answer('getInStoreOffersSearchResult', inStorePage(['Cafe Luna']));
    const log = logEvents({ online: bloc.onlineOffersStream, inStore: bloc.inStoreOffersStream, isLoading: bloc.isLoading, available: bloc.isDataAvailableStream });
    bloc.setSearch.add('shoes');
    await settle();
    // Lists are reduced to one word so that just the order is compared. The check for a truthy
    // value comes first because typeof null is also object.
    expect(log.entries.map(([n, e]) => [n, e && typeof e === 'object' ? 'list' : e])).toEqual([
      ['online', null],
      ['inStore', null],
      ['isLoading', true],
      ['online', 'list'],
      ['inStore', 'list'],
      ['available', true],
      ['isLoading', false],
    ]);
    // The query is passed on as a finished fragment, and the position comes from AppData.
    expect(world.network.argsOf('getInStoreOffersSearchResult')).toEqual([[{ page: 1, query: 'query=shoes', lat: -33.87, long: 151.21 }]]);
    expect(storedRecent(world)).toEqual(['stringList', ['shoes']]);
  });

  it('one failing side publishes its text, no data available, and the search is still saved', async () => {
    world.network.answer('getOnlineOffersSearchResults', onlinePage(['Sneaker Hub'])).fail('getInStoreOffersSearchResult', new AppException('Server timed out'));
    const log = logEvents({ available: bloc.isDataAvailableStream, error: bloc.getError });
    bloc.setSearch.add('shoes');
    await settle();
    // The error comes first because availability is decided after both sides have ended.
    expect(log.entries).toEqual([['error', 'Server timed out'], ['available', false]]);
    // The save is queued before the requests are made, so their outcome has no bearing on it.
    expect(storedRecent(world)).toEqual(['stringList', ['shoes']]);
  });

  it('a text that cannot be sent asks nothing and says why', async () => {
    const log = logEvents({ available: bloc.isDataAvailableStream, error: bloc.getError });
    // This is half of a surrogate pair without its partner. It has no UTF-8 form, so the query
    // text cannot be built.
    bloc.setSearch.add('caf\uD800');
    await settle();
    expect([log.entries, world.network.calls]).toEqual([
      [
        ['error', 'This text contains a character that cannot be sent. Please remove it and try again.'],
        ['available', false],
      ],
      [],
    ]);
  });

  it('clearing the text makes no request, says no data and keeps the lists', async () => {
    const log = logEvents({ online: bloc.onlineOffersStream, available: bloc.isDataAvailableStream });
    bloc.setSearch.add('');
    await settle();
    // The online subject stays silent, so a page keeps the list it last received.
    expect([log.entries, world.network.calls]).toEqual([[['available', false]], []]);
  });

  it('answers of an earlier search are dropped when they arrive after a later one’s', async () => {
    // The held-back answers are set up first, so the first search waits on them and the second
    // gets the ready pages.
    const firstOnline = world.network.defer('getOnlineOffersSearchResults');
    const firstInStore = world.network.defer('getInStoreOffersSearchResult');
    world.network.answer('getOnlineOffersSearchResults', onlinePage(['second'])).answer('getInStoreOffersSearchResult', inStorePage(['second']));
    bloc.setSearch.add('first');
    await settle();
    // Logging starts while the first search is loading, so all that shows of it is the replayed
    // null.
    const log = logEvents({ online: bloc.onlineOffersStream, isLoading: bloc.isLoading, available: bloc.isDataAvailableStream, error: bloc.getError });
    bloc.setSearch.add('second');
    await settle();
    firstOnline.resolve(onlinePage(['first']));
    // One side of the old search succeeds late and the other fails late, so both its list and its
    // error text are shown to be dropped.
    firstInStore.reject(new AppException('Server timed out'));
    await settle();
    expect(log.entries.map(([n, e]) => [n, e && typeof e === 'object' ? (e as { records: { title: string }[] }).records.map((r) => r.title) : e])).toEqual([
      ['online', null], // replayed from the first search
      ['online', null],
      ['isLoading', true],
      ['online', ['second']],
      ['available', true],
      ['isLoading', false],
    ]);
    expect(bloc.onlineOffersStream.value?.records.map((r) => r.title)).toEqual(['second']);
  });

  // Every way a running search ends lowers the loading flag it raised, and nothing of a dropped search is shown.
  it.each([
    ['a text that cannot be sent', (b: SearchBloc) => b.setSearch.add('caf\uD800'), [true, false], []],
    ['a cleared field', (b: SearchBloc) => b.setSearch.add(''), [true, false], []],
    ['a newer search', (b: SearchBloc) => b.setSearch.add('boots'), [true, true, false], ['newer']],
    ['a category', (b: SearchBloc) => b.setSearch.add('categoryId=4'), [true, true, false], ['newer']],
    ['the bloc disposed', (b: SearchBloc) => b.dispose(), [true, false], []],
  ])('%s while a search loads: loading ends off', async (_, end, loading, shown) => {
    // These two keep the search for shoes open while the action of each case interrupts it.
    const online = world.network.defer('getOnlineOffersSearchResults');
    const inStore = world.network.defer('getInStoreOffersSearchResult');
    world.network.answer('getOnlineOffersSearchResults', onlinePage(['newer'])).answer('getInStoreOffersSearchResult', inStorePage(['newer']));
    const log = logEvents({ online: bloc.onlineOffersStream, inStore: bloc.inStoreOffersStream, isLoading: bloc.isLoading });
    bloc.setSearch.add('shoes');
    await settle();
    end(bloc);
    await settle();
    // Answers the interrupted search after the fact; a stale page that got through would add the
    // title dropped to the log.
    online.resolve(onlinePage(['dropped']));
    inStore.resolve(inStorePage(['dropped']));
    await settle();
    // A newer search raises the flag again without the first one lowering it, hence true twice and
    // a single false at the end.
    expect(log.of('isLoading')).toEqual(loading);
    const lists = [...log.of('online'), ...log.of('inStore')] as ({ records: { title?: string; offerTitle?: string }[] } | null)[];
    // A closed subject logs a marker that is not a list, so entries without records are skipped,
    // as null is.
    const titles = lists.flatMap((l) => (l && 'records' in l ? l.records.map((r) => r.title ?? r.offerTitle) : []));
    // Compared as sets because the same title arrives from both the online and the in-store list.
    expect(new Set(titles)).toEqual(new Set(shown));
  });

  it('overlapping searches save their texts in the order they were made, none lost', async () => {
    // The first search stays open while the later ones finish. If saving waited for results, first
    // would be saved last and end up at the front.
    const slow = world.network.defer('getOnlineOffersSearchResults');
    world.network.answer('getOnlineOffersSearchResults', onlinePage([])).answer('getInStoreOffersSearchResult', inStorePage([]));
    bloc.setSearch.add('first');
    bloc.setSearch.add('second');
    bloc.setSearch.add('third');
    await settle();
    slow.resolve(onlinePage(['late']));
    await settle();
    expect(storedRecent(world)).toEqual(['stringList', ['third', 'second', 'first']]);
  });

  it('load-more pages each list on its own and stops at its last page', async () => {
    world.network.answer('getOnlineOffersSearchResults', onlinePage(['a'], 1)).answer('getInStoreOffersSearchResult', inStorePage(['b'], 9));
    bloc.setSearch.add('shoes');
    await settle();
    await bloc.getLoadMoreOnlineSearchOffers();
    await bloc.getLoadMoreInStoreSearchOffers();
    // Online stands at page 1 of 1 and asks for nothing more; in-store, at 1 of 9, asks again.
    expect(world.network.operations).toEqual(['getOnlineOffersSearchResults', 'getInStoreOffersSearchResult', 'getInStoreOffersSearchResult']);
  });

  // Each row gives the stored list, the new entry and the result. Adding c to six texts that
  // contain it drops the later c and leaves six; adding g makes seven, so f at the end is cut.
  it.each([
    ['a first search', null, 'shoes', ['shoes']],
    ['a repeat moves to the front', ['a', 'b', 'c', 'd', 'e', 'f'], 'c', ['c', 'a', 'b', 'd', 'e', 'f']],
    ['a seventh pushes the oldest out', ['a', 'b', 'c', 'd', 'e', 'f'], 'g', ['g', 'a', 'b', 'c', 'd', 'e']],
    ['stored repeats drop out', ['a', 'a', 'b'], 'c', ['c', 'a', 'b']],
    ['an empty stored list', [], 'x', ['x']],
  ])('recent searches: %s', (_, stored, entry, result) => {
    expect(withRecentSearch(stored, entry)).toEqual(result);
  });

  it('publishes the stored recent searches, and nothing when none are stored', async () => {
    const log = logEvents({ recent: bloc.recentSearchesStream });
    await bloc.getRecentSearches();
    world.platform.preferences.entries.set(PrefKeys.recentSearches, JSON.stringify(['stringList', ['a', 'b']]));
    await bloc.getRecentSearches();
    // The single entry comes from the second call; the first found nothing stored and published
    // nothing.
    expect(log.of('recent')).toEqual([['a', 'b']]);
  });
});

describe('SearchBloc query text', () => {
  let server: LocalHttpServer;
  let world: BlocWorld;
  beforeEach(async () => {
    world = await freshBlocWorld();
    vi.restoreAllMocks(); // the real API client, against a loopback server
    Object.assign(world.appData, { latitude: -33.87, longitude: 151.21 });
    server = await LocalHttpServer.start();
    // A valid empty page, the last of one, lets both searches succeed whatever address they ask
    // for.
    server.fallback = { status: 200, body: '{"pageNumber":1,"totalPages":1,"records":[]}' };
    // The server's address is known once it has started, so this setting comes last; afterEach
    // puts the settings back.
    setBuildSettings({ apiBaseUrl: server.origin });
  });
  afterEach(async () => {
    resetBuildSettings();
    await server.close();
  });

  // Left as typed, an ampersand would start a new parameter, a hash would cut the address off, and
  // a plus can be read as a space. Just categoryId= followed by digits, as the whole text, goes
  // out unchanged and is not saved; with other words around it, it is encoded like any typed text.
  it.each([
    ['shoes', 'query=shoes', ['shoes']],
    ['a&b=c', 'query=a%26b%3Dc', ['a&b=c']],
    ['50% off', 'query=50%25%20off', ['50% off']],
    ['#1', 'query=%231', ['#1']],
    ['1+1', 'query=1%2B1', ['1+1']],
    ['  ', 'query=%20%20', ['  ']],
    ['categoryId=12', 'categoryId=12', null],
    ['my categoryId=3&x', 'query=my%20categoryId%3D3%26x', ['my categoryId=3&x']],
  ])('%j goes out as "…&%s" on both searches', async (typed, query, recent) => {
    const bloc = new SearchBloc();
    bloc.setSearch.add(typed);
    // One request for online and one for in-store. These travel over real HTTP, so the test polls
    // for them.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    await vi.waitFor(() => expect(bloc.isDataAvailableStream.isClosed).toBe(false));
    // The fragment has to be the last part of the address, after the page number and, for
    // in-store, the position.
    for (const request of server.requests) expect(request.url.endsWith(`&${query}`), request.url).toBe(true);
    // The save runs on its own chain and may finish after the requests arrive, so the stored list
    // is polled as well.
    await vi.waitFor(() => expect(storedRecent(world)).toEqual(recent === null ? null : ['stringList', recent]));
  });
});
