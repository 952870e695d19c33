/*
 * Checks how the account, help and survey answers are read from JSON text into records. Small
 * helpers wrap a fragment in the answer that surrounds it, decode the whole and hand back the
 * inner record, so a test names only the key it is about. The groups cover fully filled answers,
 * the kinds of value a field accepts or refuses, and lists that are missing, null or empty.
 */
import { DateTime } from '../../helper/general/date_time';
import { FormatFailure, TypeMismatch } from '../../helper/general/failures';
import { ForgetPassword } from './forget_password';
import { GetHelpDetails } from './get_help_details';
import { GetOnBoardingSurveyDetails } from './get_onboarding_survey_details';
import { GetResendVerificationCode } from './get_resend_verification';
import { GetReviewSurvey } from './get_review_survey';
import { InitializeData } from './initialize_data';
import { readJson } from './json_reader';
import { SendUserDetails } from './send_user_details';
import { VerifyEmailCode } from './verify_email_code';

/**
 * With never[] as its parameters, this type accepts a class whatever its constructor takes, so one
 * table can hold different record classes.
 */
type AnyRecordClass = abstract new (...args: never[]) => unknown;

/**
 * Takes text, not a parsed object, because readJson tells 4.0 from 4. JSON.parse would turn both
 * into the same number and the "ratingValue" 4.0 case could not fail.
 */
function decode<T>(type: abstract new (...args: never[]) => T, text: string): T {
  return InitializeData.fromJson(type, readJson(text));
}

/**
 * The ! only quiets the compiler. A bad fragment throws inside decode, before the property is
 * reached.
 */
const profile = (o: string) => decode(GetOnBoardingSurveyDetails, `{"onboardingProfile":${o}}`).onboardingProfile!;
const section = (o: string) => decode(GetHelpDetails, `{"helpSections":[${o}]}`).helpSections![0]!;
/**
 * Puts the fragment in a list of one and returns that element, so it must be a single JSON object.
 */
const question = (o: string) =>
  decode(GetReviewSurvey, `{"venueVisitSurveyQuestions":[${o}]}`).venueVisitSurveyQuestions![0]!;
/**
 * Nests twice: {"ratingValue":4} becomes a template inside a question inside the answer. A failure
 * in it therefore has to pass through two lists to reach the test.
 */
const template = (o: string) => question(`{"ratingSurveyQuestionTemplate":[${o}]}`).ratingSurveyQuestionTemplate![0]!;

/**
 * The date stays a text here; the expected value in the table below replaces it with the parsed
 * DateTime.
 */
const profileJson = {
  firstName: 'Ann',
  gender: 'Female',
  dateOfBirth: '1990-02-03',
  interests: ['Food', 'Travel'],
  commitments: ['Vegan'],
};
const helpJson = {
  videoUrls: [{ title: 'Start', url: 'https://v/1' }],
  helpSections: [
    { id: 1, name: 'Wallet', helpItems: [{ id: 2, question: 'Q?', answer: 'A.', itemOrder: 1 }], sectionOrder: 3 },
  ],
};
const surveyJson = {
  venueVisitSurveyQuestions: [
    {
      title: 'How was it?',
      offerId: 7,
      advertiserId: 5,
      advertiserName: 'Cafe',
      logo: 'https://x/l.png',
      ratingSurveyQuestionTemplate: [
        { ratingValue: 5, ratingLabel: 'Great', ratingQuestion: 'What did you like?', answerSnippets: ['Staff', 'Food'] },
      ],
    },
  ],
};

describe('account records with every field filled', () => {
  it.each<[string, AnyRecordClass, unknown, unknown]>([
    [
      'ForgetPassword',
      ForgetPassword,
      { isEmailConfirmed: true, code: 'c', userId: 42 },
      { isEmailConfirmed: true, code: 'c', userId: 42 },
    ],
    ['VerifyEmailCode', VerifyEmailCode, { isVerified: true }, { isVerified: true }],
    ['GetResendVerificationCode', GetResendVerificationCode, { code: 'c' }, { code: 'c' }],
    ['SendUserDetails', SendUserDetails, { success: true }, { success: true }],
    [
      'GetOnBoardingSurveyDetails',
      GetOnBoardingSurveyDetails,
      { onboardingProfile: profileJson },
      { onboardingProfile: { ...profileJson, dateOfBirth: DateTime.parse(profileJson.dateOfBirth) } },
    ],
    ['GetHelpDetails', GetHelpDetails, helpJson, helpJson],
    ['GetReviewSurvey', GetReviewSurvey, surveyJson, surveyJson],
  ])('%s reads every key into its field', (_name, type, json, expected) => {
    // toEqual does not compare classes, so plain objects can serve as the expected records, nested
    // ones included.
    expect(InitializeData.fromJson(type, readJson(JSON.stringify(json)))).toEqual(expected);
  });

  // The text has no time and no zone, so the hour must be 0 and isUtc false. A UTC reading could
  // shift the birthday by a day when shown in another zone.
  it('reads a date of birth as a local date', () => {
    expect(profile('{"dateOfBirth":"1990-02-03"}').dateOfBirth).toMatchObject({
      year: 1990,
      month: 2,
      day: 3,
      hour: 0,
      isUtc: false,
    });
  });
});

// False is a value of its own here and must not be read as absent, hence the two cases for it.
describe('account field kinds', () => {
  it.each([
    ['"isVerified" false', () => decode(VerifyEmailCode, '{"isVerified":false}').isVerified, false],
    ['"success" false', () => decode(SendUserDetails, '{"success":false}').success, false],
    ['reset "userId" integer', () => decode(ForgetPassword, '{"userId":42}').userId, 42],
    ['"ratingValue" integer', () => template('{"ratingValue":4}').ratingValue, 4],
  ] as const)('accepts %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A value of the wrong JSON type gives a TypeMismatch, with no conversion: "42" is not taken for
  // 42. A text that is no valid date has the right type but the wrong form, so it gives a
  // FormatFailure.
  it.each([
    ['reset "userId" a text', () => decode(ForgetPassword, '{"userId":"42"}'), TypeMismatch],
    ['reset "code" a number', () => decode(ForgetPassword, '{"code":1234}'), TypeMismatch],
    ['"isVerified" a text', () => decode(VerifyEmailCode, '{"isVerified":"true"}'), TypeMismatch],
    ['"onboardingProfile" true', () => decode(GetOnBoardingSurveyDetails, '{"onboardingProfile":true}'), TypeMismatch],
    ['"dateOfBirth" not ISO 8601', () => profile('{"dateOfBirth":"03/02/1990"}'), FormatFailure],
    ['"dateOfBirth" a number', () => profile('{"dateOfBirth":19900203}'), TypeMismatch],
    ['"interests" a text', () => profile('{"interests":"Food"}'), TypeMismatch],
    ['"answerSnippets" holding a number', () => template('{"answerSnippets":["Staff",1]}'), TypeMismatch],
    ['"ratingValue" 4.0', () => template('{"ratingValue":4.0}'), TypeMismatch],
    ['survey "offerId" a text', () => question('{"offerId":"7"}'), TypeMismatch],
    ['a help item that is a text', () => section('{"helpItems":["Q?"]}'), TypeMismatch],
    ['"sectionOrder" 1.5', () => section('{"sectionOrder":1.5}'), TypeMismatch],
  ] as const)('fails the whole answer on %s', (_name, read, failure) => {
    // read is passed uncalled, so that expect runs it and can catch what it throws.
    expect(read).toThrow(failure);
  });
});

// Null and an empty list mean different things to callers: the service sent no list, or it sent
// one with nothing in it.
describe('absent and empty account lists', () => {
  // Each row gives its key twice over: in the function that reads the field, and as the name used
  // to build the JSON fragment.
  it.each([
    ['"interests"', (j: string) => profile(j).interests, 'interests'],
    ['"commitments"', (j: string) => profile(j).commitments, 'commitments'],
    ['"videoUrls"', (j: string) => decode(GetHelpDetails, j).videoUrls, 'videoUrls'],
    ['"helpSections"', (j: string) => decode(GetHelpDetails, j).helpSections, 'helpSections'],
    ['"helpItems"', (j: string) => section(j).helpItems, 'helpItems'],
    ['"venueVisitSurveyQuestions"', (j: string) => decode(GetReviewSurvey, j).venueVisitSurveyQuestions, 'venueVisitSurveyQuestions'],
    ['"ratingSurveyQuestionTemplate"', (j: string) => question(j).ratingSurveyQuestionTemplate, 'ratingSurveyQuestionTemplate'],
    ['"answerSnippets"', (j: string) => template(j).answerSnippets, 'answerSnippets'],
  ])('%s: missing or null is absent, [] is empty', (_name, read, key) => {
    expect(read('{}')).toBeNull();
    expect(read(`{"${key}":null}`)).toBeNull();
    expect(read(`{"${key}":[]}`)).toEqual([]);
  });

  it('gives an absent profile when the answer has none', () => {
    expect(decode(GetOnBoardingSurveyDetails, '{}').onboardingProfile).toBeNull();
  });
});
