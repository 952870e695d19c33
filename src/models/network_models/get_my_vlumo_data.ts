/*
 * Reads the user's summary: cashback and reward totals, profile fields, and two nested records for
 * the bank account and the referral texts.
 */
import { field, readerOf, record } from './record_table';
import { BankAccountDetails } from './bank_account_details';

export class ReferralShareContent extends record({
  referralText: field.text,
  iosAppStore: field.text,
  androidAppStore: field.text,
}) {
  static readonly fromJson = readerOf(this);
}

/**
 * The amounts are split between field.real and field.number and the counts use field.int, so check
 * a field's kind before copying its line for a new one.
 */
export class GetMyVlumoData extends record({
  monthlyTotalCashback: field.real,
  totalCashback: field.number,
  pendingCashback: field.real,
  totalPoints: field.int,
  totalRewards: field.int,
  totalSavings: field.number,
  totalGiftCards: field.int,
  linkedCards: field.int,
  threshold: field.real,
  pushNotificationOn: field.bool,
  nickName: field.text,
  city: field.text,
  accountDetails: field.record(BankAccountDetails.set),
  userId: field.int,
  referralCode: field.text,
  referralShareContent: field.record(ReferralShareContent.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
