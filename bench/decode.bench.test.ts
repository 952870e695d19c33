import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { expect, it } from 'vitest';
import { GetOnlineOffers } from '../src/models/network_models/get_online_offers';
import { InitializeData } from '../src/models/network_models/initialize_data';
import { readJson } from '../src/models/network_models/json_reader';
import { onlineOffersText } from './online_offers_text';

// A collection before each timed run keeps one side from paying for the other's garbage.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

// Results stay alive until the next run of their kind, as an app keeps the page
// it shows while it loads the next one.
const kept: unknown[] = [];

function timed(slot: number, run: () => unknown): number {
  gc();
  const start = performance.now();
  kept[slot] = run();
  return performance.now() - start;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

/** Heap still held by what `make` returns, after a collection. */
function retainedHeap(make: () => unknown): number {
  kept.length = 0;
  gc();
  const before = process.memoryUsage().heapUsed;
  kept[0] = make();
  gc();
  return process.memoryUsage().heapUsed - before;
}

it('decodes a 10,000-offer page of realistic texts against JSON.parse', () => {
  const text = onlineOffersText(10_000);
  const decode = () => InitializeData.fromJson(GetOnlineOffers, readJson(text));

  const page = decode();
  expect(page).toBeInstanceOf(GetOnlineOffers);
  expect(page.records).toHaveLength(10_000);
  expect(page.records?.[1]?.ratingScore).toBe(4);
  expect(page.records?.[9_999]?.userRatings?.[0]?.ratingScore).toBe(4);

  for (let i = 0; i < 3; i++) {
    JSON.parse(text);
    decode();
  }
  const ratios: number[] = [];
  for (let i = 0; i < 15; i++) {
    const native = timed(0, () => JSON.parse(text));
    ratios.push(timed(1, decode) / native);
  }
  const ratio = median(ratios);
  console.log(`decode/JSON.parse: ${ratio.toFixed(2)}`);
  // Aimed at 2 or less; past 3 the decoder is too slow to ship.
  expect(ratio).toBeLessThanOrEqual(3);

  const heaps = [0, 1, 2].map(() => retainedHeap(decode) / retainedHeap(() => JSON.parse(text)));
  console.log(`decode heap/JSON.parse heap: ${median(heaps).toFixed(2)}`);
});
