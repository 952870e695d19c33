import { Location } from '../src/models/network_models/location';
import { OnlineOffer } from '../src/models/network_models/online_offer';
import { Offer } from '../src/models/network_models/instore_offer';
import { makeInStoreOffer, makeLocation, makeOnlineOffer, makeOnlineOffers } from './fixtures';

describe('fixture builders', () => {
  it('build instances of the record class with every field set, the given ones winning', () => {
    const offer = makeOnlineOffer({ title: 'Mine', ratingScore: null });
    expect(offer).toBeInstanceOf(OnlineOffer);
    expect(Object.keys(offer)).toEqual(Object.keys(new OnlineOffer()));
    expect([offer.title, offer.ratingScore, offer.advertiser]).toEqual(['Mine', null, 'Brand']);
    expect(makeInStoreOffer()).toBeInstanceOf(Offer);
  });

  it('give fresh nested records on every call and keep frozen records frozen', () => {
    const a = makeInStoreOffer();
    const b = makeInStoreOffer();
    expect(a.locations).not.toBe(b.locations);
    expect(a.locations?.[0]).toBeInstanceOf(Location);
    expect(Object.isFrozen(makeLocation({ distance: 2 }))).toBe(true);
  });

  it('make a page of the given records', () => {
    const records = [makeOnlineOffer(), makeOnlineOffer({ id: '2' })];
    const page = makeOnlineOffers(records, { totalPages: 3 });
    expect([page.records, page.pageSize, page.totalPages, page.pageNumber]).toEqual([records, 2, 3, 1]);
  });
});
