import type { JsonObject } from './json_reader';
import { readBool, readText } from './json_fields';

export class BuyGiftCardResult {
  orderId: string | null = null;
  success: boolean | null = null;
  message: string | null = null;

  static fromJson(this: void, json: JsonObject): BuyGiftCardResult {
    const r = new BuyGiftCardResult();
    r.orderId = readText(json, 'orderId');
    r.success = readBool(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }
}
