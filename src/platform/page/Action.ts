/**
 * Actions of the page framework. A page names its action types once (`as const` strings whose text
 * form is "PageAction.member", the same in minified builds) and maps each to its payload type.
 */

/** Action type to payload type. */
export type ActionMap = object;

export interface Action<T extends string = string, P = unknown> {
  readonly type: T;
  readonly payload: P;
}

/** The union of the actions a map describes. */
export type ActionOf<M extends ActionMap> = {
  [K in keyof M & string]: Action<K, M[K]>;
}[keyof M & string];

export function createAction<T extends string>(type: T): Action<T, undefined>;
export function createAction<T extends string, P>(type: T, payload: P): Action<T, P>;
export function createAction<T extends string, P>(type: T, payload?: P): Action<T, P | undefined> {
  return { type, payload };
}
