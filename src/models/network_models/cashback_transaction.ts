import type { DateTime } from '../../helper/general/date_time';
import type { JsonObject } from './json_reader';
import { readDateTime, readInt, readNumberAsReal, readRecord, readText } from './json_fields';

export class Meta {
  accountNumber: string | null = null;

  static fromJson(this: void, json: JsonObject): Meta {
    const r = new Meta();
    r.accountNumber = readText(json, 'accountNumber');
    return r;
  }
}

/** One record of the cashback history (not the points history's record). */
export class Transaction {
  id: number | null = null;
  imageUrl: string | null = null;
  amount: number | null = null;
  created: DateTime | null = null;
  campaignName: string | null = null;
  // Index of WalletTransactionState; values beyond it are carried as sent.
  state: number | null = null;
  title: string | null = null;
  description: string | null = null;
  offerId: number | null = null;
  // 0 a shopping record, anything else a payout.
  recordType: number | null = null;
  meta: Meta | null = null;

  static fromJson(this: void, json: JsonObject): Transaction {
    const r = new Transaction();
    r.id = readInt(json, 'id');
    r.imageUrl = readText(json, 'imageUrl');
    r.amount = readNumberAsReal(json, 'amount');
    r.created = readDateTime(json, 'created');
    r.campaignName = readText(json, 'campaignName');
    r.state = readInt(json, 'state');
    r.title = readText(json, 'title');
    r.description = readText(json, 'description');
    r.offerId = readInt(json, 'offerId');
    r.recordType = readInt(json, 'recordType');
    r.meta = readRecord(json, 'meta', Meta.fromJson);
    return r;
  }
}
