/*
 * Checks the offer details load: which terms reach the page, and how failures are worded. Each
 * test builds its bloc after the fresh world, subscribes, loads once and compares what was
 * published.
 */
import { AppException, TypeMismatch } from '../helper/general/failures';
import { GetInStoreOfferDetails } from '../models/network_models/get_instore_offer_details';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { decoded, freshBlocWorld, logEvents } from '../../test_support/bloc_harness';
import { InStoreOfferDetailsBloc } from './instore_offer_details_bloc';

let world: BlocWorld;
beforeEach(async () => {
  world = await freshBlocWorld();
});

describe('InStoreOfferDetailsBloc', () => {
  const offer = { offerId: 5, offerTitle: 'Cafe Luna', terms: 'top-level terms', offerDetails: { terms: 'details terms' } };

  // The fixture has different terms at both levels, so picking the wrong one shows up.
  it('takes the terms of the offer details, not the offer’s own', async () => {
    world.network.answer('getInStoreOfferDetails', decoded(GetInStoreOfferDetails, offer));
    const bloc = new InStoreOfferDetailsBloc();
    const log = logEvents({ offer: bloc.inStoreOfferDetailsStream });
    await bloc.getInStoreOfferDetails('5');
    // The answer has no about text or bullets; the view turns these gaps into an empty text and an
    // empty list.
    expect(log.of('offer')).toEqual([expect.objectContaining({ id: 5, title: 'Cafe Luna', terms: 'details terms', about: '', bullets: [] })]);
  });

  it.each([
    ['no "offerDetails"', () => Promise.resolve(decoded(GetInStoreOfferDetails, { offerId: 5 })), 'MissingField: The answer has no "offerDetails".'],
    ['a type failure', () => Promise.reject(new TypeMismatch('"offerId": expected integer')), 'TypeMismatch: "offerId": expected integer'],
    ['a service failure', () => Promise.reject(new AppException('Offer not found.', 404)), 'Offer not found.'],
  ])('%s fails with its full text', async (_, reply, text) => {
    // Passing a function creates the rejected promise only when the request is made, so it never
    // sits unhandled.
    world.network.answer('getInStoreOfferDetails', () => reply() as never);
    const bloc = new InStoreOfferDetailsBloc();
    const log = logEvents({ offer: bloc.inStoreOfferDetailsStream, error: bloc.getError });
    await bloc.getInStoreOfferDetails('5');
    // The error is the sole entry, so no partly filled offer was published before the failure.
    expect(log.entries).toEqual([['error', text]]);
  });
});
