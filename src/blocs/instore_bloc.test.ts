/*
 * Runs InStoreBloc against a scripted network: marker loads that become pins, paged offer loads,
 * the missing-location guard, the relays and disposal. A fresh world, coordinates and bloc are set
 * up before each test; a test then scripts answers by request name on world.network, calls the
 * bloc and compares the ordered event log. Marker and offer streams replay their latest value
 * while the error and relay streams do not, so the moment a log is opened decides what it holds.
 */
import type { Subscribable } from 'rxjs';
import { vi } from 'vitest';
import { AppException } from '../helper/general/failures';
import { GetInStoreOffers } from '../models/network_models/get_instore_offers';
import { GetMarkers } from '../models/network_models/get_markers';
import { Offer } from '../models/network_models/instore_offer';
import type { LocationMarkers } from '../models/view_models/markers_view_model';
import { MarkerIcon } from '../models/view_models/markers_view_model';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { CLOSED, decoded, freshBlocWorld, logEvents, settle } from '../../test_support/bloc_harness';
import type { StreamEvent } from './bloc_kit/stream_event';
import { InStoreBloc } from './instore_bloc';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The last byte tells the icons apart after decoding. Nine bytes encode to exactly twelve base64
 * characters without padding, so the missing-padding case further down needs a tenth byte.
 */
const png = (last: number) => Buffer.from([...PNG, last]).toString('base64');
/**
 * Two icons carry the data-URL prefix and one is bare base64, so a valid load covers both accepted
 * forms.
 */
const IMAGES = { marker: `data:image/png;base64,${png(1)}`, markerZoom: `data:image/png;base64,${png(2)}`, markerSelected: png(3) };

let world: BlocWorld;
let bloc: InStoreBloc;

beforeEach(async () => {
  // The world must exist before the bloc, which takes Network.shared and AppData.getInstance while
  // it is constructed. Coordinates are read at each load instead, so a test can still change them
  // afterwards.
  world = await freshBlocWorld();
  world.appData.latitude = -33.87;
  world.appData.longitude = 151.21;
  bloc = new InStoreBloc();
});

/**
 * Every value is traceable to the location: offerLocationId 11 gives latitude -(3300 + 11) / 100 =
 * -33.11. The separate id, here 1011, would expose a pin built from the wrong one of the two ids.
 */
function location(offerLocationId: number, distance: number) {
  return { id: offerLocationId + 1000, offerLocationId, latitude: -(3300 + offerLocationId) / 100, longitude: 151.2, distance, address: 'x' };
}

/**
 * The json is spread last, so it can override a default such as mapMarker. Locations have no
 * default: leaving them out gives a marker without that field.
 */
function marker(offerId: number, json: object) {
  return { offerId, offerTitle: `offer ${offerId}`, advertiserName: `shop ${offerId}`, offerTypeId: 1, logoUrl: `logo${offerId}.png`, mapMarker: IMAGES, ...json };
}

function markersAnswer(json: object): GetMarkers {
  return decoded(GetMarkers, json);
}

// Two markers: three locations of offer 1, one of offer 2.
const VALID = () =>
  markersAnswer({
    markers: [marker(1, { locations: [location(11, 0.25), location(12, 1.5), location(13, 3)] }), marker(2, { locations: [location(21, 0.9)] })],
  });

/**
 * Assigns fields directly instead of decoding, so nulls can be placed at will. Null ids leave
 * records null, while an empty array still gives an empty list.
 */
function offersPage(pageNumber: number | null, totalPages: number | null, ids: number[] | null): GetInStoreOffers {
  return Object.assign(new GetInStoreOffers(), {
    pageNumber,
    pageSize: 10,
    totalPages,
    totalRecords: 30,
    nextPage: null,
    records: ids && ids.map((offerId) => Object.assign(new Offer(), { offerId })),
  });
}

describe('map markers', () => {
  it('a valid answer: one pin per location in answer order, the marker\'s icons decoded once and shared', async () => {
    const answer = VALID();
    world.network.answer('getMapMarkers', answer);
    // The spy still calls the real decoder, so it counts the calls while real icons are built.
    const decode = vi.spyOn(MarkerIcon, 'fromBase64');
    const log = logEvents({ markers: bloc.markersStream, pins: bloc.locationMarkersStream, error: bloc.getError });
    await bloc.getMarkers();
    expect(log.entries).toEqual([['markers', null], ['markers', answer], ['pins', expect.any(Array)]]);
    expect(world.network.argsOf('getMapMarkers')).toEqual([[{ lat: -33.87, lng: 151.21, distance: 100 }]]);
    const pins = log.of('pins')[0] as LocationMarkers[];
    // The distances pin the formatting too: 0.25 becomes 250 m and 0.9 becomes 900 m, while 1.5
    // and 3 are shown in kilometres with one decimal.
    expect(pins.map((p) => [p.locationId, p.offerId, p.offerTitle, p.advertiserName, p.logoUrl, p.latitude, p.distance])).toEqual([
      [11, 1, 'offer 1', 'shop 1', 'logo1.png', -33.11, '250 m'],
      [12, 1, 'offer 1', 'shop 1', 'logo1.png', -33.12, '1.5 km'],
      [13, 1, 'offer 1', 'shop 1', 'logo1.png', -33.13, '3.0 km'],
      [21, 2, 'offer 2', 'shop 2', 'logo2.png', -33.21, '900 m'],
    ]);
    const [first, second, third] = pins;
    // toBe compares identity: the pins of one marker must hold the very same icon objects, not
    // equal copies.
    for (const p of [second!, third!]) {
      expect(p.markerIcon).toBe(first!.markerIcon);
      expect(p.markerZoomIcon).toBe(first!.markerZoomIcon);
      expect(p.markerSelectedIcon).toBe(first!.markerSelectedIcon);
    }
    // Both markers carry identical image texts, yet their icons are different objects, so sharing
    // is per marker and not per image content.
    expect(pins[3]!.markerIcon).not.toBe(first!.markerIcon);
    expect([first!.markerIcon, first!.markerZoomIcon, first!.markerSelectedIcon].map((i) => [...i.png])).toEqual([1, 2, 3].map((n) => [...PNG, n]));
    // Three icons for each of two markers make 6 decodes; decoding per pin would make 12.
    expect(decode).toHaveBeenCalledTimes(6);
  });

  // Only the second marker is damaged, so these cases also show that pins already built from the
  // good first marker are thrown away.
  const broken = (icon: string) => markersAnswer({ markers: [marker(1, { locations: [location(11, 1)] }), marker(2, { locations: [location(21, 1)], mapMarker: { ...IMAGES, markerZoom: icon } })] });
  // Outcomes are functions, so each is built inside its own running test. The bad-character case
  // replaces the fifth base64 character, while the blank case inserts a space and loses nothing.
  it.each<[string, () => GetMarkers | AppException, string]>([
    ['a bad base64 character', () => broken(`data:image/png;base64,${png(2).slice(0, 4)}*${png(2).slice(5)}`), 'Invalid base64 marker image'],
    // atob skips blanks and accepts missing padding; the markers do not.
    ['a blank inside the base64 text', () => broken(`${png(2).slice(0, 4)} ${png(2).slice(4)}`), 'Invalid base64 marker image'],
    ['base64 without its padding', () => broken(Buffer.from([...PNG, 2, 2]).toString('base64').replace(/=+$/, '')), 'Invalid base64 marker image'],
    ['another image type\'s data-URL prefix', () => broken(`data:image/jpeg;base64,${png(2)}`), 'Invalid base64 marker image'],
    ['a marker without locations', () => markersAnswer({ markers: [marker(1, { locations: [location(11, 1)] }), marker(2, {})] }), 'TypeMismatch: "locations": expected list'],
    ['a marker without images', () => markersAnswer({ markers: [marker(1, { locations: [], mapMarker: null })] }), 'TypeMismatch: "marker": expected text'],
    ['an answer without markers', () => markersAnswer({}), 'MissingField: The answer has no "markers".'],
    ['a failed request', () => new AppException('Server timed out'), 'Server timed out'],
  ])('%s fails the whole load; the previous pins stay', async (_, make, text) => {
    world.network.answer('getMapMarkers', VALID());
    await bloc.getMarkers();
    const previous = bloc.locationMarkersStream.value;
    const outcome = make();
    if (outcome instanceof AppException) world.network.fail('getMapMarkers', outcome);
    else world.network.answer('getMapMarkers', outcome);
    const log = logEvents({ markers: bloc.markersStream, pins: bloc.locationMarkersStream, error: bloc.getError });
    // Subscribing replays the first load's values, which would otherwise stand in front of the
    // entries under test.
    log.clear();
    await bloc.getMarkers();
    // The null goes out before the request. The raw answer never follows it, even when one
    // arrived, because the pins are built before either stream gets its value.
    expect(log.entries).toEqual([['markers', null], ['error', text]]);
    expect(bloc.locationMarkersStream.value).toBe(previous);
    // Shows that the identity check above compared a real list of four pins and not two missing
    // values.
    expect(previous).toHaveLength(4);
  });

  it('a listener that joins during a reload gets the previous complete list, then the new one', async () => {
    world.network.answer('getMapMarkers', VALID());
    await bloc.getMarkers();
    // Keeps the second request open, so the log below joins while the reload is still waiting.
    const pending = world.network.defer('getMapMarkers');
    const reload = bloc.getMarkers();
    const late = logEvents({ pins: bloc.locationMarkersStream });
    const [previous] = late.of('pins') as LocationMarkers[][];
    pending.resolve(markersAnswer({ markers: [marker(3, { locations: [location(31, 1)] })] }));
    await reload;
    const [, fresh] = late.of('pins') as LocationMarkers[][];
    expect([previous!.map((p) => p.locationId), fresh!.map((p) => p.locationId)]).toEqual([[11, 12, 13, 21], [31]]);
  });

  it('of two overlapping loads only the later one publishes, whichever answers last', async () => {
    // Deferred answers are used in call order: older belongs to the first getMarkers call, newer
    // to the second.
    const older = world.network.defer('getMapMarkers');
    const newer = world.network.defer('getMapMarkers');
    const log = logEvents({ pins: bloc.locationMarkersStream, error: bloc.getError });
    const loads = [bloc.getMarkers(), bloc.getMarkers()];
    newer.resolve(markersAnswer({ markers: [marker(3, { locations: [location(31, 1)] })] }));
    // Lets the newer load publish before the older one is answered, which is the order that could
    // overwrite fresh pins with stale ones.
    await settle();
    older.resolve(VALID());
    older.reject(new Error('too late'));
    await Promise.all(loads);
    expect((log.of('pins') as LocationMarkers[][]).map((pins) => pins.map((p) => p.locationId))).toEqual([[31]]);
    expect(log.of('error')).toEqual([]);
  });
});

describe('in-store offers', () => {
  type Step = 'reload' | 'more';
  // Columns after the name: the server's reply, the calls made, the pages asked for and the id
  // lists emitted. In the second case a request for page 1 is answered as page 2, so the next
  // request is page 3, then 5. In the first, totalPages 1 makes "more" send nothing, and only the
  // reload asks again.
  it.each<[string, (page: number) => GetInStoreOffers, Step[], number[], (number[] | null)[]]>([
    ['a single page stops paging until the next reload', (p) => offersPage(p, 1, [p]), ['reload', 'more', 'reload'], [1, 1], [null, [1], null, [1]]],
    ['pages accumulate and follow the answered page number', (p) => offersPage(p + 1, 9, [p]), ['reload', 'more', 'more'], [1, 3, 5], [null, [1], [1, 3], [1, 3, 5]]],
  ])('%s', async (_, serve, steps, asked, emitted) => {
    world.network.answer('getInStoreOffers', ({ page = 1 }) => serve(page));
    const seen: (number[] | null)[] = [];
    // Ids are copied as each event arrives, so records growing later cannot change earlier
    // entries. Null is kept, because it marks the start of a reload.
    bloc.inStoreOffersStream.listen((e) => e.kind === 'value' && seen.push(e.value && e.value.records.map((o) => o.offerId!)));
    for (const step of steps) await (step === 'reload' ? bloc.getInStoreOffers() : bloc.loadMoreInStoreOffers());
    expect(world.network.argsOf('getInStoreOffers').map(([a]) => a.page)).toEqual(asked);
    // Offers are asked for within 200 and with the key long, whereas the marker request uses 100
    // and lng.
    expect(world.network.argsOf('getInStoreOffers')[0]).toEqual([{ page: 1, lat: -33.87, long: 151.21, distance: 200 }]);
    expect(seen).toEqual(emitted);
  });

  it.each([
    ['a failed request', new AppException('Server timed out'), 'Server timed out'],
    ['an answer without "records"', offersPage(1, 1, null), 'The answer has no "records".'],
  ])('%s is shown by the standard rule, and the same page is asked again', async (_, outcome, text) => {
    if (outcome instanceof AppException) world.network.fail('getInStoreOffers', outcome);
    else world.network.answer('getInStoreOffers', outcome);
    const log = logEvents({ offers: bloc.inStoreOffersStream, error: bloc.getError });
    await bloc.getInStoreOffers();
    expect(log.entries).toEqual([['offers', null], ['error', text]]);
    world.network.answer('getInStoreOffers', offersPage(1, 1, [5]));
    // The failed load did not advance the cursor, so loading more asks for page 1 again instead of
    // page 2.
    await bloc.loadMoreInStoreOffers();
    expect(world.network.argsOf('getInStoreOffers').map(([a]) => a.page)).toEqual([1, 1]);
  });
});

describe('without a chosen location', () => {
  // One missing coordinate counts as no location at all.
  it.each([
    ['no coordinates', null, null],
    ['no latitude', null, 151.21],
    ['no longitude', -33.87, null],
  ])('%s: the loads ask nothing and publish nothing', async (_, latitude, longitude) => {
    world.appData.latitude = latitude;
    world.appData.longitude = longitude;
    const log = logEvents({ offers: bloc.inStoreOffersStream, markers: bloc.markersStream, pins: bloc.locationMarkersStream, error: bloc.getError });
    await Promise.all([bloc.getMarkers(), bloc.getInStoreOffers(), bloc.loadMoreInStoreOffers()]);
    expect(world.network.calls).toEqual([]);
    // The guard comes before the null that announces a reload, so listeners are not left with a
    // cleared list that nothing refills.
    expect(log.entries).toEqual([]);
  });

  it('the loads run once a location is set', async () => {
    world.appData.latitude = null;
    // Returns without a request, so the single call recorded below comes from the second attempt,
    // with the new latitude.
    await bloc.getInStoreOffers();
    world.appData.latitude = -33.9;
    world.network.answer('getInStoreOffers', offersPage(1, 1, [5]));
    await bloc.getInStoreOffers();
    expect(world.network.argsOf('getInStoreOffers')).toEqual([[{ page: 1, lat: -33.9, long: 151.21, distance: 200 }]]);
  });
});

/**
 * Lets sinks of different value types share one table. Method syntax matters here: its parameters
 * are compared bivariantly, so a sink of booleans fits add(value: unknown).
 */
interface AnySink {
  add(value: unknown): void;
}
// The bloc is reached through functions because the table is built before beforeEach has assigned
// it.
it.each<[string, () => AnySink, () => Subscribable<StreamEvent<unknown>>, unknown]>([
  ['the tab switch', () => bloc.setTabToggle, () => bloc.getTabToggle, true],
  ['the tapped pin', () => bloc.setSelectedLocationId, () => bloc.getSelectedLocation, { locationId: 11 }],
  ['the map redraw', () => bloc.setLoadTheMap, () => bloc.loadTheMap, true],
  ['the zoom out', () => bloc.setMapZoomOut, () => bloc.getMapZoomOut, true],
])('%s is relayed unchanged', (_, sink, stream, value) => {
  // The log must open before the value is added, since broadcast subjects do not replay.
  const log = logEvents({ out: stream() });
  sink().add(value);
  expect(log.of('out')).toEqual([value]);
});

it('loads ending after dispose publish nothing, not even their failures', async () => {
  const markers = world.network.defer('getMapMarkers');
  const offers = world.network.defer('getInStoreOffers');
  const log = logEvents({ offers: bloc.inStoreOffersStream, pins: bloc.locationMarkersStream, error: bloc.getError });
  const loads = [bloc.getMarkers(), bloc.getInStoreOffers()];
  // Disposes while both requests are still open; one then fails and the other succeeds, so both
  // ways of ending are covered.
  bloc.dispose();
  markers.reject(new AppException('Server timed out'));
  offers.resolve(offersPage(1, 1, [5]));
  await Promise.all(loads);
  // The null was published before dispose. Closing events are filtered out, so anything else here
  // would be a late publication.
  expect(log.entries.filter(([, e]) => e !== CLOSED)).toEqual([['offers', null]]);
  expect(log.of('error')).toEqual([CLOSED]);
});
