import { test as base, expect, type Page } from '@playwright/test';

// Console errors each page may log without failing its test: a pattern list, or every error.
const allowed = new WeakMap<Page, (string | RegExp)[] | 'all'>();

/**
 * Lets the test's page log console errors (a request refused on purpose, say)
 * without failing the test; with patterns, only errors matching one of them.
 */
export function allowConsoleErrors(page: Page, ...patterns: (string | RegExp)[]): void {
  const before = allowed.get(page);
  if (patterns.length === 0 || before === 'all') allowed.set(page, 'all');
  else allowed.set(page, [...(before ?? []), ...patterns]);
}

function isAllowed(page: Page, problem: string): boolean {
  const rule = allowed.get(page);
  if (rule === 'all') return true;
  return (rule ?? []).some((p) => (typeof p === 'string' ? problem.includes(p) : p.test(problem)));
}

/**
 * Playwright's `test` with a console guard on every page of the test's
 * context: the test fails when a page logs a console error or throws an
 * uncaught error, unless `allowConsoleErrors` let it.
 */
export const test = base.extend<{ consoleGuard: void }>({
  consoleGuard: [
    async ({ context }, use) => {
      const problems: { page: Page; text: string }[] = [];
      const watch = (page: Page): void => {
        page.on('console', (msg) => {
          if (msg.type() === 'error') problems.push({ page, text: `console: ${msg.text()}` });
        });
        page.on('pageerror', (err) => problems.push({ page, text: `page: ${err.message}` }));
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use();
      // A route handler still waiting on the service when the test ends must not fail it as the context closes.
      await Promise.all(context.pages().map((p) => p.unrouteAll({ behavior: 'ignoreErrors' })));
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      expect(problems.filter((p) => !isAllowed(p.page, p.text)).map((p) => p.text), 'console errors and uncaught errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
