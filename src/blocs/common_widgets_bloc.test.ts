import { vi } from 'vitest';
import { Utils } from '../helper/general/utils';
import { AppException } from '../helper/general/failures';
import type { GeoPosition, LocationPermission } from '../platform/location/location_services';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { CLOSED, freshBlocWorld, logEvents, settle } from '../../test_support/bloc_harness';
import { CommonWidgetsBloc } from './common_widgets_bloc';

/**
 * An empty place arrives as an error event on the city stream itself, whereas a failed lookup is
 * published as a plain value on the separate error message stream.
 */
const EMPTY_PLACE = { error: 'Select a valid location.' };
const LOOKUP_FAILED = 'Unable to get location details. Try again later.';
const BONDI: GeoPosition = { latitude: -33.8915, longitude: 151.2767 };
const MANLY: GeoPosition = { latitude: -33.7969, longitude: 151.2846 };

let world: BlocWorld;
let bloc: CommonWidgetsBloc;

// World and bloc are rebuilt before each test, because tests script failures on the one and leave
// a chosen place in the other.
beforeEach(async () => {
  world = await freshBlocWorld();
  world.platform.geocoder.places.set('Bondi NSW', BONDI);
  world.platform.geocoder.places.set('Manly NSW', MANLY);
  bloc = new CommonWidgetsBloc();
});

/**
 * Records six streams into one log, so the order between streams is checked and not just the order
 * within each. The dispose test counts on there being six.
 */
function sheetLog() {
  return logEvents({
    city: bloc.getCity,
    errorMessage: bloc.getErrorMessage,
    button: bloc.getChangeButtonVisibility,
    isLoading: bloc.isLoading,
    displayCity: bloc.displayCity,
    locationChanges: bloc.getLocationChanges,
  });
}

/**
 * Reads the three fields together, so a label stored with another place's coordinates shows up as
 * a mismatch.
 */
function storedLocation() {
  const { inStoreLocationAddress, latitude, longitude } = world.appData;
  return { inStoreLocationAddress, latitude, longitude };
}

/**
 * Replaces forward lookups with promises that stay pending until the test settles them by place
 * name, which lets answers arrive in any order. Install it before writing the text whose lookup is
 * to be held back. The returned function finds a lookup that has already been asked for, so call
 * it after the write.
 */
function deferredForward() {
  const answers: { place: string; resolve: (p: GeoPosition) => void; reject: (e: Error) => void }[] = [];
  vi.spyOn(world.platform.geocoder, 'forward').mockImplementation(
    (place) => new Promise<GeoPosition>((resolve, reject) => answers.push({ place, resolve, reject })),
  );
  return (place: string) => answers.find((a) => a.place === place)!;
}

describe('a typed place', () => {
  // The last column is what ends up stored, null meaning nothing. A found place logs the button
  // off while the lookup runs and on when it succeeds; the final two events come from "Set
  // Location". A place not found logs the button off twice, at the start and at the failure, and
  // pressing "Set Location" then adds nothing.
  it.each([
    ['the empty text', '', [['city', EMPTY_PLACE], ['button', false]], null],
    ['no text', null, [['city', EMPTY_PLACE], ['button', false]], null],
    [
      'a place that is found',
      'Bondi NSW',
      [['city', 'Bondi NSW'], ['errorMessage', null], ['button', false], ['button', true], ['displayCity', 'Bondi NSW'], ['locationChanges', true]],
      { inStoreLocationAddress: 'Bondi NSW', ...BONDI },
    ],
    [
      'a place that is not found',
      'Atlantis',
      [['city', 'Atlantis'], ['errorMessage', null], ['button', false], ['button', false], ['errorMessage', LOOKUP_FAILED]],
      null,
    ],
  ] as const)('%s, then "Set Location"', async (_, text, events, stored) => {
    const log = sheetLog();
    bloc.setCity.add(text);
    // Lets the lookup finish before the press. Without it, this would be the case of pressing
    // while a lookup is still running, which has its own test.
    await settle();
    bloc.setInSoreLocation();
    expect(log.entries).toEqual(events);
    expect(storedLocation()).toEqual(stored ?? { inStoreLocationAddress: null, latitude: null, longitude: null });
  });

  it('a failing geocoder reads as a place not found, and the earlier coordinates stay', async () => {
    bloc.setCity.add('Bondi NSW');
    await settle();
    // Set after the first lookup has settled, so Bondi is found and the failure hits Manly alone.
    world.platform.geocoder.failure = new Error('geocoder down');
    const log = sheetLog();
    bloc.setCity.add('Manly NSW');
    await settle();
    expect(log.entries).toEqual([['city', 'Manly NSW'], ['errorMessage', null], ['button', false], ['button', false], ['errorMessage', LOOKUP_FAILED]]);
    // The label follows the typed text at once, while the coordinates change on a successful
    // lookup. After this failure the two belong to different places.
    expect([bloc.city, bloc.latitude, bloc.longitude]).toEqual(['Manly NSW', BONDI.latitude, BONDI.longitude]);
  });

  it('two quick picks whose lookups end in reverse order: label and coordinates come from the later one', async () => {
    const answer = deferredForward();
    const log = sheetLog();
    bloc.setCity.add('Bondi NSW');
    bloc.setCity.add('Manly NSW');
    answer('Manly NSW').resolve(MANLY);
    await settle();
    // The older lookup ends last. If its answer were accepted, Bondi's coordinates would be stored
    // under the label "Manly NSW" and the log would show the button switched on a second time.
    answer('Bondi NSW').resolve(BONDI);
    await settle();
    bloc.setInSoreLocation();
    expect(log.entries).toEqual([
      ['city', 'Bondi NSW'],
      ['errorMessage', null],
      ['button', false],
      ['city', 'Manly NSW'],
      ['errorMessage', null],
      ['button', false],
      ['button', true],
      ['displayCity', 'Manly NSW'],
      ['locationChanges', true],
    ]);
    expect(storedLocation()).toEqual({ inStoreLocationAddress: 'Manly NSW', ...MANLY });
  });

  it('an older lookup that fails late does not disable the button of the later text', async () => {
    const answer = deferredForward();
    bloc.setCity.add('Bondi NSW');
    bloc.setCity.add('Manly NSW');
    answer('Manly NSW').resolve(MANLY);
    await settle();
    // Attached once the later lookup has succeeded, so anything logged comes from the older
    // failure. The empty result also shows that the city, message and button streams do not replay
    // their earlier events to a late listener.
    const log = sheetLog();
    answer('Bondi NSW').reject(new Error('late'));
    await settle();
    expect(log.entries).toEqual([]);
  });

  it('a lookup still running when the field is cleared no longer enables the button', async () => {
    const answer = deferredForward();
    const log = sheetLog();
    bloc.setCity.add('Bondi NSW');
    bloc.setCity.add('');
    answer('Bondi NSW').resolve(BONDI);
    await settle();
    // The first false comes from starting the Bondi lookup, the second from the cleared field. A
    // true after them would mean the abandoned lookup had offered a place the field no longer
    // shows.
    expect(log.of('button')).toEqual([false, false]);
  });

  it('"Set Location" while the lookup of the typed text runs stores nothing', async () => {
    bloc.setCity.add('Bondi NSW');
    await settle();
    bloc.setInSoreLocation();
    // Installed after Bondi has been looked up and stored, so Manly's lookup alone is held back.
    const answer = deferredForward();
    bloc.setCity.add('Manly NSW');
    bloc.setInSoreLocation();
    // The press during the lookup leaves the earlier address and coordinates as a matching pair,
    // instead of putting Manly's name on Bondi's position.
    expect(storedLocation()).toEqual({ inStoreLocationAddress: 'Bondi NSW', ...BONDI });
    answer('Manly NSW').resolve(MANLY);
    await settle();
    bloc.setInSoreLocation();
    expect(storedLocation()).toEqual({ inStoreLocationAddress: 'Manly NSW', ...MANLY });
  });
});

describe('the device location', () => {
  // The button goes on before the street name appears, and the loading flag encloses both. A
  // failed fix leaves just the two loading events, so among the logged streams neither the button
  // nor the city changes.
  const located = [['isLoading', true], ['button', true], ['city', 'George Street'], ['isLoading', false]];
  const failedFix = [['isLoading', true], ['isLoading', false]];
  type Setup = (w: BlocWorld) => void;
  const permission = (p: LocationPermission): Setup => (w) => void (w.platform.location.permission = p);

  // The first three rows end before loading starts, each with its own flag: the service, a
  // permanent denial, or a denial that may still be asked about. A failing port publishes nothing
  // on the logged streams, and the awaited check must not reject either.
  it.each<[string, Setup, unknown[]]>([
    ['services off', (w) => void (w.platform.location.serviceEnabled = false), [['serviceError', true]]],
    ['permission denied for good', permission('deniedForever'), [['permissionError', true]]],
    ['permission denied, may be asked', permission('denied'), [['permissionStatus', true]]],
    ['granted while in use', permission('whileInUse'), located],
    ['granted always', permission('always'), located],
    ['the location port failing', (w) => void (w.platform.location.failure = new Error('plugin missing')), []],
    [
      'a failed position fix',
      (w) => {
        w.platform.location.permission = 'always';
        // An Error in place of a position makes the fix fail after the permission check has
        // passed, so loading has already begun.
        w.platform.location.position = new Error('no fix');
      },
      failedFix,
    ],
    [
      'no place name at the position',
      (w) => {
        w.platform.location.permission = 'always';
        // The position is found but has no name to show, and this ends just like a failed fix:
        // coordinates without a label do not enable the button.
        w.platform.geocoder.placemark = null;
      },
      failedFix,
    ],
  ])('%s', async (_, setup, events) => {
    setup(world);
    const log = logEvents({
      serviceError: bloc.getServiceError,
      permissionError: bloc.getPermissionError,
      permissionStatus: bloc.getPermissionStatus,
      isLoading: bloc.isLoading,
      button: bloc.getChangeButtonVisibility,
      city: bloc.getCity,
    });
    await bloc.checkLocationServiceStatus();
    await settle();
    expect(log.entries).toEqual(events);
  });

  it.each<[string, LocationPermission, unknown[], number]>([
    ['the user allows', 'whileInUse', located, 1],
    ['the user refuses again', 'deniedForever', failedFix, 1],
  ])('asking for the permission: %s', async (_, answer, events, prompts) => {
    // Sets what the user answers when prompted. Both rows expect exactly one prompt, so a renewed
    // refusal does not lead to a second question.
    world.platform.location.promptAnswer = answer;
    const log = logEvents({ isLoading: bloc.isLoading, button: bloc.getChangeButtonVisibility, city: bloc.getCity });
    await bloc.requestAndGetCurrentLocation();
    expect(log.entries).toEqual(events);
    expect(world.platform.location.prompts).toBe(prompts);
  });

  it('a located place is set with its own position, and a typed lookup still running is dropped', async () => {
    world.platform.location.permission = 'always';
    // Holds back forward lookups but not reverse ones, so the device location can complete while
    // the typed text is still being looked up.
    const answer = deferredForward();
    bloc.setCity.add('Bondi NSW');
    await bloc.getCurrentLocation();
    answer('Bondi NSW').resolve(BONDI);
    await settle();
    bloc.setInSoreLocation();
    // Label and coordinates both come from the device fix, although Bondi's answer arrived after
    // it. The single reverse lookup was made for the same position that is stored.
    expect(storedLocation()).toEqual({ inStoreLocationAddress: 'George Street', latitude: -33.8688, longitude: 151.2093 });
    expect(world.platform.geocoder.reverseAsked).toEqual([{ latitude: -33.8688, longitude: 151.2093 }]);
  });

  // The actions and flags are wrapped in functions because the table is built before `beforeEach`
  // has created the bloc.
  it.each([
    ['location settings', () => bloc.goToLocationSettings(), () => bloc.getServiceError, 'location'],
    ['app settings', () => bloc.goToPermissionSettings(), () => bloc.getPermissionError, 'app'],
  ] as const)('the dialog\'s "Confirm" clears its flag and opens the %s', async (_, confirm, flag, page) => {
    const log = logEvents({ flag: flag() });
    confirm();
    await settle();
    expect(log.entries).toEqual([['flag', false]]);
    expect(world.platform.location.pagesOpened).toEqual([page]);
    // A page that cannot open ends quietly.
    world.platform.location.failure = new Error('no settings page');
    // Nothing is asserted after this second press: an error thrown here or a rejection left
    // unhandled would fail the run by itself.
    confirm();
    await settle();
  });
});

describe('the favourite heart', () => {
  // The second argument of the call is the state before the toggle, so passing true first shows
  // the heart as false. When the service fails, a second event puts it back to true and the
  // favourites screen is not marked for refresh.
  it.each([
    ['the service accepts', null, [{ offerId: 7, isFavourite: false }], true],
    ['the service fails', new AppException('Server timed out'), [{ offerId: 7, isFavourite: false }, { offerId: 7, isFavourite: true }], null],
  ])('toggling a favourite offer: %s', async (_, failure, events, refresh) => {
    if (failure) world.network.fail('setFavourites', failure);
    else world.network.answer('setFavourites', true);
    const log = logEvents({ heart: bloc.getIsFavourite });
    await bloc.setFavouriteStatus(7, true);
    expect(log.of('heart')).toEqual(events);
    expect(world.appData.isRefreshFavouriteScreen).toBe(refresh);
    // The request carries the offer id alone, without the old or the new state.
    expect(world.network.argsOf('setFavourites')).toEqual([[{ offerId: 7 }]]);
  });

  it('the events of two toggles say which offer each is for', async () => {
    world.network.answer('setFavourites', true);
    const log = logEvents({ heart: bloc.getIsFavourite });
    await Promise.all([bloc.setFavouriteStatus(7, true), bloc.setFavouriteStatus(8, false)]);
    // The events are sorted by offer before comparing, because the order in which two overlapping
    // toggles publish is not what is being tested.
    const forOffer = (id: number) => log.of('heart').filter((e) => (e as { offerId: number }).offerId === id);
    expect([forOffer(7), forOffer(8)]).toEqual([[{ offerId: 7, isFavourite: false }], [{ offerId: 8, isFavourite: true }]]);
  });
});

describe('the header and the search hint', () => {
  it('the header shows the stored place, also to a banner attached later', async () => {
    world.appData.inStoreLocationAddress = 'Parramatta';
    await bloc.getInStoreLocation();
    // The recorder is attached after the place was published, so the entry it logs can come from a
    // replay alone.
    expect(logEvents({ displayCity: bloc.displayCity }).entries).toEqual([['displayCity', 'Parramatta']]);
  });

  it.each([
    [0, 'smart phones'],
    [1, 'cafes'],
    [2, 'sneakers'],
    [3, 'movie tickets'],
  ])('draw %i gives the hint %j', (draw, hint) => {
    const random = vi.spyOn(Utils, 'getRandomNumber').mockReturnValue(draw);
    bloc.setSearchHintText();
    // The bound of 4 goes with the draws 0 to 3 in the table. Adding a hint means changing the
    // bound and the rows together.
    expect(random).toHaveBeenCalledWith(4);
    expect(bloc.getSearchHint.value).toBe(hint);
  });
});

it('dispose ends every stream, and a later pick is dropped', async () => {
  const log = sheetLog();
  bloc.dispose();
  bloc.setCity.add('Bondi NSW');
  await settle();
  // One closing event for each of the six recorded streams and nothing else, so the pick after
  // `dispose` left no city, button or message event behind.
  expect(log.entries).toHaveLength(6);
  expect(log.entries.every(([, event]) => event === CLOSED)).toBe(true);
});
