import { field, readerOf, record } from './record_table';

export class Favourite extends record(
  {
    offerId: field.int,
    offerTitle: field.text,
    logoUrl: field.text,
    advertiserId: field.int,
    ratingScore: field.real,
    isOnline: field.bool,
    offerTypeId: field.int,
    advertiser: field.text,
  },
  // "advertiser" is read fourth although declared last: the first bad key decides the failure.
  { readOrder: ['offerId', 'offerTitle', 'logoUrl', 'advertiser', 'advertiserId', 'ratingScore', 'isOnline', 'offerTypeId'] },
) {
  static readonly fromJson = readerOf(this);
}

export class GetFavourite extends record({
  favourites: field.list(Favourite.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
