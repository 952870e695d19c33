/** What every bloc offers its owner. */
export interface Disposable {
  dispose(): void;
}

/** A named key for a bloc known only by its interface. */
export interface BlocToken<T> {
  readonly blocName: string;
  /** Never set; carries the bloc's type. */
  readonly _type?: T;
}

/** A bloc class, however its constructor is reached (a singleton's is private). */
export interface BlocClass<T> {
  readonly prototype: T;
  readonly name: string;
}

/** A bloc is looked up by its class, or by a token where no class is at hand. */
export type BlocKey<T> = BlocClass<T> | BlocToken<T>;

export function blocToken<T>(blocName: string): BlocToken<T> {
  return Object.freeze({ blocName });
}

/** One provider: the key screens look up and the step that makes the bloc. */
export interface BlocRow<T extends Disposable = Disposable> {
  readonly key: BlocKey<T>;
  readonly create: () => T;
}

/** The row of a bloc class made with no arguments. */
export function provide<T extends Disposable>(blocClass: new () => T): BlocRow<T> {
  return { key: blocClass, create: () => new blocClass() };
}

function keyName(key: BlocKey<unknown>): string {
  return 'blocName' in key ? key.blocName : key.name;
}

/**
 * The blocs of one owner (the app, or one open route). A bloc is made at its
 * first lookup and kept; `dispose` disposes, in reverse order of making,
 * only the blocs that were made. Keys not found here are asked of `parent`.
 */
export class BlocScope {
  private readonly rows = new Map<BlocKey<Disposable>, BlocRow>();
  private readonly made = new Map<BlocKey<Disposable>, Disposable>();
  private disposed = false;

  constructor(
    rows: readonly BlocRow[],
    readonly parent: BlocScope | null = null,
  ) {
    for (const row of rows) {
      if (this.rows.has(row.key)) throw new Error(`${keyName(row.key)} is provided twice in one scope`);
      this.rows.set(row.key, row);
    }
  }

  /** The bloc under `key` here or in a parent; fails for a key nobody provides. */
  lookup<T>(key: BlocKey<T>): T {
    const bloc = this.find(key);
    if (bloc === null) throw new Error(`${keyName(key)} was looked up after its owner was closed`);
    return bloc;
  }

  /** As `lookup`, but null where the bloc would have to be made in a closed scope. */
  find<T>(key: BlocKey<T>): T | null {
    const k = key as BlocKey<Disposable>;
    const row = this.rows.get(k);
    if (!row) {
      if (this.parent) return this.parent.find(key);
      throw new Error(`No provider of ${keyName(key)} above this screen`);
    }
    let bloc = this.made.get(k);
    if (!bloc) {
      if (this.disposed) return null;
      bloc = row.create();
      this.made.set(k, bloc);
    }
    return bloc as T;
  }

  /** Disposes what was made, once. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    let failure: Error | null = null;
    for (const bloc of [...this.made.values()].reverse()) {
      try {
        bloc.dispose();
      } catch (e) {
        failure ??= e instanceof Error ? e : new Error(String(e));
      }
    }
    if (failure) throw failure;
  }
}
