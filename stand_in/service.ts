// The stand-in's engine: one route per row of the client's endpoint table,
// each a plain function from a parsed request to an answer.
import { cbc } from '@noble/ciphers/aes.js';
import { bytesFromBase64 } from '../src/platform/byte_text';
import type { AnyEndpoint, OperationName } from '../src/helper/network/endpoints';
import { endpoints } from '../src/helper/network/endpoints';
import type { Json } from './json_text';
import type { Auth, Call, Route } from './call';
import { Refusal } from './call';
import { jsonText } from './json_text';
import { handlers, vendorHandlers } from './handlers';
import { accountRoute, isAccountsPath } from './accounts';
import type { Account } from './state';
import { StandInState } from './state';

export interface StandInOptions {
  clientId: string;
  clientSecret: string;
  mapsApiKey: string;
  /** The card-data key as text and its initialisation vector, as the app's build carries them. */
  cardKey: string;
  cardIv: Uint8Array;
  /** How long app and user tokens live; short in tests that let them lapse. */
  tokenLifetimeMs?: number;
  /** The clock, replaceable by tests. */
  now?: () => number;
  /** Where development notes go (verification codes); nothing is written without it. */
  log?: (line: string) => void;
}

export interface StandInRequest {
  method: string;
  /** Path and query as they arrived. */
  url: string;
  headers: Readonly<Record<string, string | string[] | undefined>>;
  body: string;
}

export interface StandInAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

interface Compiled {
  method: string;
  pattern: RegExp;
  route: Route;
  name: string;
}

const DEFAULT_LIFETIME_MS = 8 * 60 * 60 * 1000;
const sentinel = (i: number): string => `__${i}__`;

/** The service's routes, derived from the endpoint table: verb and path with the URL's own values as wildcards. */
function compileServiceRoutes(): Compiled[] {
  const out: Compiled[] = [];
  for (const [name, e] of Object.entries(endpoints as Record<string, AnyEndpoint>)) {
    if (e.token === 'none') continue;
    const template = e.url(...Array.from({ length: e.url.length }, (_, i) => sentinel(i)));
    const path = `/v1${template.split('?')[0] ?? ''}`;
    const source = path
      .split(/__\d+__/)
      .map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('([^/]+)');
    // Paths are matched with or without their trailing slash.
    out.push({ method: e.verb, pattern: new RegExp(`^${source.replace(/\/$/, '')}/?$`, 'i'), route: handlers[name as OperationName], name });
  }
  for (const [key, route] of Object.entries(vendorHandlers)) {
    const [method, path] = key.split(' ') as [string, string];
    out.push({ method, pattern: new RegExp(`^${path}$`), route, name: key });
  }
  return out;
}

function answer(status: number, value?: Json): StandInAnswer {
  if (value === undefined) return { status, headers: {}, body: '' };
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: jsonText(value) };
}

const refusal = (status: number, message: string): StandInAnswer => answer(status, { errors: [message] });

function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new Refusal(400, 'The request body is not valid JSON.');
  }
}

function header(req: StandInRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

export class StandIn {
  readonly state = new StandInState();
  private readonly routes = compileServiceRoutes();
  readonly options: Call['options'];

  constructor(options: StandInOptions) {
    this.options = { tokenLifetimeMs: DEFAULT_LIFETIME_MS, ...options };
  }

  reset(): void {
    this.state.reset();
  }

  now(): number {
    return this.options.now?.() ?? Date.now();
  }

  /** Whether this stand-in answers the path (the rest belongs to the app's server). */
  serves(url: string): boolean {
    return /^\/(v1\/|maps\/api\/)/.test(url) || isAccountsPath(url.split('?')[0] ?? '');
  }

  handle(req: StandInRequest): StandInAnswer {
    try {
      return this.dispatch(req);
    } catch (error) {
      if (error instanceof Refusal) return refusal(error.status, error.message);
      throw error;
    }
  }

  private dispatch(req: StandInRequest): StandInAnswer {
    const url = new URL(req.url, 'http://stand-in');
    // The raw path: the service's "//Device" keeps its doubled slash.
    const path = req.url.split('?')[0] ?? '';
    // Development-only routes for tests, outside the service's own.
    if (isAccountsPath(path)) {
      const own = accountRoute(this.state, req.method, url, parseBody(req.body));
      return own === null ? refusal(404, 'No such resource.') : answer(200, own);
    }
    const found = this.match(req.method, path);
    if (found === null) return refusal(404, 'No such resource.');
    const [compiled, params] = found;
    const account = this.authorise(compiled.route.auth, header(req, 'authorization'));
    const body = parseBody(req.body);
    const call: Call = {
      state: this.state,
      options: this.options,
      now: this.now(),
      query: url.searchParams,
      params,
      body,
      account,
      path,
      log: (line) => this.options.log?.(line),
    };
    const value = compiled.route.handle(call);
    return value === null ? answer(204) : answer(200, value);
  }

  private match(method: string, path: string): [Compiled, string[]] | null {
    for (const c of this.routes) {
      if (c.method !== method) continue;
      const m = c.pattern.exec(path);
      if (!m) continue;
      try {
        return [c, m.slice(1).map((s) => decodeURIComponent(s))];
      } catch {
        throw new Refusal(400, 'The path is not valid.');
      }
    }
    return null;
  }

  /** Checks the bearer token for the route; the account behind a user token, if any. */
  private authorise(auth: Auth, authorization: string | undefined): Account | null {
    if (auth === 'open') return null;
    const bearer = /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1];
    if (bearer === undefined) throw new Refusal(401, 'Authorization has been denied for this request.');
    const token = this.state.tokens.get(bearer);
    if (token === undefined) throw new Refusal(401, 'The access token is not valid.');
    if (token.expires <= this.now()) throw new Refusal(401, 'The access token has expired.');
    if (auth === 'app' && token.kind !== 'app') throw new Refusal(401, 'This request needs the app token.');
    const account = token.accountId === null ? null : (this.state.accounts.get(token.accountId) ?? null);
    if (auth === 'user' && account === null) throw new Refusal(401, 'Please sign in to continue.');
    return account;
  }
}

/** Reads the card data the app encrypted (AES-256-CBC, PKCS #7) with the build's key and vector. */
export function decryptCardData(options: StandInOptions, base64: string): string {
  const key = new TextEncoder().encode(options.cardKey);
  const plain = cbc(key, options.cardIv).decrypt(bytesFromBase64(base64));
  return new TextDecoder().decode(plain);
}
