/*
 * Measures the built app through measureApp and prints one report of script weight, cold-start
 * time, Lighthouse figures and the page's own marks. Cold-start values are reduced to medians
 * across the runs, then formatted by the small helpers. Nothing is asserted, so slow figures do
 * not fail the test; only a thrown error does.
 */
import { it } from 'vitest';
import { APP_FIGURES_SETTINGS as S, measureApp, type ColdStart } from './app_figures';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB gzip`;
/**
 * NaN comes from a median of no values or a Lighthouse audit without a number; a measured 0 still
 * prints as "0 ms".
 */
const ms = (v: number | null) => (v === null || !Number.isFinite(v) ? 'none' : `${Math.round(v)} ms`);
const scripts = (n: number) => `${n} script${n === 1 ? '' : 's'}`;
/**
 * Sorts a copy and takes the upper middle: three runs give index 1, two give the larger value,
 * none gives NaN.
 */
const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1] ?? NaN;

it('the built app in Chromium: JavaScript to the splash and to the Online tab, a slowed cold start, Lighthouse', async () => {
  const f = await measureApp();
  const runs = f.coldStarts;
  // Each field gets its own median, so the printed bytes and script count may come from different
  // runs.
  const pick = (field: (c: ColdStart) => number) => median(runs.map(field));
  const times = runs.map((c) => c.firstPageMs);
  // A mark a run did not record (no largest paint, say) is left out of its median.
  const marks = (field: (c: ColdStart['marks']) => number | null) => median(runs.map((c) => field(c.marks)).filter((v) => v !== null));
  const lh = f.lighthouse;
  console.log(
    [
      '',
      `Built app, JavaScript fetched before the splash painted: ${kb(pick((c) => c.splashScriptBytes))} (${scripts(pick((c) => c.splashScripts))})`,
      `Built app, JavaScript fetched until the Online tab's first page: ${kb(pick((c) => c.firstPageScriptBytes))} (${scripts(pick((c) => c.firstPageScripts))})`,
      `Built app, cold start to the Online tab's first page, CPU slowed ${S.cpuSlowdown}x: ${ms(median(times))} (median of ${runs.length}, ${ms(Math.min(...times))} to ${ms(Math.max(...times))})`,
      'unavailable' in lh
        ? `Lighthouse ${S.lighthouse} mobile: not run (${lh.unavailable})`
        : `Lighthouse mobile (${S.lighthouse}, its own throttling): performance ${lh.score ?? 'none'}, FCP ${ms(lh.firstContentfulPaint)}, LCP ${ms(lh.largestContentfulPaint)}, TBT ${ms(lh.totalBlockingTime)}, CLS ${lh.cumulativeLayoutShift.toFixed(3)}`,
      `Page's own performance entries (cold start, CPU slowed ${S.cpuSlowdown}x, to ${S.settleMs / 1000} s after the first page, median of ${runs.length}): ` +
        `FCP ${ms(marks((m) => m.firstContentfulPaint))}, LCP ${ms(marks((m) => m.largestContentfulPaint))}, TBT ${ms(marks((m) => m.totalBlockingTime))}, CLS ${marks((m) => m.cumulativeLayoutShift).toFixed(3)}`,
    ].join('\n'),
  );
});
