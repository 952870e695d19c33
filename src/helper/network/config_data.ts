import { buildSettings } from '../constants/build_settings';

/** A value inserted into a query stays one value: it can add no parameter. */
function part(value: string | number | null): string {
  return encodeURIComponent(String(value));
}

/** A value inserted as a path segment; "." and ".." would move to another path even when encoded. */
function segment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new RangeError('A path value cannot be "." or ".."');
  return encodeURIComponent(text);
}

/** The service's and the maps vendor's URLs. Settings are read per call. */
export class ConfigData {
  private constructor() {}

  private static get _baseUrl(): string {
    return buildSettings().apiBaseUrl;
  }
  private static readonly _version = 'v1';
  private static get _gApiKey(): string {
    return buildSettings().mapsApiKey;
  }

  private static service(path: string): string {
    return `${ConfigData._baseUrl}/${ConfigData._version}${path}`;
  }

  static getToken(): string {
    return ConfigData.service('/Account/GetToken');
  }
  static getRefreshToken(): string {
    return ConfigData.service('/Account/RefreshToken');
  }
  static getTokenFromSessionKey(sessionKey: string): string {
    return ConfigData.service(`/Account/GetToKenFromKeys/?sessionKey=${part(sessionKey)}`);
  }
  static loginUser(): string {
    return ConfigData.service('/Account/Login');
  }
  static registerUser(): string {
    return ConfigData.service('/Account/register');
  }
  static postExternalLogin(): string {
    return ConfigData.service('/Account/ExternalLogin');
  }
  static forgetPassword(): string {
    return ConfigData.service('/Account/forgotpassword');
  }
  static verifyEmailCode(): string {
    return ConfigData.service('/Account/VerifyEmailCode');
  }
  static resendVerification(): string {
    return ConfigData.service('/Account/ResendVerificationCode');
  }
  static changePassword(): string {
    return ConfigData.service('/Account/ChangePassword');
  }
  /** Read with GET, answered with POST. */
  static postSurveyDetails(): string {
    return ConfigData.service('/Account/Personalize');
  }
  static postReferralCode(): string {
    return ConfigData.service('/referral/user/redeem');
  }
  static postSettingData(): string {
    return ConfigData.service('/Profile/');
  }
  static getMyVlumoData(): string {
    return ConfigData.service('/MyVlumo');
  }
  static getBannerOffers(): string {
    return ConfigData.service('/Advertisements');
  }
  static getCategories(): string {
    return ConfigData.service('/Offers/GetAllCategories');
  }
  static getFeaturedOnlineOffers(): string {
    return ConfigData.service('/FeaturedOffers/online');
  }
  static getOnlineOffers(page: number): string {
    return ConfigData.service(`/OnlineOffers/?pageNumber=${part(page)}`);
  }
  /** `query` is appended as the caller prepared it (the caller encodes the user's text). */
  static getOnlineOffersSearchResults(page: number, query: string): string {
    return `${ConfigData.getOnlineOffers(page)}&${query}`;
  }
  static getOnlineOfferDetails(id: string | number): string {
    return ConfigData.service(`/OnlineOffers/${segment(id)}`);
  }
  static getInStoreOffers(page: number, lat: number | null, long: number | null): string {
    return ConfigData.service(
      `/InstoreOffers/?pageNumber=${part(page)}&latitude=${part(lat)}&longitude=${part(long)}&distance=200`,
    );
  }
  /** `query` is appended as the caller prepared it. */
  static getInStoreOffersSearchResults(page: number, lat: number | null, long: number | null, query: string): string {
    return `${ConfigData.getInStoreOffers(page, lat, long)}&${query}`;
  }
  static getInStoreOfferDetails(id: string | number): string {
    return ConfigData.service(`/InstoreOffers/${segment(id)}`);
  }
  static getMapMarkers(lat: number | null, lng: number | null): string {
    return ConfigData.service(`/Map/?latitude=${part(lat)}&longitude=${part(lng)}&distance=100`);
  }
  static getUserRatings(offerId: string | number, page: number): string {
    return ConfigData.service(`/rating/offer/${segment(offerId)}/?pageNumber=${part(page)}`);
  }
  static getReviewSurvey(): string {
    return ConfigData.service('/rating/survey');
  }
  static postReview(itemID: string | number): string {
    return ConfigData.service(`/rating/offer/${segment(itemID)}`);
  }
  static getFavourites(): string {
    return ConfigData.service('/favourite');
  }
  static setFavourite(offerId: string | number): string {
    return ConfigData.service(`/favourite/toggle/${segment(offerId)}`);
  }
  static getHelpDetails(): string {
    return ConfigData.service('/Help/');
  }
  static postContactUs(): string {
    return ConfigData.service('/Help/send-message');
  }
  static getCreditCards(): string {
    return ConfigData.service('/DebitCards');
  }
  static postCreditCard(): string {
    return ConfigData.service('/DebitCards/Enrol');
  }
  static deleteCreditCard(cardId: string | number): string {
    return ConfigData.service(`/DebitCards/Remove/?cardId=${part(cardId)}`);
  }
  static getBanks(): string {
    return ConfigData.service('/Banks');
  }
  static getBankAccountDetails(): string {
    return ConfigData.service('/UserBank');
  }
  static postBankAccountDetails(): string {
    return ConfigData.service('/UserBank/Add');
  }
  static getTransactions(): string {
    return ConfigData.service('/Cashback');
  }
  static getPayoutDetails(): string {
    return ConfigData.service('/Cashback/Payout');
  }
  static payoutVlumoMoney(): string {
    return ConfigData.service('/Cashback/Redeem');
  }
  static getPointsHistory(): string {
    return ConfigData.service('/Points');
  }
  static getVenuePointOfferDetails(id: string | number): string {
    return ConfigData.service(`/Points/Details/${segment(id)}`);
  }
  static convertToCoupon(): string {
    return ConfigData.service('/Points/Redeem');
  }
  static getCoupons(): string {
    return ConfigData.service('/MyRewards');
  }
  static redeemCoupon(): string {
    return ConfigData.service('/MyRewards/Claim');
  }
  static getNotifications(): string {
    return ConfigData.service('/News/?enablepagination=false');
  }
  /** The service expects the doubled slash after the version. */
  static postDeviceData(): string {
    return ConfigData.service('//Device');
  }

  /**
   * Place suggestions from the maps vendor. The caller writes blanks of the
   * typed text as "+", so "+" is kept; every other special character is
   * encoded and stays inside the input parameter.
   */
  static getAddressFromPlacesAPI(input: string, token: string): string {
    const text = part(input).replace(/%2B/g, '+');
    return (
      `${buildSettings().mapsBaseUrl}/maps/api/place/autocomplete/json?input=${text}` +
      `&components=country%3AAU&key=${part(ConfigData._gApiKey)}&sessiontoken=${part(token)}`
    );
  }
}
