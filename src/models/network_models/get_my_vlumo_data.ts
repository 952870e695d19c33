import type { JsonObject } from './json_reader';
import { readBool, readInt, readNumberAsReal, readReal, readRecord, readText } from './json_fields';
import { BankAccountDetails } from './bank_account_details';

export class ReferralShareContent {
  referralText: string | null = null;
  iosAppStore: string | null = null;
  androidAppStore: string | null = null;

  static fromJson(this: void, json: JsonObject): ReferralShareContent {
    const r = new ReferralShareContent();
    r.referralText = readText(json, 'referralText');
    r.iosAppStore = readText(json, 'iosAppStore');
    r.androidAppStore = readText(json, 'androidAppStore');
    return r;
  }
}

export class GetMyVlumoData {
  monthlyTotalCashback: number | null = null;
  totalCashback: number | null = null;
  pendingCashback: number | null = null;
  totalPoints: number | null = null;
  totalRewards: number | null = null;
  totalSavings: number | null = null;
  totalGiftCards: number | null = null;
  linkedCards: number | null = null;
  threshold: number | null = null;
  pushNotificationOn: boolean | null = null;
  nickName: string | null = null;
  city: string | null = null;
  accountDetails: BankAccountDetails | null = null;
  userId: number | null = null;
  referralCode: string | null = null;
  referralShareContent: ReferralShareContent | null = null;

  static fromJson(this: void, json: JsonObject): GetMyVlumoData {
    const r = new GetMyVlumoData();
    r.monthlyTotalCashback = readReal(json, 'monthlyTotalCashback');
    r.totalCashback = readNumberAsReal(json, 'totalCashback');
    r.pendingCashback = readReal(json, 'pendingCashback');
    r.totalPoints = readInt(json, 'totalPoints');
    r.totalRewards = readInt(json, 'totalRewards');
    r.totalSavings = readNumberAsReal(json, 'totalSavings');
    r.totalGiftCards = readInt(json, 'totalGiftCards');
    r.linkedCards = readInt(json, 'linkedCards');
    r.threshold = readReal(json, 'threshold');
    r.pushNotificationOn = readBool(json, 'pushNotificationOn');
    r.nickName = readText(json, 'nickName');
    r.city = readText(json, 'city');
    r.accountDetails = readRecord(json, 'accountDetails', BankAccountDetails.set);
    r.userId = readInt(json, 'userId');
    r.referralCode = readText(json, 'referralCode');
    r.referralShareContent = readRecord(json, 'referralShareContent', ReferralShareContent.fromJson);
    return r;
  }
}
