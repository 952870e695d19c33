// Fixed ports, so a clash fails loudly, apart from those of `npm start` (5173) and
// `npm run preview` (4173); override them to run two checkouts' browser tests side by side.
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174);
export const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? 5174);
/** Origin of the dev server, whose pages can import source modules by path. */
export const DEV_URL = `http://127.0.0.1:${DEV_PORT}`;
/** A page of the dev server without the app, for tests that import source modules into it. */
export const MODULE_PAGE = `${DEV_URL}/e2e/fixtures/module_page.html`;
