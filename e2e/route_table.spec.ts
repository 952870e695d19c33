/*
 * Opens every route, sheet and pop-up listed in the shared cases, one test each, and scans it. The
 * first test ties those cases to the app's own route table, so a route added on one side alone
 * fails here.
 */
import { writeFileSync } from 'node:fs';
import type { TestInfo } from '@playwright/test';
import { openApp } from './support/app_page';
import { expect, test } from './support/app_test';
import {
  caseFileName, openCase, openSheetCase, ROUTE_NAMES, scanCase, SHEET_NAMES, tableNames, topIsOwnRow, type FixedContrast,
} from './support/route_cases';

/**
 * Saves the contrast pairs a scan returns in the test's own output folder, so tests do not
 * overwrite each other's file.
 */
function keepPairs(info: TestInfo, pairs: readonly FixedContrast[]): void {
  writeFileSync(info.outputPath('palette-contrast.json'), JSON.stringify(pairs, null, 2));
}

test('the cases name every route of the app\'s table once, and the table holds only those', async ({ page }) => {
  await openApp(page);
  const names = await tableNames(page);
  // A set drops repeats, so equal sizes mean that no name occurs twice.
  expect(new Set(names).size).toBe(names.length);
  expect([...names].sort()).toEqual([...ROUTE_NAMES].sort());
  // Adding or removing a route means changing this number as well as the list of cases.
  expect(names).toHaveLength(32);
});

test.describe('each route opens its own screen with a valid argument', () => {
  for (const name of ROUTE_NAMES) {
    test(name, async ({ page }, info) => {
      const app = await openCase(page, name);
      await expect(page.getByTestId('stand-in-route')).toHaveCount(0);
      // The splash's row is the one the test page wraps to hand its navigator over.
      if (name !== '/') expect(await topIsOwnRow(app)).toBe(true);
      keepPairs(info, await scanCase(name, page, info, caseFileName(name)));
    });
  }
});

test.describe('each sheet and pop-up the routes open', () => {
  for (const name of SHEET_NAMES) {
    test(name, async ({ page }, info) => {
      await openSheetCase(page, name);
      keepPairs(info, await scanCase(name, page, info, caseFileName(name)));
    });
  }
});
