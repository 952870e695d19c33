/*
 * Runs `Network` against a real HTTP server on this machine, with storage and connectivity under
 * the test's control. A test usually queues an answer with `answering`, makes a request and then
 * checks the decoded value, the text of the failure or what the server recorded. One server serves
 * the whole run, so its log, queue and fallback are reset before each test together with the
 * platform state. Tests that need an unreachable address or a second origin start a server of
 * their own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildSettings } from '../constants/build_settings';
import { AppData } from '../general/app_data';
import { AppException } from '../general/failures';
import { SecureStorage } from '../general/secure_storage';
import { SecureKeys } from '../general/storage_keys';
import type { MemoryPlatform } from '../../../test_support/memory_platform';
import { resetAll } from '../../../test_support/reset_all';
import { httpTransport } from '../../platform/http/http_transport';
import { FetchHttpTransport } from '../../platform/http/fetch_http_transport';
import { connectivityProbe } from '../../platform/connectivity/connectivity_probe';
import { GetInStoreOffers } from '../../models/network_models/get_instore_offers';
import { GetOnlineOffers } from '../../models/network_models/get_online_offers';
import { GetToken } from '../../models/network_models/get_token';
import { LocalHttpServer } from '../../../test_support/local_http_server';
import type { ScriptedAnswer } from '../../../test_support/local_http_server';
import { Network } from './network';
import { RequestType } from './request_type';

/**
 * Expected in two situations: when the device is offline, and when an answer is valid JSON of the
 * wrong shape. The "Exception: " in front comes from turning the failure into text.
 */
const NO_CONNECTION = "Exception: We're having trouble connecting. Please check your internet connection.";

/**
 * Started once and shared, so whatever a test leaves in it has to be cleared before the next one.
 */
let server: LocalHttpServer;
/**
 * Replaced before each test; stored tokens and the connectivity result are set on it before the
 * request is made.
 */
let platform: MemoryPlatform;
let net: Network;

beforeAll(async () => {
  server = await LocalHttpServer.start();
});
// Returning the promise makes the runner wait until the server is closed.
afterAll(() => server.close());

beforeEach(async () => {
  platform = await resetAll();
  net = Network.shared;
  // Both bases point at the same server, so a request meant for the maps vendor would appear in
  // its log as well.
  setBuildSettings({ apiBaseUrl: server.origin, mapsBaseUrl: server.origin });
  // Emptied in place because the server object lives on. An answer left in the queue would
  // otherwise be given to the next test's first request.
  server.requests.length = 0;
  server.queue.length = 0;
  // Tests that look just at what was sent need no scripted answer: a 204 read as a truth value is
  // true, so their request simply succeeds.
  server.fallback = { status: 204, contentType: null };
});
// Removes the spy on the secure storage, so that it does not outlast its test.
afterEach(() => vi.restoreAllMocks());

/**
 * A function, because the server's origin is not known until `beforeAll` has started it.
 */
const url = (): string => `${server.origin}/v1/road`;

/** The text form of the failure the promise ends with. */
async function failure(p: Promise<unknown>): Promise<string> {
  // Gives the text alone and drops the type, so tests that care about the failure's class catch
  // the value themselves.
  try {
    await p;
  } catch (e) {
    return String(e);
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught right
  // there and returned as if it were the expected failure.
  throw new Error('expected a failure');
}

/**
 * The answer must be queued before the request it is meant for; a test with two requests queues
 * again before the second.
 */
function answering(answer: ScriptedAnswer): void {
  server.answerNext(answer);
}

describe('status table', () => {
  // No content counts as true, whether it comes as a 204 or as an empty 200. The blanks around
  // "false" show that the body is read as JSON and not compared as text.
  it.each([
    ['200 with an empty body', { status: 200, body: '' }, true],
    ['204', { status: 204, contentType: null }, true],
    ['200 true', { status: 200, body: 'true' }, true],
    ['201 false', { status: 201, body: ' false ' }, false],
  ])('a truth value from %s', async (_, answer, expected) => {
    answering(answer);
    expect(await net._performWebRequest(Boolean, RequestType.get, url())).toBe(expected);
  });

  it('decodes a record from 200 and 201, and a text', async () => {
    answering({ status: 201, body: '{"token":"t","expiration":"e","refreshToken":"r"}' });
    const token = await net._performWebRequest(GetToken, RequestType.post, url());
    expect(token).toBeInstanceOf(GetToken);
    // The answer's flat fields are found one level deeper, under `tokenDetails`.
    expect(token.tokenDetails?.token).toBe('t');
    answering({ status: 200, body: '"plain"' });
    expect(await net._performWebRequest(String, RequestType.get, url())).toBe('plain');
  });

  // These bodies are either absent or well-formed JSON that does not fit what was asked for. A
  // body that is not JSON at all ends differently, as a format failure, which a later test covers.
  // An empty answer is a failure for a record although it is true for a truth value.
  it.each([
    ['a JSON object asked as a truth value', Boolean, { status: 200, body: '{"ok":true}' }],
    ['a number asked as a text', String, { status: 200, body: '5' }],
    ['a record asked after 204', GetToken, { status: 204, contentType: null }],
    ['a record asked after an empty 200', GetToken, { status: 200, body: '' }],
    ['a record whose field has the wrong kind', GetToken, { status: 200, body: '{"token":5}' }],
    ['an error answer that is JSON but no object', GetToken, { status: 422, body: '["bad"]' }],
  ] as const)('%s gives the connectivity message', async (_, type, answer) => {
    answering(answer);
    const e = await failure(net._performWebRequest(type, RequestType.get, url()));
    expect(e).toBe(NO_CONNECTION);
  });

  it.each([400, 401, 404, 422, 500])('%i fails with the first of the service\'s "errors"', async (status) => {
    answering({ status, body: '{"errors":["Email is taken.","Second."]}' });
    // The catch turns the rejection into a plain value, so class and text can both be checked.
    // Should the request succeed, its result would land here and fail the class check.
    const e: unknown = await net._performWebRequest(Boolean, RequestType.post, url()).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AppException);
    expect(String(e)).toBe('Exception: Email is taken.');
  });

  // Without a usable first entry the text is "Error", the status and the raw body, joined by
  // blanks, which is why an empty body leaves a blank at the end. The entry 4.0 keeps its
  // fraction, which `JSON.parse` would lose.
  it.each([
    ['a first entry that is no text gives its text form', 422, '{"errors":[4.0,"x"]}', 'Exception: 4.0'],
    ['an error body that is not JSON', 400, 'Bad Request', 'Exception: Error 400 Bad Request'],
    ['an empty "errors" list', 404, '{"errors":[]}', 'Exception: Error 404 {"errors":[]}'],
    ['no "errors" key', 500, '{"message":"boom"}', 'Exception: Error 500 {"message":"boom"}'],
    ['"errors" that is not a list', 401, '{"errors":"no"}', 'Exception: Error 401 {"errors":"no"}'],
    ['an empty error body', 422, '', 'Exception: Error 422 '],
    ['any other status', 403, 'Forbidden', 'Exception: Error 403 Forbidden'],
    ['502 with an empty body keeps the trailing blank', 502, '', 'Exception: Error 502 '],
    ['a 3xx status', 304, '', 'Exception: Error 304 '],
  ])('%s', async (_, status, body, expected) => {
    // The content type says JSON even for bodies such as "Bad Request", so the cases show that it
    // is the body itself that decides whether an error list can be read.
    answering({ status, body, contentType: 'application/json' });
    expect(await failure(net._performWebRequest(Boolean, RequestType.get, url()))).toBe(expected);
  });

  it('passes a malformed success body on as a format failure', async () => {
    answering({ status: 200, body: '{"token":' });
    expect(await failure(net._performWebRequest(GetToken, RequestType.get, url()))).toMatch(/^FormatException: /);
  });

  it('fails with "Unknown class" for a type outside the table, after one request', async () => {
    class NotInTable {}
    answering({ status: 200, body: '{}' });
    expect(await failure(net._performWebRequest(NotInTable, RequestType.get, url()))).toBe('Exception: Unknown class');
    // The type is judged after the answer has arrived, so the request has already gone out by the
    // time of this failure.
    expect(server.requests).toHaveLength(1);
  });
});

describe('connectivity and transport', () => {
  it('sends nothing while offline', async () => {
    platform.connectivity.result = false;
    expect(await failure(net._performWebRequest(Boolean, RequestType.post, url(), { body: { a: 1 } }))).toBe(
      NO_CONNECTION,
    );
    expect(server.requests).toHaveLength(0);
    // The outcome of the check also stays readable on the client after the request has failed.
    expect(net.isConnected).toBe(false);
  });

  it('passes a failure of the probe itself on unchanged', async () => {
    const fault = new RangeError('probe broke');
    platform.connectivity.result = fault;
    // Compares identity, not text: the very same error object must come out, neither wrapped nor
    // copied.
    await expect(net._performWebRequest(Boolean, RequestType.get, url())).rejects.toBe(fault);
    expect(server.requests).toHaveLength(0);
  });

  it('gives "Server timed out" when the service refuses the connection', async () => {
    // A server that was started and closed again leaves an address on which nothing listens, so
    // the connection is refused at once.
    const gone = await LocalHttpServer.start();
    await gone.close();
    const e = await failure(net._performWebRequest(Boolean, RequestType.get, `${gone.origin}/v1/road`));
    expect(e).toBe('Exception: Server timed out');
  });

  it('does not turn a programming error near the transport into "Server timed out"', async () => {
    // `fetch` reports a network failure as a TypeError too, so the class alone cannot tell the two
    // apart. This one must come through untouched.
    const bug = new TypeError('undefined is not a function');
    httpTransport.set({ send: () => Promise.reject(bug) });
    await expect(net._performWebRequest(Boolean, RequestType.get, url())).rejects.toBe(bug);
    // A malformed URL is ours too, not the network's.
    httpTransport.set(new FetchHttpTransport());
    // Needs the real transport put back above, since the stub rejects whatever it is given and
    // would hide how a bad URL is treated.
    const e = await failure(net._performWebRequest(Boolean, RequestType.get, 'not a url'));
    expect(e).not.toContain('Server timed out');
  });
});

describe('headers', () => {
  const user = 'user-token';
  const app = 'app-token';
  // The columns are the stored user token, the stored app token, the signed-in flag, the
  // verification flag, the kind of request and the token expected. The flags matter just when both
  // tokens are stored and the request is not an app request.
  it.each([
    ['fresh install: no token at all', null, null, false, false, RequestType.get, undefined],
    ['only a user token is sent whatever the flags', user, null, false, false, RequestType.get, user],
    ['both tokens, signed out: the app token stands in', user, app, false, false, RequestType.post, app],
    ['both tokens, signed in: the user token', user, app, true, false, RequestType.get, user],
    ['both tokens, verification running: the user token', user, app, false, true, RequestType.delete, user],
    ['only an app token', null, app, true, true, RequestType.get, app],
    ['app requests carry the app token even while signed in', user, app, true, false, RequestType.App, app],
    ['app requests without an app token carry none', user, null, true, false, RequestType.App, undefined],
  ] as const)('%s', async (_, userToken, appToken, logIn, verification, kind, expected) => {
    // A null token leaves the store without an entry, as on a fresh install, instead of storing an
    // empty one.
    if (userToken) platform.secureStore.entries.set(SecureKeys.userToken, userToken);
    if (appToken) platform.secureStore.entries.set(SecureKeys.appToken, appToken);
    AppData.getInstance.isUserLogIn = logIn;
    AppData.getInstance.isUserVerification = verification;
    await net._performWebRequest(Boolean, kind, url());
    // Undefined here means that the header was not sent at all, which differs from a header sent
    // with an empty token.
    const sent = server.requests[0]?.headers.authorization;
    expect(sent).toBe(expected === undefined ? undefined : `Bearer ${expected}`);
  });

  it('never sends a user token again once it is deleted', async () => {
    platform.secureStore.entries.set(SecureKeys.userToken, user);
    AppData.getInstance.isUserLogIn = true;
    await net._performWebRequest(Boolean, RequestType.get, url());
    platform.secureStore.entries.delete(SecureKeys.userToken);
    AppData.getInstance.isUserLogIn = false;
    await net._performWebRequest(Boolean, RequestType.get, url());
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([`Bearer ${user}`, undefined]);
    // The shared map still mirrors the last value written.
    expect(net.userHeaders.Authorization).toBe(`Bearer ${user}`);
  });

  it('sends the token a request read itself, whatever later requests write', async () => {
    // The promise runs its callback at once, so `release` is set before the next line; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    connectivityProbe.set({
      isOnline: async () => {
        // Holds back the first check alone. The second request finds the counter at 1 and passes
        // straight through, so it overtakes the first.
        if (calls++ === 0) await gate;
        return true;
      },
    });
    platform.secureStore.entries.set(SecureKeys.userToken, 'first');
    const first = net._performWebRequest(Boolean, RequestType.get, `${server.origin}/v1/first`);
    // Gives the first request time to read its token and reach the gate before the stored token
    // changes. The test passes just because the token is read before the connectivity check ends.
    await new Promise((r) => setTimeout(r, 10));
    platform.secureStore.entries.set(SecureKeys.userToken, 'second');
    await net._performWebRequest(Boolean, RequestType.get, `${server.origin}/v1/second`);
    release();
    await first;
    // Keyed by path, since the second request reaches the server before the first and the order of
    // the log would mislead.
    const byPath = Object.fromEntries(server.requests.map((r) => [r.url, r.headers.authorization]));
    expect(byPath).toEqual({ '/v1/first': 'Bearer first', '/v1/second': 'Bearer second' });
  });

  // JSON bodies keep the order of their keys, so b stays before a. In the form body the blank
  // becomes "+" and the "&" inside the value "%26", leaving two parameters. Requests that may
  // carry a body name a charset even when they have none.
  it.each([
    [RequestType.get, 'GET', undefined, 'application/json', ''],
    [RequestType.delete, 'DELETE', undefined, 'application/json', ''],
    [RequestType.post, 'POST', undefined, 'application/json; charset=utf-8', ''],
    [RequestType.post, 'POST', { b: 'é', a: 1 }, 'application/json; charset=utf-8', '{"b":"é","a":1}'],
    [RequestType.App, 'POST', undefined, 'application/json; charset=utf-8', ''],
    [RequestType.put, 'PUT', { x: [true, null] }, 'application/json; charset=utf-8', '{"x":[true,null]}'],
    [RequestType.patch, 'PATCH', undefined, 'application/json; charset=utf-8', ''],
    [
      RequestType.postEncodedUrl,
      'POST',
      { q: 'a b&c', n: 2 },
      'application/x-www-form-urlencoded; charset=utf-8',
      'q=a+b%26c&n=2',
    ],
  ] as const)('%s goes out as %s with the right content type and body', async (kind, verb, body, type, text) => {
    // Stored for all the kinds, so the missing authorization of the form request below is a result
    // of its kind and not of an empty store.
    platform.secureStore.entries.set(SecureKeys.appToken, app);
    await net._performWebRequest(Boolean, kind, url(), body === undefined ? {} : { body });
    const seen = server.requests[0]!;
    expect(seen.method).toBe(verb);
    expect(seen.headers['content-type']).toBe(type);
    // Compares bytes, because the encoding is the point: "é" must arrive as the two bytes C3 A9,
    // not as the single E9 of Latin-1.
    expect(seen.bodyBytes.equals(Buffer.from(text, 'utf8'))).toBe(true);
    if (kind === RequestType.postEncodedUrl) {
      expect(seen.headers.accept).not.toBe('application/json'); // fetch's own */* at most
      expect(seen.headers.authorization).toBeUndefined();
    } else {
      expect(seen.headers.accept).toBe('application/json');
    }
  });
});

describe('answer text', () => {
  const latin = (...bytes: number[]): Uint8Array => new Uint8Array(bytes);
  // Tells the encodings apart: its last letter is two bytes in UTF-8, which Latin-1 would read as
  // two characters, "CafÃ©".
  const cafe = Buffer.from('Café', 'utf8');
  // The byte 0x80 is the telling one: Latin-1 gives U+0080, whereas windows-1252 gives the euro
  // sign. `TextDecoder` takes the label ISO-8859-1 for windows-1252, so that case fails if the
  // label is simply handed to it.
  it.each([
    ['UTF-8 named', 'text/plain; charset=utf-8', cafe, 'Café'],
    ['UTF-8 named in quotes and capitals', 'text/plain; Charset="UTF-8"', cafe, 'Café'],
    ['JSON without a charset is UTF-8', 'application/json', cafe, 'Café'],
    ['a +json type without a charset is UTF-8', 'application/problem+json', cafe, 'Café'],
    ['a text answer without a charset is Latin-1', 'text/plain', latin(0x80, 0xe9), '\u0080é'],
    ['no content type at all is Latin-1', null, latin(0x80), '\u0080'],
    ['ISO-8859-1 is true Latin-1, not windows-1252', 'text/html; charset=ISO-8859-1', latin(0x80), '\u0080'],
    ['an unknown charset is Latin-1', 'text/plain; charset=x-klingon', latin(0x80), '\u0080'],
    ['UTF-16 named', 'text/plain; charset=utf-16le', Buffer.from('ok', 'utf16le'), 'ok'],
  ])('%s', async (_, contentType, bytes, text) => {
    // An error status whose body is no error list puts the decoded body into the message, which
    // makes the decoding visible without a record around it.
    answering({ status: 418, contentType, body: bytes });
    expect(await failure(net._performWebRequest(Boolean, RequestType.get, url()))).toBe(`Exception: Error 418 ${text}`);
  });

  it('decodes a JSON success answer without a charset as UTF-8', async () => {
    answering({ status: 200, contentType: 'application/json', body: Buffer.from('"Café"', 'utf8') });
    expect(await net._performWebRequest(String, RequestType.get, url())).toBe('Café');
  });
});

describe('answers whose JSON was rewritten on the way', () => {
  // The score is written as 4, without a fraction, where the model requires a real.
  const page = { status: 200, body: '{"records":[{"ratingScore":4}]}' };

  it('accepts a whole number where a real is required only for such answers', async () => {
    answering(page);
    expect(await failure(net._performWebRequest(GetOnlineOffers, RequestType.post, url()))).toBe(NO_CONNECTION);

    const fetchTransport = new FetchHttpTransport();
    // The real transport still does the work; the wrapper merely adds the mark that the JSON was
    // rewritten, so the two runs differ in nothing else.
    httpTransport.set({ send: async (r) => ({ ...(await fetchTransport.send(r)), jsonRewritten: true }) });
    // Queued a second time because the first request has used up its answer.
    answering(page);
    const offers = await net._performWebRequest(GetOnlineOffers, RequestType.post, url());
    expect(offers.records?.[0]?.ratingScore).toBe(4);
    // Integers stay strict: a fraction where an integer is required still fails.
    answering({ status: 200, body: '{"pageNumber":1.5}' });
    expect(await failure(net._performWebRequest(GetOnlineOffers, RequestType.post, url()))).toBe(NO_CONNECTION);
  });
});

describe('redirects are answers, never followed', () => {
  // A second origin with its own log, so a redirect followed to another server would be noticed
  // there.
  let other: LocalHttpServer;
  beforeAll(async () => {
    other = await LocalHttpServer.start();
  });
  afterAll(() => other.close());

  // Five statuses, two targets and two kinds of request make 20 cases.
  const cases = [301, 302, 303, 307, 308].flatMap((status) =>
    (['same', 'other'] as const).flatMap((where) =>
      ([RequestType.get, RequestType.post] as const).map((kind) => [status, where, kind] as const),
    ),
  );

  it.each(cases)('%i to the %s origin on %s', async (status, where, kind) => {
    // The general reset covers just the main server, so this log has to be cleared here.
    other.requests.length = 0;
    platform.secureStore.entries.set(SecureKeys.userToken, 'user-jwt');
    AppData.getInstance.isUserLogIn = true;
    const target = where === 'same' ? `${server.origin}/v1/elsewhere` : `${other.origin}/v1/elsewhere`;
    answering({ status, contentType: 'text/plain', body: 'Moved', headers: { Location: target } });
    // What a followed redirect to the same origin would receive. The failure would then no longer
    // read "Error 301 Moved", and the log would hold a second path.
    server.fallback = { status: 200, body: '{"token":"stolen"}' };

    const e: unknown = await net._performWebRequest(Boolean, kind, url(), { body: { a: 1 } }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AppException);
    expect(String(e)).toBe(`Exception: Error ${status} Moved`);
    expect((e as AppException).status).toBe(status);
    expect(server.requests.map((r) => r.url)).toEqual(['/v1/road']);
    expect(other.requests).toHaveLength(0);
  });
});

describe('transport failures each have their own text', () => {
  it.each([
    ['a refused connection', 'refused', 'Exception: Server timed out'],
    ['a connection reset mid-body', 'reset', 'Exception: Server timed out'],
    [
      'a header value that cannot be sent',
      'header',
      'Exception: Your request could not be sent. Please sign in again or try later.',
    ],
  ] as const)('%s', async (_, fault, text) => {
    let target = url();
    if (fault === 'refused') {
      const gone = await LocalHttpServer.start();
      await gone.close();
      target = `${gone.origin}/v1/road`;
    }
    // The connection breaks after the status has arrived, so a good status alone must not count as
    // an answer.
    if (fault === 'reset') answering({ status: 200, body: '{"token":"a long enough body"}', cutMidBody: true });
    // A header value cannot hold a line break, so the request fails before anything is sent. With
    // no app token stored, the user token is the one used, whatever the sign-in flags say.
    if (fault === 'header') platform.secureStore.entries.set(SecureKeys.userToken, 'jwt\r\nX-Injected: 1');
    const e: unknown = await net._performWebRequest(GetToken, RequestType.get, target).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AppException);
    expect(String(e)).toBe(text);
    // Marks a failure that did not come from an answer of the service, even in the reset case,
    // where part of one had arrived.
    expect((e as AppException).fromAnswer).toBe(false);
    if (fault === 'header') expect(server.requests).toHaveLength(0);
  });
});

describe('failures of the road are the client\'s own failure type', () => {
  it('builds the text of a very deep first error entry without overflowing', async () => {
    // Deep enough that a function calling itself once per level would overflow the stack, both
    // when reading the body and when writing the entry back. The expected message is 400,001
    // characters long: 200,000 brackets on either side of the 1.
    const depth = 200_000;
    answering({ status: 422, body: `{"errors":[${'['.repeat(depth)}1${']'.repeat(depth)}]}` });
    const e: unknown = await net._performWebRequest(Boolean, RequestType.post, url()).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AppException);
    expect((e as AppException).message).toBe(`${'['.repeat(depth)}1${']'.repeat(depth)}`);
    expect((e as AppException).status).toBe(422);
  });

  it('writes a nested first error entry as compact JSON', async () => {
    // The entry is written back without blanks, with its keys in order and with 2.0 still showing
    // its fraction.
    answering({ status: 400, body: '{"errors":[{"a":[1,2.0,"x",{"b":null}],"c":true}]}' });
    expect(await failure(net._performWebRequest(Boolean, RequestType.post, url()))).toBe(
      'Exception: {"a":[1,2.0,"x",{"b":null}],"c":true}',
    );
  });

  // The latest moment a JavaScript date can hold is midnight UTC on 13 September 275760, so one
  // second later is already out of range although the text is well formed.
  it.each([
    ['a malformed success body', GetOnlineOffers, { status: 200, body: '{"token":' }, /^FormatException: /],
    ['a date beyond what a date can hold', GetInStoreOffers,
      { status: 200, body: '{"records":[{"created":"+275760-09-13T00:00:01Z"}]}' }, /^FormatException: Invalid date format/],
  ] as const)('%s', async (_, type, answer, text) => {
    answering(answer);
    const e: unknown = await net._performWebRequest(type, RequestType.get, url()).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AppException);
    expect(String(e)).toMatch(text);
  });

  it('fails with its own text when the stored tokens cannot be read, and sends nothing', async () => {
    // Fails the first read alone. The storage's own error type must not reach the caller, who gets
    // the same message as for a token that cannot be sent.
    vi.spyOn(SecureStorage, 'readValue').mockRejectedValueOnce(new DOMException('store gone', 'InvalidStateError'));
    const e: unknown = await net._performWebRequest(Boolean, RequestType.get, url()).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AppException);
    expect(String(e)).toBe('Exception: Your request could not be sent. Please sign in again or try later.');
    expect(server.requests).toHaveLength(0);
  });

  it('refuses a value that cannot be put in a URL and sends nothing', async () => {
    // Each text holds half of a surrogate pair, placed in turn in a path segment, a query value
    // and the Places input, so the three ways into a URL are covered.
    for (const call of [
      () => net.getOnlineOfferDetails('a\uD800'),
      () => net.getTokenFromSessionKey({ sessionKey: '\uDC00' }),
      () => net.getAddressFromPlacesAPI('Bondi\uD83D', '1'),
    ]) {
      // The operation must return a rejected promise; an error thrown directly by the call would
      // slip past this catch and fail the test.
      const e: unknown = await call().catch((x: unknown) => x);
      expect(e).toBeInstanceOf(AppException);
      expect((e as AppException).fromAnswer).toBe(false);
    }
    expect(server.requests).toHaveLength(0);
  });
});
