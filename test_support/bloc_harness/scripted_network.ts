import { vi } from 'vitest';
import { Network } from '../../src/helper/network/network';

/** The service operations of the API client, by name. */
export type NetworkOperation = Exclude<
  {
    [K in keyof Network]: Network[K] extends (...args: never[]) => Promise<unknown> ? K : never;
  }[keyof Network],
  '_performWebRequest'
>;

type Result<K extends NetworkOperation> = Awaited<ReturnType<Network[K]>>;
type Args<K extends NetworkOperation> = Parameters<Network[K]>;

/** One recorded call of the scripted API client. */
export interface NetworkCall {
  readonly operation: NetworkOperation;
  readonly args: readonly unknown[];
}

/** An answer the test gives later, so it can check what happens meanwhile. */
export interface PendingAnswer<T> {
  resolve(value: T): void;
  reject(failure: unknown): void;
  /** True once the bloc has made the call this answer belongs to. */
  readonly called: boolean;
}

type Script = (args: readonly unknown[]) => Promise<unknown>;

const NOT_NETWORK = new Set(['constructor', '_performWebRequest', 'deliver', 'get', 'post', 'app']);

/**
 * Replaces every service operation of `Network.shared` with a scripted one.
 * Each call is recorded in order; an operation the test did not script
 * rejects, so an unexpected request shows up as a failure.
 */
export class ScriptedNetwork {
  readonly calls: NetworkCall[] = [];
  private readonly scripts = new Map<string, Script>();
  private readonly queued = new Map<string, Script[]>();

  constructor() {
    const network = Network.shared;
    const names = new Set<string>();
    for (let proto: object | null = Object.getPrototypeOf(network) as object; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto) as object | null) {
      for (const name of Object.getOwnPropertyNames(proto)) names.add(name);
    }
    for (const name of Object.keys(network)) names.add(name);
    for (const name of names) {
      if (NOT_NETWORK.has(name)) continue;
      const descriptor = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(network), name) ?? Object.getOwnPropertyDescriptor(network, name);
      if (descriptor === undefined || typeof descriptor.value !== 'function') continue;
      vi.spyOn(network as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>, name).mockImplementation((...args: unknown[]) => {
        this.calls.push({ operation: name as NetworkOperation, args });
        const script = this.queued.get(name)?.shift() ?? this.scripts.get(name);
        if (script === undefined) return Promise.reject(new Error(`unscripted request ${name}`));
        return script(args);
      });
    }
  }

  /** Every call of `operation` answers `value` (or what `make` builds from the call's arguments). */
  answer<K extends NetworkOperation>(operation: K, value: Result<K> | ((...args: Args<K>) => Result<K>)): this {
    this.scripts.set(operation, (args) =>
      Promise.resolve(typeof value === 'function' ? (value as (...a: readonly unknown[]) => unknown)(...args) : value),
    );
    return this;
  }

  /** Every call of `operation` fails with `failure`. */
  fail(operation: NetworkOperation, failure: unknown): this {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- tests also throw non-Error values
    this.scripts.set(operation, () => Promise.reject(failure));
    return this;
  }

  /** The next call of `operation` waits until the test answers it. */
  defer<K extends NetworkOperation>(operation: K): PendingAnswer<Result<K>> {
    let resolve!: (value: Result<K>) => void;
    let reject!: (failure: unknown) => void;
    const promise = new Promise<Result<K>>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const pending = { resolve, reject, called: false };
    const list = this.queued.get(operation) ?? [];
    list.push(() => {
      pending.called = true;
      return promise;
    });
    this.queued.set(operation, list);
    return pending;
  }

  /** The operations called so far, in order. */
  get operations(): NetworkOperation[] {
    return this.calls.map((c) => c.operation);
  }

  /** The arguments of each call of `operation`, in order. */
  argsOf<K extends NetworkOperation>(operation: K): Args<K>[] {
    return this.calls.filter((c) => c.operation === operation).map((c) => c.args as Args<K>);
  }
}

export function scriptNetwork(): ScriptedNetwork {
  return new ScriptedNetwork();
}
