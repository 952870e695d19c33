import { blocToken, type BlocRow, type BlocToken } from '../../src/navigation/bloc_scope';

/** A bloc that counts its disposals. */
export class TestBloc {
  disposals = 0;
  constructor(readonly kind: string) {}
  dispose(): void {
    this.disposals += 1;
  }
}

export interface BlocKind {
  readonly key: BlocToken<TestBloc>;
  /** Every bloc of this kind made so far, in order. */
  readonly made: TestBloc[];
  readonly row: BlocRow<TestBloc>;
}

/** A fresh kind of bloc whose every construction is recorded. */
export function blocKind(name: string): BlocKind {
  const key = blocToken<TestBloc>(name);
  const made: TestBloc[] = [];
  return {
    key,
    made,
    row: {
      key,
      create: () => {
        const bloc = new TestBloc(name);
        made.push(bloc);
        return bloc;
      },
    },
  };
}
