import type { JsonObject } from './json_reader';
import { PageEnvelope, readPageEnvelope } from './json_fields';
import { Record } from './gift_card_record';

export class GetGiftCardsOffers extends PageEnvelope<Record> {
  static fromJson(this: void, json: JsonObject): GetGiftCardsOffers {
    const r = new GetGiftCardsOffers();
    readPageEnvelope(r, json, Record.fromJson);
    return r;
  }
}
