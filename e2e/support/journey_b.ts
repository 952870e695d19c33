// What the shopper journeys share: both looks, the system back, and a record of
// every screen reached (its screenshot and axe scan, the palette pairs found).
import { writeFileSync } from 'node:fs';
import type { TestInfo } from '@playwright/test';
import type { AppPage, Look } from './app_page';
import { expect } from './app_test';
import { expectAccessible, type ContrastPair } from './axe';

export const LOOKS: readonly Look[] = ['android', 'ios'];

/** The screens a journey reaches, in order, each kept as a screenshot and scanned by axe. */
export class Journey {
  private readonly pairs = new Map<string, ContrastPair>();
  private step = 0;

  constructor(
    readonly app: AppPage,
    private readonly info: TestInfo,
  ) {}

  /**
   * The screen as it stands now: the stack is `stack` (bottom first), and its
   * screenshot and axe findings are kept under a numbered `name`.
   */
  async reached(name: string, stack: readonly string[]): Promise<void> {
    await expect.poll(() => this.app.routeNames(), name).toEqual(stack);
    this.step += 1;
    const found = await expectAccessible(this.app.page, this.info, `${String(this.step).padStart(2, '0')}-${name}`);
    for (const p of found) this.pairs.set(`${p.fg} on ${p.bg}`, p);
  }

  /** The system back button, then the stack it leaves. */
  async back(stack: readonly string[]): Promise<void> {
    await this.app.evaluate((t) => void t.platform.back.press());
    await expect.poll(() => this.app.routeNames(), `back to ${stack.at(-1) ?? 'nothing'}`).toEqual(stack);
  }

  /** The palette's own contrast pairs met on the way, attached once per journey. */
  async finish(): Promise<void> {
    const pairs = [...this.pairs.values()].sort((a, b) => a.ratio - b.ratio);
    writeFileSync(this.info.outputPath('palette-pairs.json'), JSON.stringify(pairs, null, 2));
    await this.info.attach('palette-pairs.json', { body: JSON.stringify(pairs, null, 2), contentType: 'application/json' });
  }
}
