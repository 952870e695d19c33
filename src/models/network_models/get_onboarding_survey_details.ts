/*
 * Reads the onboarding survey answer: one profile record nested under its own key, with a parsed
 * birth date and two text lists.
 */
import { field, readerOf, record } from './record_table';

export class OnBoardingProfile extends record({
  firstName: field.text,
  gender: field.text,
  dateOfBirth: field.date,
  interests: field.textList,
  commitments: field.textList,
}) {
  static readonly fromJson = readerOf(this);
}

export class GetOnBoardingSurveyDetails extends record({
  onboardingProfile: field.record(OnBoardingProfile.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
