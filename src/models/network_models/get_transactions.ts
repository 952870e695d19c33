import type { JsonObject } from './json_reader';
import { readList, readNumberAsReal, readReal } from './json_fields';
import { Transaction } from './cashback_transaction';

export class GetTransactions {
  total: number | null = null;
  pending: number | null = null;
  transactions: Transaction[] | null = null;

  static fromJson(this: void, json: JsonObject): GetTransactions {
    const r = new GetTransactions();
    r.total = readNumberAsReal(json, 'total');
    r.pending = readReal(json, 'pending');
    r.transactions = readList(json, 'transactions', Transaction.fromJson);
    return r;
  }
}
