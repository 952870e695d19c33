/** Something a bloc closes when it is disposed. */
export interface Closable {
  close(): void;
}

/** The base of every bloc: its owner calls `dispose` once when its life ends. */
export abstract class BaseBloc {
  abstract dispose(): void;
}

/** Closes each subject and input controller given. */
export function closeAll(...items: readonly Closable[]): void {
  for (const item of items) item.close();
}
