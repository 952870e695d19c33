import type { JsonObject } from './json_reader';
import { readInt, readList } from './json_fields';
import { Transaction } from './points_transaction';

export class GetPointsHistory {
  total: number | null = null;
  transactions: Transaction[] | null = null;

  static fromJson(this: void, json: JsonObject): GetPointsHistory {
    const r = new GetPointsHistory();
    r.total = readInt(json, 'total');
    r.transactions = readList(json, 'transactions', Transaction.fromJson);
    return r;
  }
}
