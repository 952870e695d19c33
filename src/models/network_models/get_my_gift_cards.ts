import type { JsonObject } from './json_reader';
import { readList, readReal, readRecord, readText } from './json_fields';

export class Balance {
  total: number | null = null;
  used: number | null = null;

  static fromJson(this: void, json: JsonObject): Balance {
    const r = new Balance();
    r.total = readReal(json, 'total');
    r.used = readReal(json, 'used');
    return r;
  }
}

export class GiftCard {
  id: string | null = null;
  businessName: string | null = null;
  description: string | null = null;
  logo: string | null = null;
  url: string | null = null;
  balance: Balance | null = null;

  static fromJson(this: void, json: JsonObject): GiftCard {
    const r = new GiftCard();
    r.id = readText(json, 'id');
    r.businessName = readText(json, 'businessName');
    r.description = readText(json, 'description');
    r.logo = readText(json, 'logo');
    r.url = readText(json, 'url');
    r.balance = readRecord(json, 'balance', Balance.fromJson);
    return r;
  }
}

export class GetMyGiftCards {
  giftCards: GiftCard[] | null = null;

  static fromJson(this: void, json: JsonObject): GetMyGiftCards {
    const r = new GetMyGiftCards();
    r.giftCards = readList(json, 'giftCards', GiftCard.fromJson);
    return r;
  }
}
