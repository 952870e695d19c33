/*
 * Guards the fixture builders against drifting from the record classes they fill. Hand-picked
 * cases check overrides, nested records and frozen results, while a table built from the module's
 * own exports puts each builder whose name starts with "make" through the same field check, so a
 * new one is covered without being listed.
 */
import { Location } from '../src/models/network_models/location';
import { OnlineOffer } from '../src/models/network_models/online_offer';
import { Offer } from '../src/models/network_models/instore_offer';
import * as fixtures from './fixtures';
import { makeInStoreOffer, makeLocation, makeOnlineOffer, makeOnlineOffers } from './fixtures';

describe('fixture builders', () => {
  it('build instances of the record class with every field set, the given ones winning', () => {
    // The null rating shows that an explicit null replaces the default instead of falling back to
    // it.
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

  // A builder whose defaults name a field the record lacks, or miss one, shows here.
  it.each(Object.entries(fixtures).filter(([name]) => name.startsWith('make')))('%s fills exactly the fields of its record', (_name, make) => {
    // Page builders take their records first; an empty list adds no field to the others.
    const r = (make as (records: unknown[]) => object)([]);
    // Creates an empty record of the same class through the result's constructor, so that class
    // must be constructible without arguments.
    const blank = new (r.constructor as new () => object)();
    expect(Object.keys(r).sort()).toEqual(Object.keys(blank).sort());
    // Matching keys alone would let through a field that exists but was left undefined.
    expect(Object.values(r)).not.toContain(undefined);
  });

  it('make a page of the given records', () => {
    const records = [makeOnlineOffer(), makeOnlineOffer({ id: '2' })];
    const page = makeOnlineOffers(records, { totalPages: 3 });
    // The page size of 2 follows from the two records, whereas totalPages comes from the override.
    expect([page.records, page.pageSize, page.totalPages, page.pageNumber]).toEqual([records, 2, 3, 1]);
  });
});
