import { createStore, type Store } from '@/platform/page/Store';

import type { GlobalActions } from './GlobalAction';
import { GlobalReducer } from './GlobalReducer';
import { GlobalState } from './GlobalState';

let store: Store<GlobalState, GlobalActions> | null = null;

/** The app-wide store of the assistant data; made on first use, kept for the life of the module. */
export class GlobalStore {
  static get store(): Store<GlobalState, GlobalActions> {
    store ??= createStore<GlobalState, GlobalActions>(new GlobalState(), GlobalReducer.buildReducer());
    return store;
  }

  /** For tests only: a fresh store on next use (pages connected before keep the old one). */
  static resetForTests(): void {
    store = null;
  }
}
