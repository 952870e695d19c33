import { readFileSync } from 'node:fs';
import type * as NetworkModule from '../src/helper/network/network';
import type * as SecureStorageModule from '../src/helper/general/secure_storage';
import { expect, test } from './support/app_test';
import { DEV_URL, MODULE_PAGE } from './servers';

/**
 * Takes the first line starting with the name and "=", and keeps all that follows, so a value may
 * contain "=" itself. For `VITE_CLIENT_ID`, 14 characters, the value starts at index 15. A missing
 * name gives an empty text. The path is relative to the working directory.
 */
function exampleSetting(name: string): string {
  const line = readFileSync('.env.example', 'utf8').split('\n').find((l) => l.startsWith(`${name}=`));
  return line?.slice(name.length + 1).trim() ?? '';
}

test('the dev server serves the app and the stand-in from one origin', async ({ page }) => {
  const origins = new Set<string>();
  // Registered before `goto`, so the page's own request is counted too.
  page.on('request', (r) => origins.add(new URL(r.url()).origin));

  await page.goto(MODULE_PAGE);
  await expect(page.getByText('Ombrelix')).toBeVisible();
  const result = await page.evaluate(
    async ({ networkPath, storagePath }) => {
      // The path is resolved by the browser against the dev server. The type imports above load
      // nothing in Node.
      const { Network } = (await import(/* @vite-ignore */ networkPath)) as typeof NetworkModule;
      const { SecureStorage } = (await import(/* @vite-ignore */ storagePath)) as typeof SecureStorageModule;
      const token = await Network.shared.getToken();
      await SecureStorage.writeValue('appTokenOmbrelix', token.tokenDetails?.token ?? '');
      const offers = await Network.shared.getOnlineOffers();
      const categories = await Network.shared.getCategories();
      return {
        token: token.tokenDetails?.token?.startsWith('app.'),
        offers: [offers.pageNumber, offers.totalPages, offers.records?.length],
        categories: categories.categories?.length,
      };
    },
    { networkPath: '/src/helper/network/network.ts', storagePath: '/src/helper/general/secure_storage.ts' },
  );

  // The offers are page 1 of 10, with 20 records on it.
  expect(result).toEqual({ token: true, offers: [1, 10, 20], categories: 10 });
  expect([...origins]).toEqual([DEV_URL]);
});

test('the preview server answers the built page for the service on its own origin', async ({ page, baseURL }) => {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeAttached();
  const answer = await page.evaluate(
    async (credentials) => {
      const res = await fetch('/v1/Account/GetToken', {
        method: 'POST',
        headers: { 'Content-type': 'application/json; charset=utf-8', Accept: 'application/json' },
        body: JSON.stringify(credentials),
      });
      const body = (await res.json()) as { token?: string; expiration?: string };
      return { status: res.status, url: res.url, token: typeof body.token, expiration: typeof body.expiration };
    },
    { ClientId: exampleSetting('VITE_CLIENT_ID'), ClientSecret: exampleSetting('VITE_CLIENT_SECRET') },
  );
  // Only the types of token and expiration are compared, not their values. `url` is the final
  // address, so a redirect to another origin would show here.
  expect(answer).toEqual({ status: 200, url: `${baseURL}/v1/Account/GetToken`, token: 'string', expiration: 'string' });
});
