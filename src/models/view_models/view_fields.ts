/** A view model's data fields, given by name to its constructor. */
export type ViewFields<T> = { readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };
