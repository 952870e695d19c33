/*
 * Runs the scripted client through the shared Network object that application code would call,
 * covering a fixed answer, a failure, a deferred answer and an operation left unscripted.
 */
import { Network } from '../../src/helper/network/network';
import { GetCategories } from '../../src/models/network_models/get_categories';
import { freshBlocWorld } from './bloc_world';

describe('the scripted API client', () => {
  it('answers, fails, defers and records calls in order; an unscripted call rejects', async () => {
    const { network } = await freshBlocWorld();
    const categories = new GetCategories();
    network.answer('getCategories', categories).fail('getBanks', new Error('down'));
    const later = network.defer('getOnlineOffers');
    const net = Network.shared;
    await expect(net.getCategories()).resolves.toBe(categories);
    await expect(net.getBanks()).rejects.toThrow('down');
    const pending = net.getOnlineOffers({ page: 2 });
    // Already true without an await, because the replaced method runs its queued script
    // synchronously when called.
    expect(later.called).toBe(true);
    later.reject(new Error('late'));
    await expect(pending).rejects.toThrow('late');
    await expect(net.getCouponsDetails()).rejects.toThrow('unscripted request getCouponsDetails');
    // The unscripted call is listed too, since recording happens before a script is looked up.
    expect(network.operations).toEqual(['getCategories', 'getBanks', 'getOnlineOffers', 'getCouponsDetails']);
    expect(network.argsOf('getOnlineOffers')).toEqual([[{ page: 2 }]]);
  });
});
