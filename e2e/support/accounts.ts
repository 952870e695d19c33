import type { Page } from '@playwright/test';
import type { Preset } from '../../stand_in/accounts';
import { DEV_URL } from '../servers';

export type { Preset };

export interface Account {
  email: string;
  password: string;
  userId: string;
  referralCode: string;
  preset: Preset;
}

// The stand-in of the server the page is on; before its first page, that of
// the dev server, where the test page runs.
function standInOrigin(page: Page): string {
  const url = new URL(page.url());
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : DEV_URL;
}

async function refused(what: string, res: { status(): number; text(): Promise<string> }): Promise<Error> {
  return new Error(`The stand-in refused ${what}: ${res.status()} ${await res.text()}`);
}

/** A fresh account of the preset (an e-mail address no other test has), on the stand-in the page talks to. */
export async function createAccount(page: Page, preset: Preset): Promise<Account> {
  const res = await page.request.post(`${standInOrigin(page)}/stand-in/accounts`, { data: { preset } });
  if (!res.ok()) throw await refused(`the preset "${String(preset)}"`, res);
  const made = (await res.json()) as Omit<Account, 'preset'>;
  return { ...made, preset };
}

/** The account's current e-mail verification code, also for an account signed up on a screen. */
export async function verificationCode(page: Page, email: string): Promise<string> {
  const res = await page.request.get(`${standInOrigin(page)}/stand-in/accounts/code`, { params: { email } });
  if (!res.ok()) throw await refused(`the code of ${email}`, res);
  return ((await res.json()) as { code: string }).code;
}
