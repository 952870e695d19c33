import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { chromiumPath, withServedBuild, type BenchPages } from './page_scroll';

/** The app's own build, in a folder of its own so a build for the browser tests in dist/ is left alone. */
const APP_BUILD = { viteArgs: ['--outDir', 'node_modules/.bench-app'], probe: '/' };
const CPU_SLOWDOWN = 4;
const COLD_RUNS = 3;
/** How long the marks keep being recorded after the first page shows: long tasks and shifts of the settling page count too. */
const SETTLE_MS = 3000;
const LIGHTHOUSE = 'lighthouse@12.8.2';

/** The page's own performance marks, in milliseconds from the start of navigation. */
export interface PageMarks {
  readonly firstContentfulPaint: number | null;
  readonly largestContentfulPaint: number | null;
  /** Long tasks' time past 50 ms each, from the first contentful paint on. */
  readonly totalBlockingTime: number;
  /** The largest session window of layout shifts (gaps under 1 s, 5 s at most). */
  readonly cumulativeLayoutShift: number;
}

/** One cold start of the built app, the CPU slowed. */
export interface ColdStart {
  /** Gzip bytes of the scripts that arrived before the splash was painted. */
  readonly splashScriptBytes: number;
  readonly splashScripts: number;
  /** Gzip bytes of the scripts that arrived before the Online tab showed its first page. */
  readonly firstPageScriptBytes: number;
  readonly firstPageScripts: number;
  /** From the start of navigation to the first frame with the Online tab's first page. */
  readonly firstPageMs: number;
  readonly marks: PageMarks;
}

export interface LighthouseFigures {
  /** 0 to 100; null when Lighthouse gives none (a page blank at its first and last frames). */
  readonly score: number | null;
  readonly firstContentfulPaint: number;
  readonly largestContentfulPaint: number;
  readonly totalBlockingTime: number;
  readonly cumulativeLayoutShift: number;
}

export interface AppFigures {
  readonly coldStarts: readonly ColdStart[];
  /** Lighthouse's figures, or why it could not run. */
  readonly lighthouse: LighthouseFigures | { readonly unavailable: string };
}

// Installed before the app's first script: notes the frame after the splash and after the Online tab's first page
// (offer rows drawn, the loading barrier gone), and collects the paint, shift and long-task entries.
const PROBES = `
  performance.setResourceTimingBufferSize(2000);
  window.__figures = { paint: [], lcp: [], shifts: [], longTasks: [] };
  const f = window.__figures;
  const watch = (type, into) => new PerformanceObserver((list) => {
    for (const e of list.getEntries()) into.push({ name: e.name, startTime: e.startTime, duration: e.duration, value: e.value, hadRecentInput: e.hadRecentInput });
  }).observe({ type, buffered: true });
  watch('paint', f.paint);
  watch('largest-contentful-paint', f.lcp);
  watch('layout-shift', f.shifts);
  watch('longtask', f.longTasks);
  const frameAfter = (key) => requestAnimationFrame(() => { f[key] ??= performance.now(); });
  new MutationObserver(() => {
    if (f.splashSeen === undefined && document.querySelector('[data-testid="splash"]')) { f.splashSeen = true; frameAfter('splashAt'); }
    if (f.firstPageSeen === undefined && document.querySelector('[data-testid="offer-row"]') && !document.querySelector('[data-testid="loading-barrier"]')) {
      f.firstPageSeen = true;
      frameAfter('firstPageAt');
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface Entry {
  name: string;
  startTime: number;
  duration: number;
  value?: number;
  hadRecentInput?: boolean;
}
interface Recorded {
  paint: Entry[];
  lcp: Entry[];
  shifts: Entry[];
  longTasks: Entry[];
  splashAt: number;
  firstPageAt: number;
}

function largestShiftWindow(shifts: readonly Entry[]): number {
  let best = 0;
  let sum = 0;
  let start = -Infinity;
  let last = -Infinity;
  for (const s of shifts) {
    if (s.hadRecentInput) continue;
    if (s.startTime - last >= 1000 || s.startTime - start >= 5000) {
      sum = 0;
      start = s.startTime;
    }
    sum += s.value ?? 0;
    last = s.startTime;
    best = Math.max(best, sum);
  }
  return best;
}

function pageMarks(r: Recorded): PageMarks {
  const fcp = r.paint.find((e) => e.name === 'first-contentful-paint')?.startTime ?? null;
  const blocking = r.longTasks.filter((t) => fcp !== null && t.startTime >= fcp).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  return {
    firstContentfulPaint: fcp,
    largestContentfulPaint: r.lcp.at(-1)?.startTime ?? null,
    totalBlockingTime: blocking,
    cumulativeLayoutShift: largestShiftWindow(r.shifts),
  };
}

/** A fresh phone-sized context (empty cache), the CPU slowed, from navigation to the Online tab's first page. */
async function coldStart(phone: BenchPages): Promise<ColdStart> {
  const page: Page = await phone.newPage();
  await page.addInitScript(PROBES);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts: Promise<{ url: string; gzip: number }>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push(response.body().then((body) => ({ url: response.url(), gzip: gzipSync(body).length })));
  });
  await page.goto(phone.origin);
  await page.waitForFunction(() => (window as unknown as { __figures: Partial<Recorded> }).__figures.firstPageAt !== undefined, undefined, { timeout: 120_000 });
  await page.waitForTimeout(SETTLE_MS);
  const recorded = await page.evaluate(() => (window as unknown as { __figures: Recorded }).__figures);
  // When each script's answer ended, by the page's own clock, to set it against the two frames.
  const arrivals = await page.evaluate(() => Object.fromEntries(performance.getEntriesByType('resource').map((e) => [e.name, (e as PerformanceResourceTiming).responseEnd])));
  const fetched = await Promise.all(scripts);
  await page.context().close();
  const before = (at: number) => fetched.filter((s) => (arrivals[s.url] ?? Infinity) <= at);
  const sum = (list: { gzip: number }[]) => list.reduce((n, s) => n + s.gzip, 0);
  const splash = before(recorded.splashAt);
  const firstPage = before(recorded.firstPageAt);
  return {
    splashScriptBytes: sum(splash),
    splashScripts: splash.length,
    firstPageScriptBytes: sum(firstPage),
    firstPageScripts: firstPage.length,
    firstPageMs: recorded.firstPageAt,
    marks: pageMarks(recorded),
  };
}

interface LighthouseReport {
  runtimeError?: { code: string; message: string };
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

/** Lighthouse's mobile run (its default form factor and throttling) of the app at `url`, from the registry. */
async function lighthouse(url: string): Promise<LighthouseFigures | { unavailable: string }> {
  const dir = await mkdtemp(join(tmpdir(), 'ombrelix-lighthouse-'));
  const out = join(dir, 'report.json');
  try {
    await promisify(execFile)(
      'npx',
      ['-y', LIGHTHOUSE, url, '--only-categories=performance', '--output=json', `--output-path=${out}`, '--quiet', '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, timeout: 300_000 },
    );
    const report = JSON.parse(await readFile(out, 'utf8')) as LighthouseReport;
    if (report.runtimeError) return { unavailable: `${report.runtimeError.code}: ${report.runtimeError.message}` };
    const value = (audit: string) => report.audits[audit]?.numericValue ?? NaN;
    const score = report.categories.performance.score;
    return {
      score: score === null ? null : Math.round(score * 100),
      firstContentfulPaint: value('first-contentful-paint'),
      largestContentfulPaint: value('largest-contentful-paint'),
      totalBlockingTime: value('total-blocking-time'),
      cumulativeLayoutShift: value('cumulative-layout-shift'),
    };
  } catch (e) {
    return { unavailable: (e as Error).message.split('\n')[0] ?? String(e) };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** Builds the app, serves it with the stand-in, and measures its cold starts and a Lighthouse run. */
export function measureApp(): Promise<AppFigures> {
  return withServedBuild(APP_BUILD, async (phone) => {
    const coldStarts: ColdStart[] = [];
    for (let i = 0; i < COLD_RUNS; i++) coldStarts.push(await coldStart(phone));
    return { coldStarts, lighthouse: await lighthouse(phone.origin + '/') };
  });
}

export const APP_FIGURES_SETTINGS = { cpuSlowdown: CPU_SLOWDOWN, coldRuns: COLD_RUNS, settleMs: SETTLE_MS, lighthouse: LIGHTHOUSE };
