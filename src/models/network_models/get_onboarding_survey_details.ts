import type { DateTime } from '../../helper/general/date_time';
import type { JsonObject } from './json_reader';
import { readDateTime, readRecord, readText, readTextList } from './json_fields';

export class OnBoardingProfile {
  firstName: string | null = null;
  gender: string | null = null;
  dateOfBirth: DateTime | null = null;
  interests: string[] | null = null;
  commitments: string[] | null = null;

  static fromJson(this: void, json: JsonObject): OnBoardingProfile {
    const r = new OnBoardingProfile();
    r.firstName = readText(json, 'firstName');
    r.gender = readText(json, 'gender');
    r.dateOfBirth = readDateTime(json, 'dateOfBirth');
    r.interests = readTextList(json, 'interests');
    r.commitments = readTextList(json, 'commitments');
    return r;
  }
}

export class GetOnBoardingSurveyDetails {
  onboardingProfile: OnBoardingProfile | null = null;

  static fromJson(this: void, json: JsonObject): GetOnBoardingSurveyDetails {
    const r = new GetOnBoardingSurveyDetails();
    r.onboardingProfile = readRecord(json, 'onboardingProfile', OnBoardingProfile.fromJson);
    return r;
  }
}
