import type { JsonObject } from './json_reader';
import { readInt, readList, readText } from './json_fields';
import { CreditCard } from './credit_cards';

export class GetCreditCards {
  id: number | null = null;
  description: string | null = null;
  cardMasked: string | null = null;
  cards: CreditCard[] | null = null;
  issuer: string | null = null;

  static fromJson(this: void, json: JsonObject): GetCreditCards {
    const r = new GetCreditCards();
    r.id = readInt(json, 'id');
    r.description = readText(json, 'description');
    r.cardMasked = readText(json, 'cardMasked');
    r.cards = readList(json, 'cards', CreditCard.set);
    r.issuer = readText(json, 'issuer');
    return r;
  }
}
