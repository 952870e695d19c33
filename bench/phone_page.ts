// What the browser benches share: a development page built as users get the
// app, served with the stand-in, opened in Chromium at phone size, and the
// frame figures of a scroll.
import { execFileSync, execSync, spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });

/** Builds the page by `config` and serves it with the stand-in, on `port`, until `path` answers. */
async function pageServer(config: string, path: string, port: number): Promise<ChildProcess> {
  // The bench runner's own settings point the client at Node-only servers and skip the stand-in.
  const env = { ...Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST') && !k.startsWith('VITE_') && k !== 'NODE_ENV')), OMBRELIX_CACHE_DIR: 'node_modules/.vite-bench' };
  execFileSync('npx', ['vite', 'build', '--config', config, '--logLevel', 'error'], { env, stdio: 'ignore' });
  const child = spawn('npx', ['vite', 'preview', '--config', config, '--host', '127.0.0.1', '--port', String(port), '--strictPort'], { env, stdio: 'ignore', detached: true });
  const until = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}${path}`)).ok) return child;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > until) throw new Error('The page server did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
}

export interface PhonePage {
  readonly browser: Browser;
  /** The served page's origin. */
  readonly origin: string;
  /** A fresh page in a phone-sized context. */
  newPage(): Promise<Page>;
}

/** Builds and serves the page, runs `body` with Chromium at phone size, then stops both. */
export async function withPhonePage<T>(config: string, path: string, body: (phone: PhonePage) => Promise<T>): Promise<T> {
  const port = await freePort();
  const server = await pageServer(config, path, port);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim(),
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

export interface FrameFigures {
  readonly frames: number;
  readonly mostRowsMounted: number;
  readonly frameP50: number;
  readonly frameP95: number;
  readonly frameMax: number;
}

const percentile = (sorted: readonly number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

/** Scrolls the element `scroller` by `step` pixels a frame from top to bottom, counting the rows matched by `rows` inside it. */
export async function scrollEndToEnd(page: Page, scroller: string, rows: string, step: number): Promise<FrameFigures> {
  const run = await page.evaluate(
    async ([scrollerSelector, rowSelector, px]) => {
      const el = document.querySelector<HTMLElement>(scrollerSelector)!;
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
          el.scrollTop += Number(px);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return { frames, most };
    },
    [scroller, rows, String(step)] as const,
  );
  const sorted = [...run.frames].sort((a, b) => a - b);
  return { frames: sorted.length, mostRowsMounted: run.most, frameP50: percentile(sorted, 50), frameP95: percentile(sorted, 95), frameMax: sorted[sorted.length - 1] ?? 0 };
}
