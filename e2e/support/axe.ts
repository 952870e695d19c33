import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { ThemeUtils } from '../../src/helper/constants/theme_utils';

// The palette's opaque colours as axe writes them (#rrggbb). Its own pairs fall short of
// contrast in places; the palette is fixed, so those are listed, not failed.
const PALETTE_HEX = new Set(
  [...ThemeUtils.instance.palette.values()].filter((c) => c.alpha === 0xff).map((c) => `#${(c.argb & 0xffffff).toString(16).padStart(6, '0')}`),
);

export interface ContrastPair {
  readonly fg: string;
  readonly bg: string;
  readonly ratio: number;
}

/** Serious and critical findings, less contrast results between two palette colours (returned apart). */
export async function scan(page: Page, info: TestInfo, name: string): Promise<{ failures: string[]; palettePairs: ContrastPair[] }> {
  const results = await new AxeBuilder({ page }).analyze();
  const failures: string[] = [];
  const palettePairs: ContrastPair[] = [];
  for (const rule of results.violations) {
    if (rule.impact !== 'serious' && rule.impact !== 'critical') continue;
    for (const node of rule.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      if (rule.id === 'color-contrast' && data?.fgColor && data.bgColor && PALETTE_HEX.has(data.fgColor) && PALETTE_HEX.has(data.bgColor)) {
        palettePairs.push({ fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio ?? 0 });
      } else {
        failures.push(`${rule.id} (${rule.impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
      }
    }
  }
  await info.attach(`axe-${name}.json`, { body: JSON.stringify({ failures, palettePairs }, null, 2), contentType: 'application/json' });
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
  return { failures, palettePairs };
}

/**
 * Scans the page as it stands, keeps its screenshot and findings, and fails on any
 * serious or critical finding but the palette's own contrast; returns those pairs.
 */
export async function expectAccessible(page: Page, info: TestInfo, name: string): Promise<readonly ContrastPair[]> {
  const { failures, palettePairs } = await scan(page, info, name);
  expect(failures, `axe on ${name}`).toEqual([]);
  return palettePairs;
}
