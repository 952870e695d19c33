import { execFileSync, execSync, spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';

/** What one end-to-end scroll of a list measured. */
export interface ScrollFigures {
  readonly frames: number;
  readonly mostRowsMounted: number;
  readonly frameP50: number;
  readonly frameP95: number;
  readonly frameMax: number;
}

/** One list to scroll: its development page, what the page is answered and shown before, and where the list is. */
export interface ScrollSpec {
  /** The page under e2e/fixtures/, served from the production build. */
  readonly page: string;
  /** Routes the service answers; runs before the page loads. */
  readonly answer: (page: Page) => Promise<void>;
  /** Brings the list into view once the page is loaded. */
  readonly open: (page: Page) => Promise<void>;
  /** The element that scrolls the list. */
  readonly scroller: string;
  /** The list's mounted rows, inside the scroller. */
  readonly rows: string;
}

/** Pixels scrolled per frame: a fast fling, about three offer cards (fifteen history rows) a frame. */
const STEP = 1000;
const CONFIG = 'bench/bench_pages.vite.config.ts';

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });

/** A production build to serve with the stand-in: the Vite arguments that pick it, and a path that answers once it is served. */
export interface BuildToServe {
  readonly viteArgs: readonly string[];
  readonly probe: string;
}

/** Builds `build` and serves it with the stand-in, on `port`. */
async function serveBuild(port: number, build: BuildToServe): Promise<ChildProcess> {
  // The bench runner's own settings point the client at Node-only servers and skip the stand-in.
  const env = { ...Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST') && !k.startsWith('VITE_') && k !== 'NODE_ENV')), OMBRELIX_CACHE_DIR: 'node_modules/.vite-bench' };
  execFileSync('npx', ['vite', 'build', ...build.viteArgs, '--logLevel', 'error'], { env, stdio: 'ignore' });
  const child = spawn('npx', ['vite', 'preview', ...build.viteArgs, '--host', '127.0.0.1', '--port', String(port), '--strictPort'], { env, stdio: 'ignore', detached: true });
  const until = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}${build.probe}`)).ok) return child;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > until) throw new Error('The page server did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
}

const percentile = (sorted: readonly number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

/** The served bench pages and Chromium at phone size. */
export interface BenchPages {
  readonly browser: Browser;
  /** The pages' origin ("http://127.0.0.1:port"). */
  readonly origin: string;
  /** A fresh page in a phone-sized context. */
  newPage(): Promise<Page>;
}

/** Debian's Chromium from PATH (or CHROMIUM_PATH). */
export const chromiumPath = (): string => process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();

/** Builds and serves `build`, runs `body` with Chromium at phone size, then stops both. */
export async function withServedBuild<T>(build: BuildToServe, body: (pages: BenchPages) => Promise<T>): Promise<T> {
  const port = await freePort();
  const server = await serveBuild(port, build);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    return await body({
      browser,
      origin: `http://127.0.0.1:${port}`,
      newPage: async () => (await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })).newPage(),
    });
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid);
  }
}

/** Builds and serves the development pages until `probe` answers, runs `body` with Chromium at phone size, then stops both. */
export function withBenchPages<T>(probe: string, body: (pages: BenchPages) => Promise<T>): Promise<T> {
  return withServedBuild({ viteArgs: ['--config', CONFIG], probe: `/e2e/fixtures/${probe}` }, body);
}

/** Scrolls the element `scroller` of a loaded page from top to bottom, frame by frame, counting the mounted `rows` inside it. */
export async function scrollList(page: Page, scroller: string, rows: string): Promise<ScrollFigures> {
  const run = await page.evaluate(
    async ({ step, scroller: selector, rows: rowSelector }) => {
      const el = document.querySelector<HTMLElement>(selector)!;
      const mounted = () => el.querySelectorAll(rowSelector).length;
      const frames: number[] = [];
      let most = mounted();
      let last = -1;
      await new Promise<void>((done) => {
        const frame = (now: number) => {
          if (last >= 0) frames.push(now - last);
          last = now;
          most = Math.max(most, mounted());
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return done();
          el.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return { frames, most };
    },
    { step: STEP, scroller, rows },
  );
  const sorted = [...run.frames].sort((a, b) => a - b);
  return {
    frames: sorted.length,
    mostRowsMounted: run.most,
    frameP50: percentile(sorted, 50),
    frameP95: percentile(sorted, 95),
    frameMax: sorted[sorted.length - 1] ?? 0,
  };
}

/** Opens the page's production build in Chromium at phone size and scrolls its list from top to bottom, frame by frame. */
export async function measureScroll(spec: ScrollSpec): Promise<ScrollFigures> {
  return withBenchPages(spec.page, async (pages) => {
    const page = await pages.newPage();
    await spec.answer(page);
    await page.goto(`${pages.origin}/e2e/fixtures/${spec.page}`);
    await spec.open(page);
    return scrollList(page, spec.scroller, spec.rows);
  });
}

/** The figures as the bench prints them. */
export function scrollReport(title: string, f: ScrollFigures): string {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  return [
    `${title} (${f.frames} frames):`,
    `  most offer rows mounted at once: ${f.mostRowsMounted} (goal 30 or fewer)`,
    `  frame time p50 ${ms(f.frameP50)}, p95 ${ms(f.frameP95)} (goal 16.7 ms or less), max ${ms(f.frameMax)}`,
  ].join('\n');
}
