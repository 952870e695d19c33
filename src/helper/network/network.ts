import { TypeMismatch, AppException, FormatFailure } from '../general/failures';
import { AppData } from '../general/app_data';
import { SecureStorage } from '../general/secure_storage';
import { SecureKeys } from '../general/storage_keys';
import { buildSettings } from '../constants/build_settings';
import type { HttpAnswer, HttpTransport } from '../../platform/http/http_transport';
import { httpTransport, TransportFailure } from '../../platform/http/http_transport';
import type { ResultType } from '../../models/network_models/initialize_data';
import { InitializeData } from '../../models/network_models/initialize_data';
import type { JsonValue } from '../../models/network_models/json_reader';
import { isJsonArray, isJsonObject, jsonGet, jsonTextForm, readJson } from '../../models/network_models/json_reader';
import { GetAuthenticationDetails } from '../../models/network_models/get_authentication_details';
import { GetBankAccountDetails } from '../../models/network_models/get_bank_account_details';
import { GetBanks } from '../../models/network_models/get_banks';
import { GetBannersOffers } from '../../models/network_models/get_banner_offers';
import { GetCategories } from '../../models/network_models/get_categories';
import { GetCoupons } from '../../models/network_models/get_coupons';
import { GetCreditCards } from '../../models/network_models/get_credit_cards';
import { GetDeviceData } from '../../models/network_models/get_device_data';
import { GetEnrolCreditCard } from '../../models/network_models/get_enrol_credit_card';
import { GetFavourite } from '../../models/network_models/get_favourites';
import { GetFeaturedOnlineOffers } from '../../models/network_models/get_featured_online_offers';
import { GetGoogleMapAddress } from '../../models/network_models/get_google_map_address';
import { GetHelpDetails } from '../../models/network_models/get_help_details';
import { GetInStoreOfferDetails } from '../../models/network_models/get_instore_offer_details';
import { GetInStoreOffers } from '../../models/network_models/get_instore_offers';
import { GetMarkers } from '../../models/network_models/get_markers';
import { GetMyVlumoData } from '../../models/network_models/get_my_vlumo_data';
import { GetNotifications } from '../../models/network_models/get_notifications';
import { GetOnBoardingSurveyDetails } from '../../models/network_models/get_onboarding_survey_details';
import { GetOnlineOfferDetails } from '../../models/network_models/get_online_offer_details';
import { GetOnlineOffers } from '../../models/network_models/get_online_offers';
import { GetPayoutDetails } from '../../models/network_models/get_payout_details';
import { GetPointsHistory } from '../../models/network_models/get_points_history';
import { GetResendVerificationCode } from '../../models/network_models/get_resend_verification';
import { GetReviewSurvey } from '../../models/network_models/get_review_survey';
import { GetToken } from '../../models/network_models/get_token';
import { GetTokenFromSessionKey } from '../../models/network_models/get_token_from_session_key';
import { GetTransactions } from '../../models/network_models/get_transactions';
import { GetUserRatings } from '../../models/network_models/get_user_ratings';
import { GetVenuePointOfferDetails } from '../../models/network_models/get_venue_point_offer_details';
import { ForgetPassword } from '../../models/network_models/forget_password';
import { PayoutVlumoMoney } from '../../models/network_models/payout_vlumo_money';
import type { SendDeviceData } from '../../models/network_models/send_device_data';
import { SendUserDetails } from '../../models/network_models/send_user_details';
import { VerifyEmailCode } from '../../models/network_models/verify_email_code';
import { withWholeNumbersAsReals } from '../../models/network_models/json_fields';
import { answerText } from './answer_text';
import { ConfigData } from './config_data';
import { ConnectionCheck } from './connection_check';
import { RequestType } from './request_type';

/** A JSON value that a request body may hold. */
export type BodyValue = string | number | boolean | null | readonly BodyValue[] | { readonly [key: string]: BodyValue };
/** A request body: keys are sent in insertion order. */
export type BodyMap = { readonly [key: string]: BodyValue };
/** What a request typed with `R` resolves to: Boolean gives boolean, String string, a record class its instance. */
export type Decoded<R> = R extends BooleanConstructor
  ? boolean
  : R extends StringConstructor
    ? string
    : R extends abstract new (...args: never[]) => infer T
      ? T
      : never;
type AnyResult = ResultType<unknown>;

const NO_CONNECTION = "We're having trouble connecting. Please check your internet connection.";
const SERVER_TIMED_OUT = 'Server timed out';
/** Statuses whose answer carries the service's own "errors" list. */
const ERROR_LIST_STATUSES = new Set([400, 401, 404, 422, 500]);
const JSON_TYPE = 'application/json';
const JSON_BODY_TYPE = 'application/json; charset=utf-8';

interface Outgoing {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** The one client of the service's REST API (and of the maps vendor's place suggestions). */
export class Network {
  private static _instance: Network | undefined;

  // Read through on every use, so a session record or platform replaced by
  // tests is the one the road sees.
  get appData(): AppData {
    return AppData.getInstance;
  }
  isConnected: boolean | null = null;
  get connectionCheck(): ConnectionCheck {
    return ConnectionCheck.getInstance;
  }
  /** The platform's HTTP stack; it keeps its connections open between requests. */
  get client(): HttpTransport {
    return httpTransport.get();
  }
  /** Latest headers of app-token requests; each request sends a copy of its own. */
  readonly appHeaders: Record<string, string> = { 'Content-type': JSON_TYPE, Accept: JSON_TYPE };
  /** Latest headers of user requests; each request sends a copy of its own. */
  readonly userHeaders: Record<string, string> = { 'Content-type': JSON_TYPE, Accept: JSON_TYPE };

  private constructor() {}

  private static _privateConstructor(): Network {
    return new Network();
  }

  static get shared(): Network {
    Network._instance ??= Network._privateConstructor();
    return Network._instance;
  }

  /** Sends one request and decodes its answer as `type`; every failure is raised. */
  async _performWebRequest<R extends AnyResult>(
    type: R,
    kind: RequestType,
    url: string,
    { body }: { body?: BodyMap } = {},
  ): Promise<Decoded<R>> {
    const userToken = await SecureStorage.readValue(SecureKeys.userToken);
    const appToken = await SecureStorage.readValue(SecureKeys.appToken);
    const inSession = this.appData.isUserLogIn === true || this.appData.isUserVerification === true;
    // A stored user token goes out only in a session; otherwise the app token stands in.
    const userAuth = appToken !== null && (userToken === null || !inSession) ? appToken : userToken;
    if (userAuth !== null) this.userHeaders.Authorization = `Bearer ${userAuth}`;
    if (appToken !== null) this.appHeaders.Authorization = `Bearer ${appToken}`;
    return this.deliver(type, url, outgoing(kind, kind === RequestType.App ? appToken : userAuth, body));
  }

  /** Steps shared by every request once its headers are known: probe, send, read. */
  private async deliver<R extends AnyResult>(type: R, url: string, request: Outgoing): Promise<Decoded<R>> {
    this.isConnected = await this.connectionCheck.checkConnection();
    if (this.isConnected !== true) throw new AppException(NO_CONNECTION);
    try {
      return readAnswer(type, await this.client.send({ url, ...request }));
    } catch (error) {
      if (error instanceof TransportFailure) throw new AppException(SERVER_TIMED_OUT);
      if (error instanceof TypeMismatch) throw new AppException(NO_CONNECTION);
      throw error;
    }
  }

  // ---- the endpoint catalogue ----
  // Async, so a URL that cannot be built rejects like every other failure.

  async getToken(): Promise<GetToken> {
    const s = buildSettings();
    return this.post(GetToken, ConfigData.getToken(), { ClientId: s.clientId, ClientSecret: s.clientSecret });
  }

  async refreshToken({ refreshToken }: { refreshToken: string }): Promise<GetToken> {
    return this.post(GetToken, ConfigData.getRefreshToken(), { refreshToken });
  }

  async getTokenFromSessionKey({ sessionKey }: { sessionKey: string }): Promise<GetTokenFromSessionKey> {
    return this.get(GetTokenFromSessionKey, ConfigData.getTokenFromSessionKey(sessionKey));
  }

  async loginUser({ email, password }: { email: string; password: string }): Promise<GetAuthenticationDetails> {
    return this.app(GetAuthenticationDetails, ConfigData.loginUser(), { email, password });
  }

  async registerUser({
    address,
    email,
    lat,
    long,
    password,
    referralCode = '',
  }: {
    address: string;
    email: string;
    /** Null when the city was never found: it goes out as the text "null". */
    lat: number | null;
    long: number | null;
    password: string;
    /** Null goes out as a JSON null (the referral field was never used). */
    referralCode?: string | null;
  }): Promise<GetAuthenticationDetails> {
    return this.app(GetAuthenticationDetails, ConfigData.registerUser(), {
      email,
      address,
      latitude: String(lat),
      longitude: String(long),
      password,
      referralCode,
    });
  }

  async socialLogin({ provider, token }: { provider: string; token: string }): Promise<GetAuthenticationDetails> {
    return this.app(GetAuthenticationDetails, ConfigData.postExternalLogin(), { provider, token });
  }

  async forgetPassword({ email }: { email: string }): Promise<ForgetPassword> {
    return this.app(ForgetPassword, ConfigData.forgetPassword(), { email });
  }

  async verifyEmailCode({ code }: { code: string }): Promise<VerifyEmailCode> {
    return this.post(VerifyEmailCode, ConfigData.verifyEmailCode(), { code });
  }

  async resendVerification(): Promise<GetResendVerificationCode> {
    return this.get(GetResendVerificationCode, ConfigData.resendVerification());
  }

  async changePassword({ newPassword, oldPassword }: { newPassword: string; oldPassword: string }): Promise<boolean> {
    return this.post(Boolean, ConfigData.changePassword(), { oldPassword, newPassword });
  }

  async getOnBoardingSurveyDetail(): Promise<GetOnBoardingSurveyDetails> {
    return this.get(GetOnBoardingSurveyDetails, ConfigData.postSurveyDetails());
  }

  async postSurveyDetails({
    commitments,
    dob,
    gender,
    interests,
    name,
  }: {
    commitments: readonly string[];
    dob: string;
    gender: string;
    interests: readonly string[];
    name: string;
  }): Promise<SendUserDetails> {
    return this.post(SendUserDetails, ConfigData.postSurveyDetails(), {
      firstName: name,
      gender,
      dateOfBirth: dob,
      interests,
      commitments,
    });
  }

  async postUserReferralCode({ referralCode }: { referralCode: string }): Promise<SendUserDetails> {
    return this.post(SendUserDetails, ConfigData.postReferralCode(), { CodeReferred: referralCode });
  }

  /** `body` holds one setting ("nickName", "address" or "pushNotificationOn") and goes out unchanged. */
  async postSettingData({ body }: { body: BodyMap }): Promise<SendUserDetails> {
    return this.post(SendUserDetails, ConfigData.postSettingData(), body);
  }

  async getMyVlumoData(): Promise<GetMyVlumoData> {
    return this.get(GetMyVlumoData, ConfigData.getMyVlumoData());
  }

  async getBannerOffers(): Promise<GetBannersOffers> {
    return this.get(GetBannersOffers, ConfigData.getBannerOffers());
  }

  async getCategories(): Promise<GetCategories> {
    return this.get(GetCategories, ConfigData.getCategories());
  }

  async getFeaturedOnlineOffers(): Promise<GetFeaturedOnlineOffers> {
    return this.get(GetFeaturedOnlineOffers, ConfigData.getFeaturedOnlineOffers());
  }

  async getOnlineOffers({ page = 1 }: { page?: number } = {}): Promise<GetOnlineOffers> {
    return this.get(GetOnlineOffers, ConfigData.getOnlineOffers(page));
  }

  /** `query` is a prepared query text (its values already encoded by the caller). */
  async getOnlineOffersSearchResults({ page = 1, query }: { page?: number; query: string }): Promise<GetOnlineOffers> {
    return this.get(GetOnlineOffers, ConfigData.getOnlineOffersSearchResults(page, query));
  }

  async getOnlineOfferDetails(id: string | number): Promise<GetOnlineOfferDetails> {
    return this.get(GetOnlineOfferDetails, ConfigData.getOnlineOfferDetails(id));
  }

  /** `distance` is accepted for the callers' sake; the service is always asked for 200. */
  async getInStoreOffers({ lat, long, page = 1 }: InStoreQuery): Promise<GetInStoreOffers> {
    return this.get(GetInStoreOffers, ConfigData.getInStoreOffers(page, lat, long));
  }

  /** As `getInStoreOffers`, narrowed by a prepared query text. */
  async getInStoreOffersSearchResult({ lat, long, page = 1, query }: InStoreQuery & { query: string }): Promise<GetInStoreOffers> {
    return this.get(GetInStoreOffers, ConfigData.getInStoreOffersSearchResults(page, lat, long, query));
  }

  async getInStoreOfferDetails(id: string | number): Promise<GetInStoreOfferDetails> {
    return this.get(GetInStoreOfferDetails, ConfigData.getInStoreOfferDetails(id));
  }

  /** `distance` is accepted for the callers' sake; the map always asks for 100. */
  async getMapMarkers({ lat, lng }: { distance?: number; lat: number | null; lng: number | null }): Promise<GetMarkers> {
    return this.get(GetMarkers, ConfigData.getMapMarkers(lat, lng));
  }

  async getUserRatings({ offerId, page = 1 }: { offerId: string | number; page?: number }): Promise<GetUserRatings> {
    return this.get(GetUserRatings, ConfigData.getUserRatings(offerId, page));
  }

  async getReviewSurvey(): Promise<GetReviewSurvey> {
    return this.get(GetReviewSurvey, ConfigData.getReviewSurvey());
  }

  /** A skip sends only the skip flag. */
  async postReview({
    comment,
    itemID,
    rating,
    skip,
  }: {
    comment?: string | null;
    itemID: string | number;
    rating?: number | null;
    skip: boolean;
  }): Promise<boolean> {
    const body: BodyMap = skip ? { skip: true } : { rating: rating ?? null, comment: comment ?? null, skip: false };
    return this.post(Boolean, ConfigData.postReview(itemID), body);
  }

  async getFavourites(): Promise<GetFavourite> {
    return this.get(GetFavourite, ConfigData.getFavourites());
  }

  async setFavourites({ offerId }: { offerId: string | number }): Promise<boolean> {
    return this.post(Boolean, ConfigData.setFavourite(offerId));
  }

  async getHelpDetails(): Promise<GetHelpDetails> {
    return this.get(GetHelpDetails, ConfigData.getHelpDetails());
  }

  async postContactUs({ message }: { message: string }): Promise<SendUserDetails> {
    return this.post(SendUserDetails, ConfigData.postContactUs(), { message });
  }

  async getCreditCards(): Promise<GetCreditCards> {
    return this.get(GetCreditCards, ConfigData.getCreditCards());
  }

  /** `card` is the encrypted card text; `bankID` is the chosen bank's id. */
  async postCreditCard({ bankID, card, isDefault }: { bankID: number; card: string; isDefault: boolean }): Promise<GetEnrolCreditCard> {
    return this.post(GetEnrolCreditCard, ConfigData.postCreditCard(), { data: card, bankCode: bankID, isDefault });
  }

  async deleteCreditCard({ cardId }: { cardId: string | number }): Promise<boolean> {
    return this._performWebRequest(Boolean, RequestType.delete, ConfigData.deleteCreditCard(cardId));
  }

  async getBanks(): Promise<GetBanks> {
    return this.get(GetBanks, ConfigData.getBanks());
  }

  async getBankAccountDetails(): Promise<GetBankAccountDetails> {
    return this.get(GetBankAccountDetails, ConfigData.getBankAccountDetails());
  }

  async postBankAccountDetails({ accountNumber, bsbNumber }: { accountNumber: string; bsbNumber: string }): Promise<GetBankAccountDetails> {
    return this.post(GetBankAccountDetails, ConfigData.postBankAccountDetails(), { bsb: bsbNumber, account: accountNumber });
  }

  async getTransactions(): Promise<GetTransactions> {
    return this.get(GetTransactions, ConfigData.getTransactions());
  }

  async getPayoutDetails(): Promise<GetPayoutDetails> {
    return this.get(GetPayoutDetails, ConfigData.getPayoutDetails());
  }

  async payoutVlumoMoney({ amount }: { amount: number }): Promise<PayoutVlumoMoney> {
    return this.post(PayoutVlumoMoney, ConfigData.payoutVlumoMoney(), { amount });
  }

  async getPointsHistory(): Promise<GetPointsHistory> {
    return this.get(GetPointsHistory, ConfigData.getPointsHistory());
  }

  async getVenuePointOfferDetails(id: string | number): Promise<GetVenuePointOfferDetails> {
    return this.get(GetVenuePointOfferDetails, ConfigData.getVenuePointOfferDetails(id));
  }

  async convertToCoupon({ rewardId }: { rewardId: string }): Promise<boolean> {
    return this.post(Boolean, ConfigData.convertToCoupon(), { rewardId });
  }

  async getCouponsDetails(): Promise<GetCoupons> {
    return this.get(GetCoupons, ConfigData.getCoupons());
  }

  async redeemCoupon({ voucherId }: { voucherId: string }): Promise<boolean> {
    return this.post(Boolean, ConfigData.redeemCoupon(), { VoucherId: voucherId });
  }

  async getNotifications(): Promise<GetNotifications> {
    return this.get(GetNotifications, ConfigData.getNotifications());
  }

  async sendDeviceData(data: SendDeviceData): Promise<GetDeviceData> {
    return this.post(GetDeviceData, ConfigData.postDeviceData(), data.toJson());
  }

  /** Place suggestions; no token of ours ever goes to the maps vendor. */
  async getAddressFromPlacesAPI(input: string, token: string): Promise<GetGoogleMapAddress> {
    const url = ConfigData.getAddressFromPlacesAPI(input, token);
    return this.deliver(GetGoogleMapAddress, url, outgoing(RequestType.get, null));
  }

  private get<R extends AnyResult>(type: R, url: string): Promise<Decoded<R>> {
    return this._performWebRequest(type, RequestType.get, url);
  }

  private post<R extends AnyResult>(type: R, url: string, body?: BodyMap): Promise<Decoded<R>> {
    return this._performWebRequest(type, RequestType.post, url, { body });
  }

  private app<R extends AnyResult>(type: R, url: string, body: BodyMap): Promise<Decoded<R>> {
    return this._performWebRequest(type, RequestType.App, url, { body });
  }
}

interface InStoreQuery {
  distance?: number;
  lat: number | null;
  long: number | null;
  page?: number;
}

const VERBS: Readonly<Record<RequestType, string>> = {
  get: 'GET',
  put: 'PUT',
  post: 'POST',
  delete: 'DELETE',
  patch: 'PATCH',
  App: 'POST',
  postEncodedUrl: 'POST',
};

/** The verb, this request's own header copy and its body text. */
function outgoing(kind: RequestType, token: string | null, body?: BodyMap): Outgoing {
  const method = VERBS[kind];
  if (kind === RequestType.postEncodedUrl) {
    const form = new URLSearchParams();
    for (const [k, v] of Object.entries(body ?? {})) form.append(k, typeof v === 'string' ? v : JSON.stringify(v));
    return {
      method,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: form.toString(),
    };
  }
  const hasBody = method !== 'GET' && method !== 'DELETE';
  const headers: Record<string, string> = { 'Content-type': hasBody ? JSON_BODY_TYPE : JSON_TYPE, Accept: JSON_TYPE };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  if (!hasBody) return { method, headers };
  return { method, headers, body: body === undefined ? '' : JSON.stringify(body) };
}

function readAnswer<R extends AnyResult>(type: R, answer: HttpAnswer): Decoded<R> {
  const { status } = answer;
  if (status === 200 || status === 201) {
    const text = answerText(answer);
    const value = text === '' ? true : readJson(text);
    const decode = () => InitializeData.fromJson(type, value) as Decoded<R>;
    return answer.jsonRewritten ? withWholeNumbersAsReals(decode) : decode();
  }
  if (status === 204) return InitializeData.fromJson(type, true) as Decoded<R>;
  const text = answerText(answer);
  if (ERROR_LIST_STATUSES.has(status)) throw serviceError(status, text);
  throw new AppException(`Error ${status} ${text}`, status);
}

/** The service's first "errors" entry; a plain status text when the answer carries none. */
function serviceError(status: number, text: string): AppException {
  let value: JsonValue;
  try {
    value = readJson(text);
  } catch (error) {
    if (error instanceof FormatFailure) return new AppException(`Error ${status} ${text}`, status);
    throw error;
  }
  if (!isJsonObject(value)) throw new TypeMismatch('error answer is not a JSON object');
  const errors = jsonGet(value, 'errors');
  const first = errors !== undefined && isJsonArray(errors) ? errors[0] : undefined;
  return first === undefined
    ? new AppException(`Error ${status} ${text}`, status)
    : new AppException(jsonTextForm(first), status);
}
