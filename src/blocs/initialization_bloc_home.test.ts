/*
 * Exercises the home-screen half of the bloc: featured offers and banners, the review prompt, the
 * log-out reset and the password sheet. Every test gets a fresh world with a scripted network, a
 * new bloc and one log that records the listed streams in order of arrival. Tests script the
 * answers first, drive the bloc through its public sinks and methods, then compare the log and the
 * recorded request arguments. Private fields such as the offer id are checked through what a later
 * request sends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BlocWorld, EventLog } from '../../test_support/bloc_harness';
import { freshBlocWorld, logEvents, settle } from '../../test_support/bloc_harness';
import { AppException } from '../helper/general/failures';
import { Ad, GetBannersOffers } from '../models/network_models/get_banner_offers';
import { GetFeaturedOnlineOffers } from '../models/network_models/get_featured_online_offers';
import { GetReviewSurvey, RatingSurveyQuestionTemplate, VenueVisitSurveyQuestion } from '../models/network_models/get_review_survey';
import { OnlineOffer } from '../models/network_models/online_offer';
import { runLogoutResets } from './bloc_kit/logout_resets';
import { ErrorBloc } from './error_bloc';
import { InitializationBloc } from './initialization_bloc';

let world: BlocWorld;
let bloc: InitializationBloc;
let log: EventLog;

/**
 * Ids run from 1 to n, so ads(5) equals the first five of ads(6); the banner cases rely on that.
 */
const ads = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new Ad(), { id: i + 1 }));
const offer = (id: string) => Object.assign(new OnlineOffer(), { id });
const template = (ratingValue: number, ratingLabel: string) => Object.assign(new RatingSurveyQuestionTemplate(), { ratingValue, ratingLabel });
/**
 * By default there are templates for 3, 4 and 5 stars only, so a rating of 2 is accepted but
 * publishes no content.
 */
const question = (offerId: number, templates = [template(3, 'ok'), template(4, 'good'), template(5, 'great')]) =>
  Object.assign(new VenueVisitSurveyQuestion(), { offerId, title: `Visit ${offerId}`, ratingSurveyQuestionTemplate: templates });
/**
 * Passing null models an answer that lacks the list, as opposed to one with an empty list.
 */
const survey = (questions: VenueVisitSurveyQuestion[] | null) => Object.assign(new GetReviewSurvey(), { venueVisitSurveyQuestions: questions });

beforeEach(async () => {
  // Has to come before the constructor: the bloc picks up its network, app data and error bloc
  // while its fields are initialised.
  world = await freshBlocWorld();
  bloc = new InitializationBloc();
  // One log for all these streams, so a comparison of entries also checks the order between
  // streams. The bloc's own getError, getNavigation and categoriesStream are not listed, so events
  // there leave it unchanged.
  log = logEvents({
    appError: ErrorBloc.getInstance.getError,
    featured: bloc.featuredOnlineOffersStream,
    ads: bloc.getListOfAdsStream,
    question: bloc.getSurveyQuestion,
    content: bloc.getSurveyContent,
    score: bloc.getRatingScore,
    suggest: bloc.getRatingSuggest,
    current: bloc.getCurrentPassword,
    newPassword: bloc.getNewPassword,
    save: bloc.getSaveButtonVisibility,
    passwordError: bloc.getErrorPassword,
    passwordDone: bloc.getChangePasswordNavigation,
    isLoading: bloc.isLoading,
    carousel: bloc.carouselIndexStream,
  });
});

// Ends the log's listening, so one test's subscriptions do not carry over into the next.
afterEach(() => log.stop());

describe('featured offers and banners', () => {
  const featured = Object.assign(new GetFeaturedOnlineOffers(), { recommendedOffers: [offer('r1')], trendingOffers: [offer('t1'), offer('t2')] });
  // A plain object, because the bloc publishes a new literal built from the two lists and not the
  // answer itself.
  const FEATURED_MAP = { recommendedOffers: [offer('r1')], trendingOffers: [offer('t1'), offer('t2')] };

  // The events column holds only what follows the featured entry. The last row has a null list,
  // which the bloc treats as a failure and not as an empty one.
  it.each([
    { name: 'six ads publish the first five', banners: ads(6), events: [['ads', ads(5)]] },
    { name: 'five ads publish all five', banners: ads(5), events: [['ads', ads(5)]] },
    { name: 'no ads publish an empty list', banners: [], events: [['ads', []]] },
    { name: 'an answer without "ads" fails', banners: null, events: [['appError', 'MissingField: The answer has no "ads".']] },
  ])('$name', async ({ banners, events }) => {
    world.network.answer('getFeaturedOnlineOffers', featured).answer('getBannerOffers', Object.assign(new GetBannersOffers(), { ads: banners }));
    await bloc.getBannersAndFeatureDetails();
    // The featured entry comes first because that request is started first and both answers are
    // ready at once.
    expect(log.entries).toEqual([['featured', FEATURED_MAP], ...events]);
  });

  it('both requests are in flight at once, and one failing does not stop the other', async () => {
    const featuredAnswer = world.network.defer('getFeaturedOnlineOffers');
    const bannersAnswer = world.network.defer('getBannerOffers');
    const done = bloc.getBannersAndFeatureDetails();
    await settle();
    // Checked while neither request has been answered: loading one after the other would give
    // [true, false].
    expect([featuredAnswer.called, bannersAnswer.called]).toEqual([true, true]);
    // The banners fail while the offers are still open. The error therefore has to be logged
    // first, and the offers must still be published afterwards.
    bannersAnswer.reject(new AppException('Server timed out'));
    await settle();
    featuredAnswer.resolve(featured);
    await done;
    expect(log.entries).toEqual([
      ['appError', 'Server timed out'],
      ['featured', FEATURED_MAP],
    ]);
  });

  it('an answer missing one featured list publishes it as empty, with no failure', async () => {
    // trendingOffers is never assigned here, so the bloc has to fill in the empty list.
    world.network
      .answer('getFeaturedOnlineOffers', Object.assign(new GetFeaturedOnlineOffers(), { recommendedOffers: [offer('r1')] }))
      .answer('getBannerOffers', Object.assign(new GetBannersOffers(), { ads: [] }));
    await bloc.getBannersAndFeatureDetails();
    expect(log.entries).toEqual([
      ['featured', { recommendedOffers: [offer('r1')], trendingOffers: [] }],
      ['ads', []],
    ]);
  });

  it('the carousel index goes out unchanged', () => {
    bloc.carousalIndexSink.add(2);
    // The 0 would get lost if a truthiness check stood between the sink and the stream.
    bloc.carousalIndexSink.add(0);
    expect(log.of('carousel')).toEqual([2, 0]);
  });
});

describe('review prompt', () => {
  // The itemID column is the offer id the bloc should hold afterwards; null means none, in which
  // case even a skip must not reach the network.
  it.each([
    { name: 'a guest gets no prompt', signedIn: false, answer: survey([question(7)]), calls: [], events: [], itemID: null },
    {
      name: 'the first question is offered',
      signedIn: true,
      answer: survey([question(7), question(8)]),
      calls: ['getReviewSurvey'],
      events: [['content', null], ['question', question(7)]],
      itemID: 7,
    },
    { name: 'an empty list offers nothing', signedIn: true, answer: survey([]), calls: ['getReviewSurvey'], events: [['content', null]], itemID: null },
    { name: 'a missing list fails silently', signedIn: true, answer: survey(null), calls: ['getReviewSurvey'], events: [['content', null]], itemID: null },
  ])('$name', async ({ signedIn, answer, calls, events, itemID }) => {
    world.appData.isUserLogIn = signedIn;
    world.network.answer('getReviewSurvey', answer).answer('postReview', true);
    await bloc.showReviewForm();
    // Compared before the skip below is posted, so the list holds nothing but the survey request,
    // or nothing at all for a guest.
    expect(world.network.operations).toEqual(calls);
    expect(log.entries).toEqual(events);
    // Skipping needs no rating, which makes it the shortest way to bring the privately held offer
    // id into view.
    await bloc.postReview({ isSkip: true });
    expect(world.network.argsOf('postReview')).toEqual(itemID === null ? [] : [[{ skip: true, itemID }]]);
  });

  it('ratings pick templates by whole stars; suggestions toggle; a new rating empties them', async () => {
    world.appData.isUserLogIn = true;
    // Two templates share the value 4, so a rating of 4 has to publish both, in the order of the
    // list.
    world.network.answer('getReviewSurvey', survey([question(7, [template(4, 'good'), template(3, 'ok'), template(4, 'also good')])]));
    await bloc.showReviewForm();
    // Drops the null content and the question that opening the prompt has logged.
    log.clear();
    bloc.setRatingScore.add(4.0);
    bloc.setRatingSuggest.add('Friendly');
    bloc.setRatingSuggest.add('Fast');
    bloc.setRatingSuggest.add('Friendly');
    // Third use of the same text: added, removed, then added again, now behind 'Fast'.
    bloc.setRatingSuggest.add('Friendly');
    // Logged as 3.5 but matched as 3. The suggestions are emptied without an entry of their own,
    // which shows when 'Slow' then appears alone.
    bloc.setRatingScore.add(3.5);
    bloc.setRatingSuggest.add('Slow');
    expect(log.entries).toEqual([
      ['score', 4],
      ['content', template(4, 'good')],
      ['content', template(4, 'also good')],
      ['suggest', ['Friendly']],
      ['suggest', ['Friendly', 'Fast']],
      ['suggest', ['Fast']],
      ['suggest', ['Fast', 'Friendly']],
      ['score', 3.5],
      ['content', template(3, 'ok')],
      ['suggest', ['Slow']],
    ]);
  });

  // No survey has been loaded, so there are no templates to search; the score still goes out.
  it('a rating before any question is published and picks no template', () => {
    bloc.setRatingScore.add(5);
    expect(log.entries).toEqual([['score', 5]]);
  });

  // A row with a body expects exactly one post, a row without expects none. The refused post has
  // both a body and an appError, because the request is sent before it fails; posting without a
  // rating is stopped before sending. The 4.7 row shows cutting, not rounding, to 4.
  it.each([
    {
      name: 'suggestions and comment make one text',
      rating: 4.0,
      suggestions: ['Friendly staff', 'Quick'],
      comment: 'Will be back',
      body: { rating: 4, comment: 'Friendly staff. Quick. Will be back.', skip: false, itemID: 7 },
    },
    { name: 'nothing written is a lone full stop', rating: 2, suggestions: [], comment: null, body: { rating: 2, comment: '.', skip: false, itemID: 7 } },
    { name: 'the rating is sent as whole stars', rating: 4.7, suggestions: [], comment: 'ok', body: { rating: 4, comment: 'ok.', skip: false, itemID: 7 } },
    { name: 'skipping sends only the skip flag', rating: 3, suggestions: ['Quick'], comment: 'meh', isSkip: true, body: { skip: true, itemID: 7 } },
    { name: 'posting without a rating fails', rating: null, suggestions: [], comment: 'x', appError: 'Please choose a rating.' },
    { name: 'a refused post goes to the app-wide channel', rating: 5, suggestions: [], comment: '', refusal: 'Already reviewed', body: { rating: 5, comment: '.', skip: false, itemID: 7 }, appError: 'Already reviewed' },
  ])('$name', async ({ rating, suggestions, comment, isSkip, body, refusal, appError }) => {
    world.appData.isUserLogIn = true;
    world.network.answer('getReviewSurvey', survey([question(7)]));
    if (refusal) world.network.fail('postReview', new AppException(refusal, 400));
    else world.network.answer('postReview', true);
    await bloc.showReviewForm();
    if (rating !== null) bloc.setRatingScore.add(rating);
    suggestions.forEach((s) => bloc.setRatingSuggest.add(s));
    if (comment !== null) bloc.setRatingComment.add(comment);
    // Passing undefined lets the parameter's default apply, which is a normal post and not a skip.
    await bloc.postReview(isSkip ? { isSkip } : undefined);
    expect(world.network.argsOf('postReview')).toEqual(body ? [[body]] : []);
    expect(log.of('appError')).toEqual(appError ? [appError] : []);
  });
});

describe('log-out', () => {
  it("forgets the user's pending review, stars, snippets, comment and offer, so the next user starts clean", async () => {
    world.appData.isUserLogIn = true;
    world.network.answer('getReviewSurvey', survey([question(7)])).answer('postReview', true);
    await bloc.showReviewForm();
    bloc.setRatingScore.add(4);
    bloc.setRatingSuggest.add('Quick');
    bloc.setRatingComment.add('Private note');
    // Runs the callbacks registered for log-out, among them the one this bloc added when it was
    // built.
    runLogoutResets();

    // A second log attached only now: a replaying subject still holding a value would hand it to
    // this new listener, so empty entries show that both were forgotten.
    const replayed = logEvents({ question: bloc.getSurveyQuestion, content: bloc.getSurveyContent });
    expect([replayed.entries, bloc.ratingComment]).toEqual([[], '']);
    replayed.stop();
    // The first user's offer is gone too: nothing is posted for it.
    await bloc.postReview({ isSkip: true });
    expect(world.network.argsOf('postReview')).toEqual([]);

    world.network.answer('getReviewSurvey', survey([question(8)]));
    await bloc.showReviewForm();
    bloc.setRatingScore.add(2);
    await bloc.postReview();
    // A comment left over from the first user would make the text 'Private note.' instead of '.'.
    // A single recorded post also confirms that the skip above was not sent.
    expect(world.network.argsOf('postReview')).toEqual([[{ rating: 2, comment: '.', skip: false, itemID: 8 }]]);
  });
});

describe('password sheet', () => {
  // The shape in which the log records an error event, to tell it from a published text.
  const err = (error: string) => ({ error });
  const CURRENT_EMPTY = err("Current password can't be empty");
  const NEW_EMPTY = err("New password can't be empty");

  // Each input logs three entries, current, new and save, because the bloc checks both fields
  // every time. Two inputs therefore give six entries, and three give nine.
  it.each([
    { name: 'current typed first: the new field complains at once', typed: [['current', 'old1']], events: [['current', 'old1'], ['newPassword', NEW_EMPTY], ['save', false]] },
    { name: 'new typed first', typed: [['new', 'n']], events: [['current', CURRENT_EMPTY], ['newPassword', 'n'], ['save', false]] },
    {
      name: 'both typed enable save',
      typed: [['current', 'old1'], ['new', 'n']],
      events: [['current', 'old1'], ['newPassword', NEW_EMPTY], ['save', false], ['current', 'old1'], ['newPassword', 'n'], ['save', true]],
    },
    {
      name: 'emptying the current field disables save',
      typed: [['new', 'n'], ['current', 'x'], ['current', '']],
      events: [
        ['current', CURRENT_EMPTY], ['newPassword', 'n'], ['save', false],
        ['current', 'x'], ['newPassword', 'n'], ['save', true],
        ['current', CURRENT_EMPTY], ['newPassword', 'n'], ['save', false],
      ],
    },
  ])('$name', ({ typed, events }) => {
    for (const [field, text] of typed) (field === 'current' ? bloc.setCurrentPassword : bloc.setNewPassword).add(text!);
    expect(log.entries).toEqual(events);
  });

  // The texts must appear as plain '' values; going through the validity check would log error
  // entries instead.
  it('clearFields publishes empty texts as values and disables save', () => {
    bloc.setCurrentPassword.add('old1');
    log.clear();
    bloc.clearFields();
    expect(log.entries).toEqual([['current', ''], ['newPassword', ''], ['save', false]]);
  });

  // In each row the outcome lies between the two loading entries, so the sheet is told to close
  // before loading ends.
  it.each([
    { name: 'a changed password closes the sheet', answer: true, events: [['isLoading', true], ['passwordDone', true], ['isLoading', false]] },
    { name: 'a false answer', answer: false, events: [['isLoading', true], ['passwordError', 'Error! Try again later!'], ['isLoading', false]] },
    {
      name: 'a failure shows its first line',
      answer: new AppException('Incorrect password.\nPasswords must have at least one digit.', 400),
      events: [['isLoading', true], ['passwordError', 'Incorrect password.'], ['isLoading', false]],
    },
  ])('$name', async ({ answer, events }) => {
    // The answer column doubles as the failure: an Error is made to reject the request, a boolean
    // is returned by it.
    if (answer instanceof Error) world.network.fail('changePassword', answer);
    else world.network.answer('changePassword', answer);
    bloc.setCurrentPassword.add('old1');
    bloc.setNewPassword.add('new2');
    // Leaves only the entries of the request itself, without those from typing.
    log.clear();
    await bloc.changePassword();
    expect(log.entries).toEqual(events);
    expect(world.network.argsOf('changePassword')).toEqual([[{ oldPassword: 'old1', newPassword: 'new2' }]]);
  });

  it('forgets both passwords once the change succeeded, and only then', async () => {
    world.network.answer('changePassword', false);
    bloc.setCurrentPassword.add('old1');
    bloc.setNewPassword.add('new2');
    await bloc.changePassword();
    world.network.answer('changePassword', true);
    await bloc.changePassword();
    await bloc.changePassword();
    // Takes the first argument of each call. The second call repeats the input because a false
    // answer kept it; the third sends empty texts because the success before it cleared both.
    expect(world.network.argsOf('changePassword').map(([a]) => a)).toEqual([
      { oldPassword: 'old1', newPassword: 'new2' },
      { oldPassword: 'old1', newPassword: 'new2' },
      { oldPassword: '', newPassword: '' },
    ]);
  });
});
