/*
 * Checks which codes SocialLoginReferralCodeBloc keeps and sends, and which events follow an
 * accepted or a refused one. Each test types through the sink, scripts the service reply, then
 * compares the full event order around verifyReferralCode.
 */
import { AppException } from '../helper/general/failures';
import { SendUserDetails } from '../models/network_models/send_user_details';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { freshBlocWorld, logEvents } from '../../test_support/bloc_harness';
import { SocialLoginReferralCodeBloc } from './social_login_referral_code_bloc';

let world: BlocWorld;
beforeEach(async () => {
  world = await freshBlocWorld();
});

describe('SocialLoginReferralCodeBloc', () => {
  it('keeps the last non-empty code and sends it', async () => {
    const bloc = new SocialLoginReferralCodeBloc();
    const log = logEvents({ button: bloc.getButtonVisibility });
    // Empty text and null switch the button off but do not erase 'ANN7', which is why the request
    // below still carries it.
    for (const code of ['ANN7', '', null]) bloc.setUserReferralCode.add(code);
    expect(log.of('button')).toEqual([true, false, false]);
    world.network.answer('postUserReferralCode', new SendUserDetails());
    const events = logEvents({ isLoading: bloc.isLoading, navigation: bloc.getNavigation, error: bloc.getError });
    await bloc.verifyReferralCode();
    expect(world.network.argsOf('postUserReferralCode')).toEqual([[{ referralCode: 'ANN7' }]]);
    // Navigation comes while loading is still on, because it is published inside the loading
    // wrapper.
    expect(events.entries).toEqual([['isLoading', true], ['navigation', true], ['isLoading', false]]);
  });

  it('a refused code shows the service text and stays', async () => {
    const bloc = new SocialLoginReferralCodeBloc();
    world.network.fail('postUserReferralCode', new AppException('Referral code not found.', 422));
    bloc.setUserReferralCode.add('NOPE');
    const events = logEvents({ isLoading: bloc.isLoading, navigation: bloc.getNavigation, error: bloc.getError });
    await bloc.verifyReferralCode();
    // The missing navigation event is the point: a refusal must leave the user on the page.
    expect(events.entries).toEqual([['isLoading', true], ['error', 'Referral code not found.'], ['isLoading', false]]);
  });
});
