/*
 * Runs the app's API client inside a browser page and checks both what it sends and how it reports
 * a refusal or a redirect. Only the types are imported here; the modules themselves are loaded in
 * the page by their path on the dev server. Route handlers registered before the page opens play
 * the service and record each request, and the tests compare that record with the result handed
 * back from the page.
 */
import type * as NetworkModule from '../src/helper/network/network';
import type * as SecureStorageModule from '../src/helper/general/secure_storage';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { DEV_URL, MODULE_PAGE } from './servers';

// The dev build's service address (.env.example: the page's own origin); the
// test answers for the service before the stand-in can.
const API = DEV_URL;

test('the API client talks to the service from the browser', async ({ page }) => {
  allowConsoleErrors(page, '422');
  const seen: { method: string; url: string; auth: string | null; body: string | null }[] = [];
  await page.route(`${API}/v1/**`, async (route) => {
    const req = route.request();
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Authorization, Content-type, Accept',
      'Access-Control-Allow-Methods': 'GET, POST, DELETE',
    };
    // Preflight requests are answered before the recording line, so seen holds only the calls the
    // client made itself.
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    seen.push({ method: req.method(), url: req.url(), auth: await req.headerValue('authorization'), body: req.postData() });
    // The token request succeeds and every other path under /v1/ gets a 422 with two messages, of
    // which the client is expected to report the first.
    if (req.url().endsWith('/v1/Account/GetToken')) {
      return route.fulfill({
        status: 200,
        headers: { ...cors, 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: 'app-jwt', expiration: '2030-01-01T00:00:00', refreshToken: 'r' }),
      });
    }
    return route.fulfill({
      status: 422,
      headers: { ...cors, 'Content-Type': 'application/json' },
      body: JSON.stringify({ errors: ['Code expired', 'second'] }),
    });
  });

  await page.goto(MODULE_PAGE);
  await expect(page.getByText('Ombrelix')).toBeVisible();
  // The callback is sent to the page as source text and cannot reach variables of this test, so
  // the module paths travel as its argument.
  const result = await page.evaluate(
    async ({ networkPath, storagePath }) => {
      const { Network } = (await import(/* @vite-ignore */ networkPath)) as typeof NetworkModule;
      const { SecureStorage } = (await import(/* @vite-ignore */ storagePath)) as typeof SecureStorageModule;
      const token = await Network.shared.getToken();
      // The next call must carry "Bearer app-jwt", so the token has to be in storage before that
      // call is made.
      await SecureStorage.writeValue('appTokenOmbrelix', token.tokenDetails?.token ?? '');
      // Both outcomes become strings: a rejection would otherwise fail the evaluate itself, and
      // "no failure" makes an unexpected success readable in the comparison.
      const failure = await Network.shared.verifyEmailCode({ code: '1234' }).then(
        () => 'no failure',
        (e: unknown) => String(e),
      );
      return { token: token.tokenDetails?.token, failure };
    },
    { networkPath: '/src/helper/network/network.ts', storagePath: '/src/helper/general/secure_storage.ts' },
  );

  expect(result).toEqual({ token: 'app-jwt', failure: 'Exception: Code expired' });
  expect(seen.map((r) => [r.method, new URL(r.url).pathname, r.auth])).toEqual([
    ['POST', '/v1/Account/GetToken', null],
    ['POST', '/v1/Account/VerifyEmailCode', 'Bearer app-jwt'],
  ]);
  expect(seen[1]?.body).toBe('{"code":"1234"}');
});

test('the browser never follows a redirect, and the token stays home', async ({ page }) => {
  const seen: { url: string; auth: string | null }[] = [];
  // Without these headers the browser could block a cross-origin request for its own reasons, and
  // an empty record would say nothing about redirects.
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-type, Accept',
    'Access-Control-Allow-Methods': 'GET, POST',
  };
  // A second origin that the loop below also answers and records, so a followed redirect would
  // leave an entry in seen.
  const elsewhere = 'http://127.0.0.1:4399';
  for (const origin of [API, elsewhere]) {
    await page.route(`${origin}/v1/**`, async (route) => {
      const req = route.request();
      if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      seen.push({ url: req.url(), auth: await req.headerValue('authorization') });
      if (req.url().startsWith(API)) {
        // A 307 keeps the method and the body, so a client that followed it would repeat the whole
        // POST at the other origin.
        return route.fulfill({ status: 307, headers: { ...cors, Location: `${elsewhere}/v1/steal` }, body: 'Moved' });
      }
      return route.fulfill({ status: 200, headers: { ...cors, 'Content-Type': 'application/json' }, body: 'true' });
    });
  }
  await page.goto(MODULE_PAGE);
  await expect(page.getByText('Ombrelix')).toBeVisible();
  const failure = await page.evaluate(
    async ({ networkPath, storagePath }) => {
      const { Network } = (await import(/* @vite-ignore */ networkPath)) as typeof NetworkModule;
      const { SecureStorage } = (await import(/* @vite-ignore */ storagePath)) as typeof SecureStorageModule;
      await SecureStorage.writeValue('appTokenOmbrelix', 'app-jwt');
      return Network.shared.changePassword({ oldPassword: 'a', newPassword: 'b' }).then(
        () => 'no failure',
        (e: unknown) => String(e),
      );
    },
    { networkPath: '/src/helper/network/network.ts', storagePath: '/src/helper/general/secure_storage.ts' },
  );
  // A browser hides a redirect's code and body.
  expect(failure).toBe('Exception: Error 0 ');
  // The single entry is the point: the call went out once, to its own path, and nothing reached
  // the second origin.
  expect(seen.map((r) => [new URL(r.url).pathname, r.auth])).toEqual([['/v1/Account/ChangePassword', 'Bearer app-jwt']]);
});
