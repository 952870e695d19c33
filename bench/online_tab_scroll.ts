import { execFileSync, execSync, spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { offers, routeOnlineOffers } from '../e2e/support/online';

/** What one end-to-end scroll of the Online tab measured. */
export interface ScrollFigures {
  readonly offers: number;
  readonly frames: number;
  readonly mostRowsMounted: number;
  readonly frameP50: number;
  readonly frameP95: number;
  readonly frameMax: number;
  /** Time spent in a frame before its animation callbacks: the scroll listeners and the rows they render. */
  readonly scrollWorkP50: number;
  readonly scrollWorkP95: number;
}

const OFFERS = 5000;
/** Pixels scrolled per frame: a fast fling, about three offer cards a frame. */
const STEP = 1000;

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });

const CONFIG = 'bench/online_page.vite.config.ts';

/** Builds the page and serves it with the stand-in, on `port`. */
async function pageServer(port: number): Promise<ChildProcess> {
  // The bench runner's own settings point the client at Node-only servers and skip the stand-in.
  const env = { ...Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST') && !k.startsWith('VITE_') && k !== 'NODE_ENV')), OMBRELIX_CACHE_DIR: 'node_modules/.vite-bench' };
  execFileSync('npx', ['vite', 'build', '--config', CONFIG, '--logLevel', 'error'], { env, stdio: 'ignore' });
  const child = spawn('npx', ['vite', 'preview', '--config', CONFIG, '--host', '127.0.0.1', '--port', String(port), '--strictPort'], { env, stdio: 'ignore', detached: true });
  const until = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/e2e/fixtures/online_page.html`)).ok) return child;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > until) throw new Error('The page server did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
}

const percentile = (sorted: readonly number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

/** Opens the tab's production build with 5,000 offers in Chromium at phone size and scrolls it from top to bottom, frame by frame. */
export async function measureOnlineTabScroll(): Promise<ScrollFigures> {
  const port = await freePort();
  const server = await pageServer(port);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const all = offers(OFFERS);
    await routeOnlineOffers(page, (n) => (n === 1 ? all : []), { totalRecords: OFFERS, totalPages: 1 });
    await page.goto(`http://127.0.0.1:${port}/e2e/fixtures/online_page.html`);
    await page.getByTestId('offer-row').first().waitFor({ timeout: 60_000 });
    await page.getByTestId('loading-barrier').waitFor({ state: 'detached' });
    const run = await page.evaluate(async (step) => {
      const el = document.querySelector<HTMLElement>('[data-testid="sliver-scroll"]')!;
      const mounted = () => el.querySelectorAll('[data-testid="offer-list"] [role="listitem"]').length;
      const frames: number[] = [];
      const work: number[] = [];
      let most = mounted();
      let last = -1;
      await new Promise<void>((done) => {
        const frame = (now: number) => {
          work.push(performance.now() - now);
          if (last >= 0) frames.push(now - last);
          last = now;
          most = Math.max(most, mounted());
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return done();
          el.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return { frames, work, most };
    }, STEP);
    const sorted = [...run.frames].sort((a, b) => a - b);
    const work = [...run.work].sort((a, b) => a - b);
    return {
      offers: OFFERS,
      frames: sorted.length,
      mostRowsMounted: run.most,
      frameP50: percentile(sorted, 50),
      frameP95: percentile(sorted, 95),
      frameMax: sorted[sorted.length - 1] ?? 0,
      scrollWorkP50: percentile(work, 50),
      scrollWorkP95: percentile(work, 95),
    };
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid);
  }
}
