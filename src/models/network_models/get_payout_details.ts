import type { JsonObject } from './json_reader';
import { readNumberAsReal, readReal, readRecord, readText } from './json_fields';
import { BankAccountDetails } from './bank_account_details';

export class GetPayoutDetails {
  total: number | null = null;
  bank: BankAccountDetails | null = null;
  description: string | null = null;
  threshold: number | null = null;

  static fromJson(this: void, json: JsonObject): GetPayoutDetails {
    const r = new GetPayoutDetails();
    r.total = readNumberAsReal(json, 'total');
    r.bank = readRecord(json, 'bank', BankAccountDetails.set);
    r.description = readText(json, 'description');
    r.threshold = readReal(json, 'threshold');
    return r;
  }
}
