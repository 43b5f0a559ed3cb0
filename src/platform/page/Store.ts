import type { Action, ActionMap, ActionOf } from './Action';

/** A reducer table: one handler per action type; a handler returns the next state (a clone when it changed). */
export type ReducerTable<S, M extends ActionMap> = {
  [K in keyof M & string]: (state: S, action: Action<K, M[K]>) => S;
};

export interface Store<S, M extends ActionMap = ActionMap> {
  getState(): S;
  dispatch(action: ActionOf<M>): void;
  /** Listener runs after every dispatch that a reducer handled; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** An app-wide store: one state, reducers by action type, subscribers told after each handled action. */
export function createStore<S, M extends ActionMap>(initial: S, reducers: ReducerTable<S, M>): Store<S, M> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const reducer = (reducers as unknown as Record<string, ((s: S, a: Action) => S) | undefined>)[action.type];
      if (!reducer) return;
      state = reducer(state, action);
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
