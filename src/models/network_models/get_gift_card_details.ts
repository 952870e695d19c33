import type { JsonObject } from './json_reader';
import { readInt, readList, readNumberAsReal, readReal, readText } from './json_fields';
import { CreditCard } from './credit_cards';
import { UserRating } from './user_rating';

export class GetGiftCardsDetails {
  userRatings: UserRating[] | null = null;
  businessName: string | null = null;
  logo: string | null = null;
  discountPercent: string | null = null;
  sku: string | null = null;
  supplierId: string | null = null;
  min: number | null = null;
  max: number | null = null;
  discountPercentValue: number | null = null;
  cards: CreditCard[] | null = null;
  info: string | null = null;
  about: string | null = null;
  howItWorks: string | null = null;
  ratingScore: number | null = null;
  terms: string | null = null;

  static fromJson(this: void, json: JsonObject): GetGiftCardsDetails {
    const r = new GetGiftCardsDetails();
    r.userRatings = readList(json, 'userRatings', UserRating.set);
    r.businessName = readText(json, 'businessName');
    r.logo = readText(json, 'logo');
    r.discountPercent = readText(json, 'discountPercent');
    r.sku = readText(json, 'sku');
    r.supplierId = readText(json, 'supplierId');
    r.min = readInt(json, 'min');
    r.max = readInt(json, 'max');
    r.discountPercentValue = readNumberAsReal(json, 'discountPercentValue');
    r.cards = readList(json, 'cards', CreditCard.set);
    r.info = readText(json, 'info');
    r.about = readText(json, 'about');
    r.howItWorks = readText(json, 'howItWorks');
    r.ratingScore = readReal(json, 'ratingScore');
    r.terms = readText(json, 'terms');
    return r;
  }
}
