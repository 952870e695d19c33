import { field, readerOf, record } from './record_table';

/** A reward bought with points (not the in-store offer's reward). */
export class Reward extends record({
  id: field.text,
  name: field.text,
  value: field.int,
  total: field.int,
  canRedeem: field.bool,
}) {
  static readonly fromJson = readerOf(this);
}

export class GetVenuePointOfferDetails extends record({
  total: field.int,
  hotOffer: field.any,
  rewards: field.list(Reward.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
