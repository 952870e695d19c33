/*
 * Checks how an in-store offer is turned into the view its details page shows. Offers are built by
 * sending plain objects through JSON text and the offer's own reader, so the view gets records as
 * decoding makes them. The cases cover a full offer, the source of the terms and the defaults for
 * absent texts.
 */
import { Offer } from '../network_models/instore_offer';
import { asObject } from '../network_models/json_fields';
import { readJson } from '../network_models/json_reader';
import { InStoreOfferView } from './instore_offer_view';

const offer = (json: object) => Offer.set(asObject(readJson(JSON.stringify(json))));

describe('InStoreOfferView.fromOffer', () => {
  it('takes every field from the offer, terms from its details', () => {
    const view = InStoreOfferView.fromOffer(
      offer({
        offerId: 12,
        offerTitle: '10% back',
        coverShotUrl: 'cover.png',
        howItWorks: 'Visit.\r\n\r\nPay with your card.',
        advertiserAboutUs: 'A cafe',
        description: 'Coffee',
        advertiserName: 'Cafe',
        terms: 'the offer’s own terms',
        offerDetails: { terms: 'Details terms' },
        ratingScore: 3.5,
        logoUrl: 'logo.png',
        isFavourite: false,
        userRatings: [{ title: 'Nice' }],
        locations: [{ address: '1 Main St', offerLocationId: 5 }],
      }),
    );
    // Nested records are cut down to one field each, so the expectation need not list their other
    // fields.
    expect({
      ...view,
      ratings: view.ratings?.map((r) => r.title),
      locations: view.locations?.map((l) => l.address),
    }).toEqual({
      id: 12,
      title: '10% back',
      cover: 'cover.png',
      bullets: ['Visit.', 'Pay with your card.'],
      about: 'A cafe',
      description: 'Coffee',
      brand: 'Cafe',
      terms: 'Details terms',
      rating: 3.5,
      logo: 'logo.png',
      isFavourite: false,
      ratings: ['Nice'],
      locations: ['1 Main St'],
    });
  });

  // Both offers carry terms of their own, which must not be used as a fallback.
  it.each([
    ['no details record', { terms: 'own terms' }],
    ['details without terms', { terms: 'own terms', offerDetails: {} }],
  ])('gives empty terms for %s', (_name, json) => {
    expect(InStoreOfferView.fromOffer(offer(json)).terms).toBe('');
  });

  it('gives an empty bullet list and empty texts for absent ones', () => {
    const view = InStoreOfferView.fromOffer(offer({ offerId: 1 }));
    expect([view.bullets, view.about, view.description]).toEqual([[], '', '']);
  });
});
