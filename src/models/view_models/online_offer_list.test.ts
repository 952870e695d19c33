/*
 * Checks that a paged list view pairs the newest page's figures with the caller's accumulated
 * records, and that three list classes share one constructor contract. Pages are parsed from JSON,
 * and their records are appended to one array before each view is made, the order `fromPage`
 * relies on.
 */
import { asObject } from '../network_models/json_fields';
import { readJson } from '../network_models/json_reader';
import { GetOnlineOffers } from '../network_models/get_online_offers';
import type { OnlineOffer } from '../network_models/online_offer';
import { InStoreOfferList } from './instore_offer_list';
import { OnlineOfferList } from './online_offer_list';
import { UserRatingList } from './user_ratings_list';

/**
 * Page 1 holds ids "1-0" to "1-9" and points to "p2".
 */
function page(n: number): GetOnlineOffers {
  const records = Array.from({ length: 10 }, (_, i) => ({ id: `${n}-${i}`, title: `Offer ${n}-${i}` }));
  return GetOnlineOffers.fromJson(
    asObject(
      readJson(
        JSON.stringify({ pageNumber: n, pageSize: 10, totalPages: 3, totalRecords: 25, nextPage: `p${n + 1}`, records }),
      ),
    ),
  );
}

describe('OnlineOfferList.fromPage', () => {
  it('holds every record so far, in page order, with the figures of the last page', () => {
    const loaded: OnlineOffer[] = [];
    const views = [1, 2].map((n) => {
      const p = page(n);
      loaded.push(...(p.records ?? []));
      return OnlineOfferList.fromPage(p, loaded);
    });
    const second = views[1]!;
    // The view keeps the caller's array itself, so the first view also shows page 2's records by
    // now.
    expect(second.records).toBe(loaded);
    expect(second.records.map((r) => r.id)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `1-${i}`),
      ...Array.from({ length: 10 }, (_, i) => `2-${i}`),
    ]);
    expect([second.pageNumber, second.pageSize, second.totalPages, second.totalRecords, second.nextPage]).toEqual([
      2, 10, 3, 25, 'p3',
    ]);
  });
});

describe('the paged list views', () => {
  it.each([
    ['OnlineOfferList', OnlineOfferList],
    ['InStoreOfferList', InStoreOfferList],
    ['UserRatingList', UserRatingList],
  ] as const)('%s takes every field by name in its constructor, in order', (_name, List) => {
    // An empty `never[]` fits the record type of each of the three classes.
    const records: never[] = [];
    const view = new List({ pageNumber: 2, pageSize: 10, totalPages: 3, totalRecords: 25, nextPage: 'p3', records });
    // Comparing entries instead of the object makes the field order count.
    expect(Object.entries(view)).toEqual([
      ['pageNumber', 2],
      ['pageSize', 10],
      ['totalPages', 3],
      ['totalRecords', 25],
      ['nextPage', 'p3'],
      ['records', records],
    ]);
    expect(view.records).toBe(records);
  });
});
