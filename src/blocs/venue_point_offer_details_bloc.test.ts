/*
 * Runs the points-to-coupon flow against a scripted network: a conversion that succeeds, one that
 * is refused and one that is tapped twice. A fresh world is built before each case, answers are
 * scripted by operation name, and the events of several streams go into one list, so the order
 * between streams is checked as well as their content.
 */
import { AppException } from '../helper/general/failures';
import { GetVenuePointOfferDetails } from '../models/network_models/get_venue_point_offer_details';
import { ConvertToCouponData } from '../models/view_models/conver_to_coupon';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { decoded, freshBlocWorld, logEvents, settle } from '../../test_support/bloc_harness';
import { VenuePointOfferDetailsBloc } from './venue_point_offer_details_bloc';

let world: BlocWorld;
beforeEach(async () => {
  world = await freshBlocWorld();
});

describe('VenuePointOfferDetailsBloc', () => {
  const coupon = new ConvertToCouponData({ imageUrl: 'https://cdn.example/logo.png', brand: 'Cafe Luna', rewardTitle: '100 points', title: '$5 off' });
  const points = () => decoded(GetVenuePointOfferDetails, {});

  it('a conversion publishes the coupon, sets both refresh flags, reloads the points, then lowers loading', async () => {
    world.network.answer('getVenuePointOfferDetails', points).answer('convertToCoupon', true);
    const bloc = new VenuePointOfferDetailsBloc();
    await bloc.getVenuePointOfferDetails('77');
    // The first load recorded its own call; emptying the list leaves what the conversion sends.
    world.network.calls.length = 0;
    const log = logEvents({ isLoading: bloc.isLoading, coupon: bloc.getCouponConverted });
    // Scripted again so that the reload writes both flags into the same log, which shows they were
    // already true when the request went out.
    world.network.answer('getVenuePointOfferDetails', () => {
      log.entries.push(['reload', [world.appData.isRefreshPointsScreen, world.appData.isRefreshVlumoScreen]]);
      return points();
    });
    await bloc.convertToCoupon(coupon, 'r1');
    expect(log.entries).toEqual([['isLoading', true], ['coupon', coupon], ['reload', [true, true]], ['isLoading', false]]);
    expect(world.network.calls).toEqual([
      { operation: 'convertToCoupon', args: [{ rewardId: 'r1' }] },
      { operation: 'getVenuePointOfferDetails', args: ['77'] },
    ]);
    expect(bloc.isConvertingCoupon).toBe(false);
  });

  it('a refused conversion shows the text, keeps the converting mode and reloads nothing', async () => {
    world.network.fail('convertToCoupon', new AppException('Not enough points.', 422));
    const bloc = new VenuePointOfferDetailsBloc();
    const log = logEvents({ isLoading: bloc.isLoading, error: bloc.getError, coupon: bloc.getCouponConverted });
    await bloc.convertToCoupon(coupon, 'r1');
    expect(log.entries).toEqual([['isLoading', true], ['error', 'Not enough points.'], ['isLoading', false]]);
    // A details load is what lowers the converting mode, and a refusal starts none, so it stays
    // true.
    expect([bloc.isConvertingCoupon, world.appData.isRefreshPointsScreen, world.network.operations]).toEqual([true, null, ['convertToCoupon']]);
  });

  it('a second tap while a conversion runs sends no second request', async () => {
    const pending = world.network.defer('convertToCoupon');
    world.network.answer('getVenuePointOfferDetails', points);
    const bloc = new VenuePointOfferDetailsBloc();
    const first = bloc.convertToCoupon(coupon, 'r1');
    // This await can finish while the first request is still open because the dropped tap does not
    // wait for it; a queued one would hang here.
    await bloc.convertToCoupon(coupon, 'r1');
    pending.resolve(true);
    await first;
    await settle();
    expect(world.network.operations.filter((o) => o === 'convertToCoupon')).toHaveLength(1);
  });
});
