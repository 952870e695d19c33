import type { JsonObject } from './json_reader';
import { readInt, readList, readText, readTextList } from './json_fields';

/** The follow-up shown once the user picks a star rating. */
export class RatingSurveyQuestionTemplate {
  ratingValue: number | null = null;
  ratingLabel: string | null = null;
  ratingQuestion: string | null = null;
  answerSnippets: string[] | null = null;

  static fromJson(this: void, json: JsonObject): RatingSurveyQuestionTemplate {
    const r = new RatingSurveyQuestionTemplate();
    r.ratingValue = readInt(json, 'ratingValue');
    r.ratingLabel = readText(json, 'ratingLabel');
    r.ratingQuestion = readText(json, 'ratingQuestion');
    r.answerSnippets = readTextList(json, 'answerSnippets');
    return r;
  }
}

export class VenueVisitSurveyQuestion {
  title: string | null = null;
  offerId: number | null = null;
  advertiserId: number | null = null;
  advertiserName: string | null = null;
  logo: string | null = null;
  // One template per star rating, despite the singular key.
  ratingSurveyQuestionTemplate: RatingSurveyQuestionTemplate[] | null = null;

  static fromJson(this: void, json: JsonObject): VenueVisitSurveyQuestion {
    const r = new VenueVisitSurveyQuestion();
    r.title = readText(json, 'title');
    r.offerId = readInt(json, 'offerId');
    r.advertiserId = readInt(json, 'advertiserId');
    r.advertiserName = readText(json, 'advertiserName');
    r.logo = readText(json, 'logo');
    r.ratingSurveyQuestionTemplate = readList(
      json,
      'ratingSurveyQuestionTemplate',
      RatingSurveyQuestionTemplate.fromJson,
    );
    return r;
  }
}

export class GetReviewSurvey {
  venueVisitSurveyQuestions: VenueVisitSurveyQuestion[] | null = null;

  static fromJson(this: void, json: JsonObject): GetReviewSurvey {
    const r = new GetReviewSurvey();
    r.venueVisitSurveyQuestions = readList(
      json,
      'venueVisitSurveyQuestions',
      VenueVisitSurveyQuestion.fromJson,
    );
    return r;
  }
}
