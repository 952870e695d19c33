/*
 * Tests the join form in two ways. The first group scripts the network and checks event order,
 * stored keys and error texts; the second restores the real API client and compares the exact body
 * that reaches a loopback server. In both, the platform's geocoder is a fake whose places or
 * answers the test controls, because setting a city starts a look-up that a sign-up may have to
 * wait for.
 */
import { ScreenStates } from '../helper/constants/enums';
import { resetBuildSettings, setBuildSettings } from '../helper/constants/build_settings';
import { AppException } from '../helper/general/failures';
import { PrefKeys, SecureKeys } from '../helper/general/storage_keys';
import { LocalHttpServer } from '../../test_support/local_http_server';
import { GetAuthenticationDetails } from '../models/network_models/get_authentication_details';
import type { GeoPosition } from '../platform/location/location_services';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { decoded, freshBlocWorld, logEvents, recordStoreWrites, settle } from '../../test_support/bloc_harness';
import { JoinInBloc } from './join_in_bloc';

const tokens = { token: 'user-jwt', refreshToken: 'user-refresh', expiration: '2026-12-22T10:00:00' };

/**
 * Writing the city also starts its look-up, so the geocoder must be prepared before this is
 * called.
 */
function fillForm(bloc: JoinInBloc, city = 'Sydney NSW'): void {
  bloc.setUserEmail.add('ann@example.com');
  bloc.setUserPassword.add('secret');
  bloc.setCity.add(city);
}

describe('JoinInBloc', () => {
  let world: BlocWorld;
  let bloc: JoinInBloc;
  beforeEach(async () => {
    world = await freshBlocWorld();
    world.platform.geocoder.places.set('Sydney NSW', { latitude: -33.8688, longitude: 151.2093 });
    bloc = new JoinInBloc();
  });

  it('enables the button on e-mail, password and city alone; an erased city is refused and keeps the earlier one', () => {
    const log = logEvents({ city: bloc.getUserCity, button: bloc.getButtonVisibility, referral: bloc.getReferralCode });
    fillForm(bloc);
    bloc.setReferralCode.add('FRIEND');
    bloc.setCity.add('');
    // The e-mail and password alone produce no button event; the first comes with the city, the
    // last of the three fields. The city's error passes through to the button stream, and the
    // referral code leaves no entry at all.
    expect(log.entries).toEqual([
      ['city', 'Sydney NSW'],
      ['button', true],
      ['city', { error: 'Select a valid city.' }],
      ['button', { error: 'Select a valid city.' }],
    ]);
  });

  it('a successful sign-up stores the e-mail and token set, sends VERIFICATION, then lowers loading', async () => {
    const stored = recordStoreWrites(world.platform, world.appData, ['isUserLogIn']);
    world.network.answer('registerUser', decoded(GetAuthenticationDetails, { tokenDetails: tokens }));
    fillForm(bloc);
    const log = logEvents({ isLoading: bloc.isLoading, navigation: bloc.getNavigation, error: bloc.getError });
    await bloc.registerUser();
    // Navigation falls between the two loading events because it is sent inside the loading
    // wrapper.
    expect(log.entries).toEqual([['isLoading', true], ['navigation', ScreenStates.VERIFICATION], ['isLoading', false]]);
    expect(stored).toEqual([`pref ${PrefKeys.userEmail}`, `secure ${SecureKeys.userToken}`, `secure ${SecureKeys.userRefreshToken}`, `pref ${PrefKeys.expiration}`]);
  });

  it.each([
    ['a refusal shows its first line', new AppException('This email is already registered.\nTry signing in.', 422), 'This email is already registered.'],
    ['an answer without tokens', null, 'The answer has no "tokenDetails".'],
  ])('%s, stores nothing and does not navigate', async (_, failure, text) => {
    const stored = recordStoreWrites(world.platform, world.appData);
    if (failure) world.network.fail('registerUser', failure);
    else world.network.answer('registerUser', decoded(GetAuthenticationDetails, {}));
    fillForm(bloc);
    // Gives the city's look-up time to end, so the sign-up starts with nothing to wait for.
    await settle();
    const log = logEvents({ isLoading: bloc.isLoading, navigation: bloc.getNavigation, error: bloc.getError });
    await bloc.registerUser();
    // For the refusal, the second line of the message, "Try signing in.", must not appear.
    expect(log.entries).toEqual([['isLoading', true], ['error', text], ['isLoading', false]]);
    expect(stored).toEqual([]);
  });
});

describe('JoinInBloc sign-up body', () => {
  let server: LocalHttpServer;
  let world: BlocWorld;
  beforeEach(async () => {
    world = await freshBlocWorld();
    vi.restoreAllMocks(); // the real API client, against a loopback server
    server = await LocalHttpServer.start();
    server.fallback = { status: 200, body: JSON.stringify({ tokenDetails: tokens }) };
    // The origin is known only once the server has started, so the setting comes last.
    setBuildSettings({ apiBaseUrl: server.origin });
  });
  afterEach(async () => {
    // Undoes the address override, which would otherwise outlive this test and point at a closed
    // server.
    resetBuildSettings();
    await server.close();
  });

  // Undefined when nothing was sent, so a sign-up that never reached the server fails the
  // comparison.
  const sentBody = () => server.requests.at(-1)?.body;
  // Compared as text, so key order counts, and so does the fact that coordinates travel as
  // strings.
  const body = (lat: string, long: string, referral: string | null) =>
    JSON.stringify({ email: 'ann@example.com', address: 'Sydney NSW', latitude: lat, longitude: long, password: 'secret', referralCode: referral });

  it.each([
    ['never used: the empty text', [], ''],
    ['typed: the text', ['FRIEND1'], 'FRIEND1'],
    ['typed then erased: the empty text', ['FRIEND1', ''], ''],
    ['a null written: the empty text', [null], ''],
  ])('the referral code %s', async (_, writes, sent) => {
    world.platform.geocoder.places.set('Sydney NSW', { latitude: -33.8688, longitude: 151.2093 });
    const bloc = new JoinInBloc();
    fillForm(bloc);
    // The writes are applied in order and the last one wins; an empty list leaves the field
    // untouched.
    for (const w of writes) bloc.setReferralCode.add(w);
    await bloc.registerUser();
    expect(sentBody()).toBe(body('-33.8688', '151.2093', sent));
  });

  // Atlantis is not among the geocoder's places, so the look-up fails and both coordinates stay
  // null.
  it('a city never found sends the text "null" for each coordinate', async () => {
    const bloc = new JoinInBloc();
    fillForm(bloc, 'Atlantis');
    await bloc.registerUser();
    expect(sentBody()).toBe(body('null', 'null', '').replace('Sydney NSW', 'Atlantis'));
  });

  it('waits for the current city’s look-up still running, and an older look-up finishing later changes nothing', async () => {
    const answers = new Map<string, (p: GeoPosition) => void>();
    // Each look-up stays open until the test calls the resolver stored under its place name, so
    // the test decides the finishing order.
    world.platform.geocoder.forward = (place) => new Promise((resolve) => answers.set(place, resolve));
    const bloc = new JoinInBloc();
    // Melbourne is written first and Sydney by fillForm, which makes Sydney's look-up the latest.
    bloc.setCity.add('Melbourne VIC');
    fillForm(bloc);
    const signUp = bloc.registerUser();
    await settle();
    // Nothing has been sent even after settling, so the sign-up really is held back by Sydney's
    // look-up.
    expect(server.requests).toEqual([]);
    answers.get('Sydney NSW')!({ latitude: -33.8688, longitude: 151.2093 });
    await signUp;
    answers.get('Melbourne VIC')!({ latitude: -37.8136, longitude: 144.9631 });
    await settle();
    // A second sign-up exposes the stored coordinates: had Melbourne's late answer been saved,
    // this body would differ from the first.
    await bloc.registerUser();
    expect(server.requests.map((r) => r.body)).toEqual([body('-33.8688', '151.2093', ''), body('-33.8688', '151.2093', '')]);
  });
});
