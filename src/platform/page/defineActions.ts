import type { Action } from './Action';

/**
 * One declaration of a page's actions gives their type strings ("PageAction.member", the same in
 * minified builds), their payload maps for the effect and reducer tables, and their creators.
 *
 *   const actions = defineActions('CallListAction', {
 *     effect: { loadNewCallListData: none, clickCellItem: payload<ClickCellItemPayload>() },
 *     reducer: { refreshWhenRemoveItem: payload<CallDetailModel>() },
 *   });
 *   export const CallListAction = actions.type;
 *   export type CallListEffectActions = EffectActionsOf<typeof actions>;
 *   export type CallListReducerActions = ReducerActionsOf<typeof actions>;
 */

/** Marks a member's payload type; only its type is read. */
export interface Payload<P> {
  readonly __payload: P;
}

export function payload<P = undefined>(): Payload<P> {
  return {} as Payload<P>;
}

/** A member without payload. */
export const none: Payload<undefined> = payload<undefined>();

type Declaration = Record<string, Payload<unknown>>;
type PayloadOf<X> = X extends Payload<infer P> ? P : never;

type TypeStrings<N extends string, D> = { readonly [K in keyof D & string]: `${N}.${K}` };
type PayloadMap<N extends string, D> = { [K in keyof D & string as `${N}.${K}`]: PayloadOf<D[K]> };
type Creator<T extends string, P> = [P] extends [undefined] ? (payload?: P) => Action<T, P> : (payload: P) => Action<T, P>;
type Creators<N extends string, D> = { readonly [K in keyof D & string]: Creator<`${N}.${K}`, PayloadOf<D[K]>> };

export interface ActionSet<N extends string, E extends Declaration, R extends Declaration> {
  readonly name: N;
  /** Member name to its type string. */
  readonly type: TypeStrings<N, E> & TypeStrings<N, R>;
  /** Member name to a function making its action. */
  readonly create: Creators<N, E> & Creators<N, R>;
  /** Type only: the effect's payload map. */
  readonly effectActions: PayloadMap<N, E>;
  /** Type only: the reducer's payload map. */
  readonly reducerActions: PayloadMap<N, R>;
}

export type EffectActionsOf<A> = A extends { readonly effectActions: infer M } ? M : never;
export type ReducerActionsOf<A> = A extends { readonly reducerActions: infer M } ? M : never;
/** Every action of the set, for a view's `dispatch`. */
export type ActionsOf<A> = EffectActionsOf<A> & ReducerActionsOf<A>;

export function defineActions<const N extends string, E extends Declaration = Record<never, never>, R extends Declaration = Record<never, never>>(
  name: N,
  groups: { effect?: E; reducer?: R },
): ActionSet<N, E, R> {
  const type: Record<string, string> = {};
  const create: Record<string, (payload?: unknown) => Action> = {};
  for (const member of [...Object.keys(groups.effect ?? {}), ...Object.keys(groups.reducer ?? {})]) {
    if (Object.hasOwn(type, member)) throw new Error(`${name}.${member} is declared twice`);
    const text = `${name}.${member}`;
    type[member] = text;
    create[member] = (payload?: unknown) => ({ type: text, payload });
  }
  Object.freeze(type);
  Object.freeze(create);
  return { name, type, create, effectActions: {}, reducerActions: {} } as unknown as ActionSet<N, E, R>;
}
