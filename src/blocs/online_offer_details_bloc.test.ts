/*
 * Checks how an online offer's answer becomes the view its page shows, and what happens when the
 * page goes away during a load. Each test gets a fresh world whose network is scripted first; the
 * streams are logged before the load starts, because a broadcast event sent earlier would be
 * missed.
 */
import { AppException } from '../helper/general/failures';
import { GetOnlineOfferDetails } from '../models/network_models/get_online_offer_details';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { decoded, freshBlocWorld, logEvents } from '../../test_support/bloc_harness';
import { OnlineOfferDetailsBloc } from './online_offer_details_bloc';

let world: BlocWorld;
beforeEach(async () => {
  world = await freshBlocWorld();
});

describe('OnlineOfferDetailsBloc', () => {
  it.each([
    [
      'a full offer',
      { title: 'Sneaker Hub', about: 'Shoes', description: 'All kinds', termsAndConditions: 'T&C', howItWorks: 'Shop online.\r\n\r\nEarn cashback.' },
      { title: 'Sneaker Hub', about: 'Shoes', description: 'All kinds', terms: 'T&C', bullets: ['Shop online.', 'Earn cashback.'] },
    ],
    ['a sparse offer', {}, { title: null, about: '', description: '', terms: '', bullets: [] }],
  ])('%s becomes its view', async (_, offer, view) => {
    // The blank line between the two sentences of `howItWorks` splits them into two bullets, while
    // an empty offer gives a null title but empty strings and no bullets.
    world.network.answer('getOnlineOfferDetails', decoded(GetOnlineOfferDetails, offer));
    const bloc = new OnlineOfferDetailsBloc();
    const log = logEvents({ offer: bloc.onlineOfferDetailsStream });
    await bloc.getOnlineOfferDetails('12');
    expect(log.of('offer')).toEqual([expect.objectContaining(view)]);
    expect(world.network.argsOf('getOnlineOfferDetails')).toEqual([['12']]);
  });

  it('a load finishing after dispose publishes nothing and does not throw', async () => {
    const pending = world.network.defer('getOnlineOfferDetails');
    const bloc = new OnlineOfferDetailsBloc();
    const log = logEvents({ offer: bloc.onlineOfferDetailsStream, error: bloc.getError });
    const load = bloc.getOnlineOfferDetails('12');
    bloc.dispose();
    // Rejecting after `dispose` drives the failure path against a closed error stream; awaiting
    // `load` then proves that the promise does not reject.
    pending.reject(new AppException('Server timed out'));
    await load;
    expect(log.entries).toEqual([['offer', { closed: true }], ['error', { closed: true }]]);
  });
});
