/*
 * Checks the mapping from an online offer to its details view: renamed fields, "how it works"
 * split into bullets, and empty texts in place of absent ones. Offers come from a fixture, with
 * each test overriding just the fields it is about.
 */
import { makeOnlineOffer, makeUserRating } from '../../../test_support/fixtures';
import { OnlineOfferView } from './online_offer_view';

describe('OnlineOfferView.fromOffer', () => {
  it('takes every field from the offer', () => {
    const view = OnlineOfferView.fromOffer(
      makeOnlineOffer({
        title: 'Shoes',
        coverArt: 'c.png',
        url: 'https://shop.example',
        trackingUrl: 'https://t.example',
        howItWorks: 'Shop.\r\n\r\nEarn.',
        about: 'About us',
        description: 'Desc',
        advertiser: 'Shoe Co',
        termsAndConditions: 'T&C',
        ratingScore: 4.5,
        logo: 'l.png',
        isFavourite: true,
        userRatings: [makeUserRating({ title: 'Great', ratingScore: 5 })],
      }),
    );
    // The spread turns the view into a plain object, and the ratings are reduced to their titles
    // to keep the comparison short.
    expect({ ...view, ratings: view.ratings?.map((r) => r.title) }).toEqual({
      title: 'Shoes',
      coverArt: 'c.png',
      url: 'https://shop.example',
      trackingUrl: 'https://t.example',
      bullets: ['Shop.', 'Earn.'],
      about: 'About us',
      description: 'Desc',
      advertiser: 'Shoe Co',
      terms: 'T&C',
      rating: 4.5,
      logo: 'l.png',
      isFavourite: true,
      ratings: ['Great'],
    });
  });

  // A blank line separates bullets. A single line break does not: "Shop.\r\nThen earn." stays one
  // bullet with the break kept inside.
  it.each([
    ['no "how it works"', { howItWorks: null }, []],
    ['one paragraph', { howItWorks: 'Shop.\r\nThen earn.' }, ['Shop.\r\nThen earn.']],
  ])('makes bullets of %s', (_name, json, bullets) => {
    expect(OnlineOfferView.fromOffer(makeOnlineOffer(json)).bullets).toEqual(bullets);
  });

  // `title` is set to show that the fallback leaves present texts alone.
  it('gives empty texts for absent about, description and terms', () => {
    const view = OnlineOfferView.fromOffer(makeOnlineOffer({ title: 'Shoes', about: null, description: null, termsAndConditions: null }));
    expect([view.about, view.description, view.terms, view.title]).toEqual(['', '', '', 'Shoes']);
  });
});
