/*
 * Turns a parsed JSON answer into the type an operation asked for. A truth value or a text is
 * checked and handed back as itself, while a record class is looked up in a table built when the
 * module loads and read by the reader registered beside it. The table is keyed by the class object
 * and not by its name, so a new response type must be entered there before it can be decoded.
 * Problems are thrown, never returned: a value of the wrong kind gives a TypeMismatch, an
 * unregistered class an AppException.
 */
import { AppException, TypeMismatch } from '../../helper/general/failures';
import type { JsonObject, JsonValue } from './json_reader';
import { jsonKindOf, jsonString } from './json_reader';
import { asObject, withCleanPrototype } from './json_fields';
import { GetAuthenticationDetails } from './get_authentication_details';
import { GetDeviceData } from './get_device_data';
import { GetGoogleMapAddress } from './get_google_map_address';
import { GetNotifications } from './get_notifications';
import { GetToken } from './get_token';
import { GetTokenFromSessionKey } from './get_token_from_session_key';
import { GetOnlineOffers } from './get_online_offers';
import { GetOnlineOfferDetails } from './get_online_offer_details';
import { GetInStoreOfferDetails } from './get_instore_offer_details';
import { GetCategories } from './get_categories';
import { GetSearchResults } from './get_search_results';
import { GetInStoreOffers } from './get_instore_offers';
import { GetFeaturedOnlineOffers } from './get_featured_online_offers';
import { VerifyEmailCode } from './verify_email_code';
import { GetResendVerificationCode } from './get_resend_verification';
import { GetBankAccountDetails } from './get_bank_account_details';
import { GetBanks } from './get_banks';
import { GetCreditCards } from './get_credit_cards';
import { GetEnrolCreditCard } from './get_enrol_credit_card';
import { GetMyVlumoData } from './get_my_vlumo_data';
import { GetTransactions } from './get_transactions';
import { GetPointsHistory } from './get_points_history';
import { GetVenuePointOfferDetails } from './get_venue_point_offer_details';
import { GetCoupons } from './get_coupons';
import { GetMyGiftCards } from './get_my_gift_cards';
import { GetGiftCardsOffers } from './get_gift_card_offers';
import { GetGiftCardsDetails } from './get_gift_card_details';
import { BuyGiftCardResult } from './buy_gift_card';
import { GetFavourite } from './get_favourites';
import { GetUserRatings } from './get_user_ratings';
import { PutDefaultCardStatus } from './put_default_card';
import { ForgetPassword } from './forget_password';
import { GetPayoutDetails } from './get_payout_details';
import { SendUserDetails } from './send_user_details';
import { PayoutVlumoMoney } from './payout_vlumo_money';
import { GetReviewSurvey } from './get_review_survey';
import { GetHelpDetails } from './get_help_details';
import { GetOnBoardingSurveyDetails } from './get_onboarding_survey_details';
import { GetBannersOffers } from './get_banner_offers';
import { GetMarkers } from './get_markers';

/** What an operation asks the decoder for. */
export type ResultType<T> = BooleanConstructor | StringConstructor | (abstract new (...args: never[]) => T);

/**
 * The never[] arguments let classes with differing constructor parameters fit. The class serves as
 * a key here and is not constructed through this type.
 */
type RecordClass = abstract new (...args: never[]) => unknown;
/**
 * Expects a value already narrowed to an object. The result is unknown because one map holds
 * readers for many record types.
 */
type RecordReader = (json: JsonObject) => unknown;

// Every response record type and its reader, looked up by the class itself.
const table = new Map<RecordClass, RecordReader>([
  [GetToken, GetToken.fromJson],
  [GetAuthenticationDetails, GetAuthenticationDetails.fromJson],
  [GetGoogleMapAddress, GetGoogleMapAddress.fromJson],
  [GetDeviceData, GetDeviceData.fromJson],
  [GetNotifications, GetNotifications.fromJson],
  [GetTokenFromSessionKey, GetTokenFromSessionKey.fromJson],
  [GetOnlineOffers, GetOnlineOffers.fromJson],
  [GetOnlineOfferDetails, GetOnlineOfferDetails.fromJson],
  [GetInStoreOfferDetails, GetInStoreOfferDetails.fromJson],
  [GetCategories, GetCategories.fromJson],
  [GetSearchResults, GetSearchResults.fromJson],
  [GetInStoreOffers, GetInStoreOffers.fromJson],
  [GetFeaturedOnlineOffers, GetFeaturedOnlineOffers.fromJson],
  [VerifyEmailCode, VerifyEmailCode.fromJson],
  [GetResendVerificationCode, GetResendVerificationCode.fromJson],
  [GetBankAccountDetails, GetBankAccountDetails.fromJson],
  [GetBanks, GetBanks.fromJson],
  [GetCreditCards, GetCreditCards.fromJson],
  [GetEnrolCreditCard, GetEnrolCreditCard.fromJson],
  [GetMyVlumoData, GetMyVlumoData.fromJson],
  [GetTransactions, GetTransactions.fromJson],
  [GetPointsHistory, GetPointsHistory.fromJson],
  [GetVenuePointOfferDetails, GetVenuePointOfferDetails.fromJson],
  [GetCoupons, GetCoupons.fromJson],
  [GetMyGiftCards, GetMyGiftCards.fromJson],
  [GetGiftCardsOffers, GetGiftCardsOffers.fromJson],
  [GetGiftCardsDetails, GetGiftCardsDetails.fromJson],
  [BuyGiftCardResult, BuyGiftCardResult.fromJson],
  [GetFavourite, GetFavourite.fromJson],
  [GetUserRatings, GetUserRatings.fromJson],
  [PutDefaultCardStatus, PutDefaultCardStatus.fromJson],
  [ForgetPassword, ForgetPassword.fromJson],
  [GetPayoutDetails, GetPayoutDetails.fromJson],
  [SendUserDetails, SendUserDetails.fromJson],
  [PayoutVlumoMoney, PayoutVlumoMoney.fromJson],
  [GetReviewSurvey, GetReviewSurvey.fromJson],
  [GetHelpDetails, GetHelpDetails.fromJson],
  [GetOnBoardingSurveyDetails, GetOnBoardingSurveyDetails.fromJson],
  [GetBannersOffers, GetBannersOffers.fromJson],
  [GetMarkers, GetMarkers.fromJson],
]);

/** The registered [class, reader] pairs. */
export function decoderTable(): ReadonlyArray<readonly [RecordClass, RecordReader]> {
  // Copies the entries into a new array, so changing the returned list leaves the lookup table as
  // it was. Pairs come in the order they were registered.
  return [...table];
}

/**
 * Tries Boolean, then String, then the table. The first two are compared by identity and so need
 * no entry in the table.
 */
export class InitializeData {
  static fromJson(type: BooleanConstructor, value: JsonValue): boolean;
  static fromJson(type: StringConstructor, value: JsonValue): string;
  static fromJson<T>(type: abstract new (...args: never[]) => T, value: JsonValue): T;
  /**
   * Serves generic callers that hold a ResultType<T> without knowing which kind it is; the
   * overloads above give exact results when the type is known.
   */
  static fromJson<T>(type: ResultType<T>, value: JsonValue): T;
  static fromJson<T>(type: ResultType<T>, value: JsonValue): T | boolean | string {
    if (type === Boolean) {
      // Nothing is converted: the text "true" and null both fail, although a null field inside a
      // record reads as absent.
      if (typeof value !== 'boolean') throw new TypeMismatch(`expected boolean, got ${jsonKindOf(value)}`);
      return value;
    }
    if (type === String) {
      const s = jsonString(value);
      // Compared with null and not tested for falsiness, so an empty text is a valid result.
      if (s === null) throw new TypeMismatch(`expected text, got ${jsonKindOf(value)}`);
      return s;
    }
    // Looked up before the value is inspected, so an unregistered class fails the same way
    // whatever the answer was. A Map matches the exact class, so a subclass of a registered record
    // is not found.
    const reader = table.get(type);
    if (reader === undefined) throw new AppException('Unknown class');
    // Rejects null, lists and plain values here, so that readers can count on getting an object.
    const json = asObject(value);
    // The reader runs to its end inside this one call, nested records included, so no field is
    // read outside withCleanPrototype. The cast restores the T that the map's unknown result lost;
    // it holds only while each class is registered with its own reader.
    return withCleanPrototype(() => reader(json)) as T;
  }
}
