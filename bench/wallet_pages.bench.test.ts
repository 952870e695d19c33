/*
 * Runs the wallet measurements once and prints them, the history scroll first and the coupon
 * countdown after it. The goals stand only in the printed text: a figure past its goal still
 * leaves the test passing.
 */
import { it } from 'vitest';
import { measureWalletPages } from './wallet_pages_figures';

it('the wallet pages in Chromium: the long history flung end to end, one coupon countdown', async () => {
  const f = await measureWalletPages();
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(
    [
      `Transactions, ${f.history.rows} reward rows flung end to end (${f.history.frames} frames):`,
      `  most rows mounted at once: ${f.history.mostRowsMounted} (goal about 30)`,
      `  frame time p50 ${ms(f.history.frameP50)}, p95 ${ms(f.history.frameP95)} (goal 16.7 ms or less), max ${ms(f.history.frameMax)}`,
      `Coupon countdown: ${ms(f.countdownMs)} from "Redeem" to the claim (goal about 2,500 ms), ${f.countdownCommits} React commits meanwhile`,
    ].join('\n'),
  );
});
