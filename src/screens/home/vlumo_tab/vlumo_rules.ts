import { defaultPointsFormat } from '../../../helper/general/currency_formatter';
import type { GetMyVlumoData } from '../../../models/network_models/get_my_vlumo_data';

/**
 * How full the payout bar is, from 0 to 1. Without a usable threshold (none,
 * 0 or below) the bar is full once the balance reaches it, else empty, so it
 * never reads NaN or runs past its ends.
 */
export function payoutFill(total: number | null, threshold: number | null): number {
  const balance = total ?? 0;
  if (threshold === null || !Number.isFinite(threshold)) return 0;
  if (!(threshold > 0)) return balance >= threshold ? 1 : 0;
  const fill = balance / threshold;
  return Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0;
}

/** What a tap on the payout bar does: the payout, the bank form first, the threshold note, or nothing without a threshold. */
export type PayoutTap = '/payout' | '/bankaccountdetails' | 'note' | 'none';

export function payoutTapTarget(profile: Pick<GetMyVlumoData, 'totalCashback' | 'threshold' | 'accountDetails'>): PayoutTap {
  const { threshold } = profile;
  if (threshold === null) return 'none';
  if ((profile.totalCashback ?? 0) >= threshold) return profile.accountDetails === null ? '/bankaccountdetails' : '/payout';
  return 'note';
}

/** A number in its shortest exact form, always with a decimal point: 20 reads "20.0", 25.5 "25.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

export function thresholdNoteText(threshold: number): string {
  return `Once your VlumoMoney hits $${decimalText(threshold)}, you can Payout!`;
}

/** The tab's amounts: "$" and two decimals, no separators; an absent amount reads as none earned. */
export function tabMoneyText(amount: number | null): string {
  return `$${(amount ?? 0).toFixed(2)}`;
}

/** Points and coupons, grouped with commas. */
export function countText(count: number | null): string {
  return defaultPointsFormat(String(count ?? 0));
}

/**
 * The "Account Details" row: "**** " and the account from its sixth character
 * on. A shorter text shows the mask alone: the number is never shown whole.
 */
export function maskedAccountText(account: string | null | undefined): string {
  if (account === null || account === undefined) return '';
  return `**** ${account.slice(5)}`;
}
