/*
 * Checks that loading favourites publishes null before its outcome, be it a list, a missing field
 * or a failure.
 */
import { AppException } from '../helper/general/failures';
import { GetFavourite } from '../models/network_models/get_favourites';
import { decoded, freshBlocWorld, logEvents } from '../../test_support/bloc_harness';
import { FavouritesBloc } from './favourites_bloc';

describe('FavouritesBloc', () => {
  // An answer without "favourites" gives a second null on the list, not an error.
  it.each([
    ['a list', { favourites: [{ offerId: 3 }] }, [null, [expect.objectContaining({ offerId: 3 })]]],
    ['no "favourites"', {}, [null, null]],
    ['a failure', new AppException('Server timed out'), [null, 'Server timed out']],
  ])('publishes null first, then %s', async (_, reply, expected) => {
    const world = await freshBlocWorld();
    if (reply instanceof Error) world.network.fail('getFavourites', reply);
    else world.network.answer('getFavourites', decoded(GetFavourite, reply));
    const bloc = new FavouritesBloc();
    const log = logEvents({ list: bloc.getFavourites, error: bloc.getError });
    await bloc.getFavouritesOffers();
    // Subject names are dropped, so list and error events are compared as one sequence.
    expect(log.entries.map(([, e]) => e)).toEqual(expected);
  });
});
