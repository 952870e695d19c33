import type { ReactNode } from 'react';
import { BlocScope } from './bloc_scope';
import type { RouteArgumentList, RouteArgumentListThen, RouteName } from './route_names';
import type { RouteRow } from './route_row';

/** Pages fill the screen; pop-ups and sheets lie over the page below them. */
export type RouteKind = 'page' | 'popup' | 'sheet';

/** A pop-up or a sheet: a route without a name, drawn over the page below. */
export interface OverlayOptions {
  readonly kind: 'popup' | 'sheet';
  /** The overlay's content, drawn inside the overlay's own route. */
  readonly render: () => ReactNode;
  /** Whether a tap on the barrier, or the back button, closes it. */
  readonly dismissible: boolean;
  /** The back button closes it even when the barrier does not (a sheet with a form). */
  readonly closesOnBack?: boolean;
  /** A sheet that a downward drag closes. */
  readonly dragToClose?: boolean;
  /** CSS colour of the barrier; transparent when absent. */
  readonly barrierColor?: string;
  /** Accessible name of the barrier. */
  readonly barrierLabel?: string;
}

/** One opening of a route; `id` is unique per opening. */
export interface RouteEntry {
  readonly id: number;
  /** The route's name; null for pop-ups and sheets. */
  readonly name: RouteName | null;
  readonly kind: RouteKind;
  /** The value the route was opened with, held in memory as given. */
  readonly argument: unknown;
  readonly row: RouteRow | null;
  readonly overlay: OverlayOptions | null;
  /** This opening's blocs; an overlay sees the blocs of the route it was opened from. */
  readonly scope: BlocScope;
  /** How the entry left the stack, once it has. */
  readonly exit: 'pop' | 'replace' | null;
}

interface Held extends RouteEntry {
  exit: 'pop' | 'replace' | null;
  resolve: (result: unknown) => void;
}

export interface NavigatorSnapshot {
  readonly entries: readonly RouteEntry[];
}

/**
 * The one stack of routes. Every change is made here, outside React, so
 * blocs are made and disposed once however often the screens mount.
 */
export class Navigator {
  private readonly rows: ReadonlyMap<RouteName, RouteRow>;
  private stack: Held[] = [];
  private nextId = 1;
  private snapshot: NavigatorSnapshot = { entries: [] };
  private readonly listeners = new Set<() => void>();

  constructor(
    table: readonly RouteRow[],
    private readonly appScope: BlocScope,
    initialRoute: RouteName = '/',
  ) {
    const rows = new Map<RouteName, RouteRow>();
    for (const row of table) {
      if (rows.has(row.name)) throw new Error(`Route "${row.name}" is in the table twice`);
      rows.set(row.name, row);
    }
    this.rows = rows;
    this.stack = [this.named(initialRoute, undefined)];
    this.publish();
  }

  get entries(): readonly RouteEntry[] {
    return this.snapshot.entries;
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1]!;
  }

  /** Opens `name` on top with its argument; settles with the result it is popped with. */
  push<N extends RouteName, R = unknown>(name: N, ...argument: RouteArgumentList<N>): Promise<R | undefined> {
    const entry = this.named(name, argument[0]);
    this.stack.push(entry);
    this.publish();
    return entry.promise as Promise<R | undefined>;
  }

  /**
   * Puts `name` in the place of the top route, which goes with its blocs;
   * whoever pushed the replaced route gets `result`.
   */
  replace<N extends RouteName, R = unknown>(name: N, ...[argument, result]: RouteArgumentListThen<N, unknown>): Promise<R | undefined> {
    const entry = this.named(name, argument);
    const old = this.stack.pop()!;
    this.stack.push(entry);
    this.publish();
    this.close([old], 'replace', result);
    return entry.promise as Promise<R | undefined>;
  }

  /** Opens a pop-up or sheet on top; settles with the result it is popped with. */
  showOverlay<R = unknown>(options: OverlayOptions): Promise<R | undefined> {
    const opener = this.top;
    const entry = this.hold({
      name: null,
      kind: options.kind,
      argument: undefined,
      row: null,
      overlay: options,
      scope: new BlocScope([], opener.scope),
    });
    this.stack.push(entry);
    this.publish();
    return entry.promise as Promise<R | undefined>;
  }

  /** Closes the top route with `result`; the first route is never closed. */
  pop(result?: unknown): boolean {
    if (this.stack.length < 2) return false;
    const old = this.stack.pop()!;
    this.publish();
    this.close([old], 'pop', result);
    return true;
  }

  /** Closes routes (pop-ups and sheets too) until `name` is on top, or only the first is left. */
  popUntil(name: RouteName): void {
    this.rowOf(name);
    let keep = this.stack.length;
    while (keep > 1 && this.stack[keep - 1]!.name !== name) keep -= 1;
    this.cut(keep);
  }

  /** Closes every route above the first. */
  closeAboveFirst(): void {
    this.cut(1);
  }

  /** The system back button: closes the top route unless it is an overlay that neither its barrier nor back closes. */
  back(): boolean {
    const top = this.top;
    if (top.overlay && !top.overlay.dismissible && !top.overlay.closesOnBack) return true;
    return this.pop();
  }

  /** At the app's end: disposes the blocs of every route still open, topmost first. */
  disposeRoutes(): void {
    for (const entry of [...this.stack].reverse()) {
      try {
        entry.scope.dispose();
      } catch {
        // The app is going away; the other routes' blocs still go.
      }
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  private rowOf(name: RouteName): RouteRow {
    const row = this.rows.get(name);
    if (!row) throw new Error(`Unknown route "${name}"`);
    return row;
  }

  private named(name: RouteName, argument: unknown): Held & { promise: Promise<unknown> } {
    const row = this.rowOf(name);
    return this.hold({
      name,
      kind: 'page',
      argument,
      row,
      overlay: null,
      scope: new BlocScope(row.shape === 'blocs' ? row.blocs : [], this.appScope),
    });
  }

  private hold(fields: Omit<RouteEntry, 'id' | 'exit'>): Held & { promise: Promise<unknown> } {
    let resolve!: (result: unknown) => void;
    const promise = new Promise<unknown>((r) => (resolve = r));
    return { ...fields, id: this.nextId++, exit: null, resolve, promise };
  }

  /** Closes every route above the first `keep`, topmost first. */
  private cut(keep: number): void {
    if (keep >= this.stack.length) return;
    const gone = this.stack.splice(keep).reverse();
    this.publish();
    this.close(gone, 'pop', undefined);
  }

  // After the stack has changed, so one failing dispose leaves no half-changed stack.
  private close(gone: Held[], how: 'pop' | 'replace', result: unknown): void {
    let failure: Error | null = null;
    for (const entry of gone) {
      entry.exit = how;
      try {
        entry.scope.dispose();
      } catch (e) {
        failure ??= e instanceof Error ? e : new Error(String(e));
      }
      entry.resolve(result);
    }
    if (failure) throw failure;
  }

  private publish(): void {
    this.snapshot = { entries: [...this.stack] };
    for (const l of [...this.listeners]) l();
  }
}
