/*
 * Runs QuestionnaireBloc in a fresh faked world and checks what the input sinks publish, how a
 * saved profile joins the choices already made, and which form reaches postSurveyDetails. The
 * setup makes sending succeed, and the failure test overrides that. Where the order between
 * subjects matters, their events are compared as one log.
 */
import { ScreenStates } from '../helper/constants/enums';
import { AppException } from '../helper/general/failures';
import { GetOnBoardingSurveyDetails } from '../models/network_models/get_onboarding_survey_details';
import { SendUserDetails } from '../models/network_models/send_user_details';
import type { BlocWorld } from '../../test_support/bloc_harness';
import { decoded, freshBlocWorld, logEvents } from '../../test_support/bloc_harness';
import { QuestionnaireBloc } from './questionnaire_bloc';

describe('QuestionnaireBloc', () => {
  let world: BlocWorld;
  let bloc: QuestionnaireBloc;
  beforeEach(async () => {
    world = await freshBlocWorld();
    world.network.answer('postSurveyDetails', new SendUserDetails());
    bloc = new QuestionnaireBloc();
  });

  it('relays page indexes 0 to 4 and drops 5', () => {
    const log = logEvents({ page: bloc.carouselIndexStream });
    for (const i of [0, 4, 5, 4]) bloc.carousalIndexSink.add(i);
    // The second 4 shows that dropping 5 does not stop later indexes from being relayed.
    expect(log.of('page')).toEqual([0, 4, 4]);
  });

  it('toggles a selection and publishes the held list itself each time', () => {
    const log = logEvents({ styles: bloc.getSelectedLifeStyleCategories });
    bloc.addLifeStyleCategory.add('Pet');
    const first = bloc.getSelectedLifeStyleCategories.value;
    expect(first).toEqual(['Pet']);
    bloc.addLifeStyleCategory.add('Pet');
    // Both events hold the same array, so the second toggle, which empties it, also empties the
    // entry logged earlier.
    expect(log.of('styles')).toEqual([first, first]);
    expect(first).toEqual([]);
  });

  it('publishes the four lifestyle choices in order', () => {
    bloc.initQuestionnaire();
    expect(bloc.getLifeStyleCategories.value?.map((c) => [c.icon, c.label])).toEqual([
      ['assets/icons/survey/car.svg', 'Personal Vehicle'],
      ['assets/icons/survey/home.svg', 'House'],
      ['assets/icons/survey/dog.svg', 'Pet'],
      ['assets/icons/survey/child.svg', 'Kids'],
    ]);
  });

  it('a picked date keeps its wall-clock day in any zone', async () => {
    // Months count from zero in a JavaScript Date, so 4 is May and the shown text has 05.
    bloc.setUserBirthdayController.add(new Date(1990, 4, 17));
    expect(bloc.getUserBirthday.value).toBe('17/05/1990');
    await bloc.sendSurveyDetails(ScreenStates.HOME);
    // Converting the local midnight to UTC would turn this into 16 May in zones ahead of UTC; the
    // date fields must go out unshifted.
    expect(world.network.argsOf('postSurveyDetails')[0]?.[0].dob).toBe('1990-05-17T00:00:00');
  });

  it('loads a saved profile, appends its lists to what was chosen, and sends the whole form', async () => {
    world.network.answer(
      'getOnBoardingSurveyDetail',
      decoded(GetOnBoardingSurveyDetails, {
        onboardingProfile: { firstName: 'Ann', gender: 'female', dateOfBirth: '1985-02-03T00:00:00', interests: ['Fashion'], commitments: ['Kids'] },
      }),
    );
    // Chosen before the load, so Travel stands ahead of the profile's Fashion in the held list.
    bloc.addCategory.add('Travel');
    const log = logEvents({ name: bloc.getFirstName, gender: bloc.getGender, birthday: bloc.getUserBirthday, isLoading: bloc.isLoading });
    await bloc.loadSurveyDetails();
    expect(log.entries).toEqual([['isLoading', true], ['name', 'Ann'], ['gender', 'female'], ['birthday', '03/02/1985'], ['isLoading', false]]);
    // The held list is Travel, Fashion by now, so adding Fashion again removes it. Pet is new
    // beside the loaded Kids and is appended.
    bloc.addCategory.add('Fashion');
    bloc.addLifeStyleCategory.add('Pet');
    const events = logEvents({ navigation: bloc.getNavigation, isLoading: bloc.isLoading });
    await bloc.sendSurveyDetails(ScreenStates.END_SCREEN);
    expect(world.network.argsOf('postSurveyDetails')).toEqual([
      [{ name: 'Ann', gender: 'female', dob: '1985-02-03T00:00:00', interests: ['Travel'], commitments: ['Kids', 'Pet'] }],
    ]);
    // Navigation comes before loading goes off because it is published inside the action that
    // withLoading wraps.
    expect(events.entries).toEqual([['isLoading', true], ['navigation', ScreenStates.END_SCREEN], ['isLoading', false]]);
    expect([world.appData.isRefreshVlumoScreen, bloc.isSendAttempted]).toEqual([true, true]);
  });

  it('an empty form goes out as empty texts and lists', async () => {
    await bloc.sendSurveyDetails(ScreenStates.HOME);
    expect(world.network.argsOf('postSurveyDetails')).toEqual([[{ name: '', gender: '', dob: '', interests: [], commitments: [] }]]);
  });

  it('a profile without a birthday shows an empty one; no profile publishes nothing', async () => {
    world.network.answer('getOnBoardingSurveyDetail', decoded(GetOnBoardingSurveyDetails, { onboardingProfile: { firstName: 'Bo' } }));
    await bloc.loadSurveyDetails();
    // The profile exists, so its missing date is still published, as an empty text.
    expect(bloc.getUserBirthday.value).toBe('');
    // A second bloc is needed because the first one's replaying subjects already hold values from
    // the load above.
    const other = new QuestionnaireBloc();
    world.network.answer('getOnBoardingSurveyDetail', decoded(GetOnBoardingSurveyDetails, {}));
    await other.loadSurveyDetails();
    expect([other.getFirstName.hasValue, other.getSelectedInterestingCategories.hasValue]).toEqual([false, false]);
  });

  it('a failed send shows the text, does not navigate and leaves the refresh flag', async () => {
    world.network.fail('postSurveyDetails', new AppException('Server timed out'));
    // Pins the starting value, so the true expected below must come from the send.
    bloc.isSendAttempted = false;
    const log = logEvents({ navigation: bloc.getNavigation, error: bloc.getError, isLoading: bloc.isLoading });
    await bloc.sendSurveyDetails(ScreenStates.HOME);
    expect(log.entries).toEqual([['isLoading', true], ['error', 'Server timed out'], ['isLoading', false]]);
    // The refresh flag is still null, so the failed send did not touch it, while the attempt
    // itself was recorded.
    expect([world.appData.isRefreshVlumoScreen, bloc.isSendAttempted]).toEqual([null, true]);
    world.network.fail('getOnBoardingSurveyDetail', new AppException('Server timed out'));
    await bloc.loadSurveyDetails();
    // The flag is cleared before the request goes out, so even a load that fails leaves it false.
    expect(bloc.isSendAttempted).toBe(false);
  });
});
