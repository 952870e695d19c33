import { field, readerOf, record } from './record_table';

/** The follow-up shown once the user picks a star rating. */
export class RatingSurveyQuestionTemplate extends record({
  ratingValue: field.int,
  ratingLabel: field.text,
  ratingQuestion: field.text,
  answerSnippets: field.textList,
}) {
  static readonly fromJson = readerOf(this);
}

export class VenueVisitSurveyQuestion extends record({
  title: field.text,
  offerId: field.int,
  advertiserId: field.int,
  advertiserName: field.text,
  logo: field.text,
  // One template per star rating, despite the singular key.
  ratingSurveyQuestionTemplate: field.list(RatingSurveyQuestionTemplate.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}

export class GetReviewSurvey extends record({
  venueVisitSurveyQuestions: field.list(VenueVisitSurveyQuestion.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
