import type { Json } from './json_text';
import type { Account, StandInState } from './state';
import type { StandInOptions } from './service';

/** Which token a route wants: none, the app's, either, or a signed-in user's. */
export type Auth = 'open' | 'app' | 'any' | 'user';

/** What a handler sees. */
export interface Call {
  readonly state: StandInState;
  readonly options: StandInOptions & { readonly tokenLifetimeMs: number };
  readonly now: number;
  readonly query: URLSearchParams;
  /** Values taken from the path, in order. */
  readonly params: readonly string[];
  /** The body as JSON; undefined when none was sent. */
  readonly body: unknown;
  /** The signed-in account (routes with `user`), or the account behind a user token on `any` routes. */
  readonly account: Account | null;
  /** The request's path, for the page links of paged answers. */
  readonly path: string;
  log(line: string): void;
}

/** A handler's answer: a JSON value, or null for "204 No Content". */
export type Handler = (c: Call) => Json | null;

export interface Route {
  readonly auth: Auth;
  readonly handle: Handler;
}

/** A refusal with the service's error form. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

