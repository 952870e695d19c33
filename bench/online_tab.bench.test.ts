import { it } from 'vitest';
import { measureOnlineTabScroll } from './online_tab_scroll';

it('the Online tab with 5,000 offers, scrolled end to end in Chromium', async () => {
  const f = await measureOnlineTabScroll();
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(
    [
      `Online tab, ${f.offers} offers scrolled end to end (${f.frames} frames):`,
      `  most offer rows mounted at once: ${f.mostRowsMounted} (goal 30 or fewer)`,
      `  frame time p50 ${ms(f.frameP50)}, p95 ${ms(f.frameP95)} (goal 16.7 ms or less), max ${ms(f.frameMax)}`,
      `  scroll handling per frame (listeners and the rows they draw) p50 ${ms(f.scrollWorkP50)}, p95 ${ms(f.scrollWorkP95)}`,
    ].join('\n'),
  );
});
