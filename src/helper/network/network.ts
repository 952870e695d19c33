import { AnswerFormatFailure, AppException, FormatFailure, TypeMismatch } from '../general/failures';
import { AppData } from '../general/app_data';
import { SecureStorage } from '../general/secure_storage';
import { SecureKeys } from '../general/storage_keys';
import type { HttpAnswer, HttpTransport } from '../../platform/http/http_transport';
import { httpTransport, RequestFailure, TransportFailure } from '../../platform/http/http_transport';
import type { ResultType } from '../../models/network_models/initialize_data';
import { InitializeData } from '../../models/network_models/initialize_data';
import type { JsonValue } from '../../models/network_models/json_reader';
import { isJsonArray, isJsonObject, jsonGet, jsonTextForm, readJson } from '../../models/network_models/json_reader';
import { withWholeNumbersAsReals } from '../../models/network_models/json_fields';
import { answerText } from './answer_text';
import { bodyText } from './body_text';
import type { AnyEndpoint, BodyMap, Endpoint, Endpoints, OperationName, Verb } from './endpoints';
import { endpointUrl, endpoints } from './endpoints';
import { ConnectionCheck } from './connection_check';
import { RequestType } from './request_type';

export type { BodyMap, BodyValue } from './endpoints';
/** What a request typed with `R` resolves to: Boolean gives boolean, String string, a record class its instance. */
export type Decoded<R> = R extends BooleanConstructor
  ? boolean
  : R extends StringConstructor
    ? string
    : R extends abstract new (...args: never[]) => infer T
      ? T
      : never;
type AnyResult = ResultType<unknown>;

/** What a request says when the device has no connection. */
export const NO_CONNECTION = "We're having trouble connecting. Please check your internet connection.";
const SERVER_TIMED_OUT = 'Server timed out';
const NOT_SENT = 'Your request could not be sent. Please sign in again or try later.';
/** Statuses whose answer carries the service's own "errors" list. */
const ERROR_LIST_STATUSES = new Set([400, 401, 404, 422, 500]);
const JSON_TYPE = 'application/json';
const JSON_BODY_TYPE = 'application/json; charset=utf-8';

interface Outgoing {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * The one client of the service's REST API (and of the maps vendor's place
 * suggestions). Its operations are the rows of the endpoint table.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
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
    let userToken: string | null;
    let appToken: string | null;
    try {
      userToken = await SecureStorage.readValue(SecureKeys.userToken);
      appToken = await SecureStorage.readValue(SecureKeys.appToken);
    } catch {
      throw new AppException(NOT_SENT);
    }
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
    let answer: HttpAnswer;
    try {
      answer = await this.client.send({ url, ...request });
    } catch (error) {
      // Only the network's own failures read as a time-out; a request that
      // could not be built (a stored token holding a line break) is not one.
      if (error instanceof TransportFailure) throw new AppException(SERVER_TIMED_OUT);
      if (error instanceof RequestFailure) throw new AppException(NOT_SENT);
      throw error;
    }
    try {
      return readAnswer(type, answer);
    } catch (error) {
      if (error instanceof TypeMismatch) throw new AppException(NO_CONNECTION);
      if (error instanceof FormatFailure) throw new AnswerFormatFailure(error.message);
      throw error;
    }
  }

  /** Sends one row of the endpoint table with the operation's own arguments. */
  private async call(e: AnyEndpoint, args: unknown[]): Promise<unknown> {
    const url = endpointUrl(e, ...((e.at?.(...args) ?? []) as unknown[]));
    if (e.token === 'none') return this.deliver(e.result, url, outgoing(RequestType.get, null));
    const kind = e.token === 'app' ? RequestType.App : KINDS[e.verb];
    return this._performWebRequest(e.result, kind, url, { body: e.body?.(...args) });
  }
}

type OperationArgs<E> = E extends Endpoint<infer A, infer _P, infer _R, infer _C> ? A : never;
type Operations = {
  [K in OperationName]: (...args: OperationArgs<Endpoints[K]>) => Promise<Decoded<Endpoints[K]['result']>>;
};
// The operations of the endpoint table, each under its own name.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface Network extends Operations {}

const KINDS: Readonly<Record<Verb, RequestType>> = {
  GET: RequestType.get,
  POST: RequestType.post,
  DELETE: RequestType.delete,
};

for (const [name, e] of Object.entries(endpoints as Record<string, AnyEndpoint>)) {
  // Async, so a URL that cannot be built rejects like every other failure.
  const operation = async function (this: Network, ...args: unknown[]): Promise<unknown> {
    return (this as unknown as { call: (e: AnyEndpoint, a: unknown[]) => Promise<unknown> }).call(e, args);
  };
  Object.defineProperty(operation, 'name', { value: name });
  Object.defineProperty(Network.prototype, name, { value: operation, writable: true, configurable: true });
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
    for (const [k, v] of Object.entries(body ?? {})) form.append(k, typeof v === 'string' ? v : bodyText(v));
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
  return { method, headers, body: body === undefined ? '' : bodyText(body) };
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
