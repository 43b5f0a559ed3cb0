import { ScreenAdState } from './ScreenAdState';

let current: ScreenAdState = ScreenAdState.screenAdNone;

/**
 * The interstitial's state for the run, apart from the manager that shows it: the root page and the
 * push routing mark a jump elsewhere (a push, a restored page, an advertisement's page) without the
 * manager, which is loaded with the start-up pop-ups after the first frame.
 */
export const ScreenAdStatus = {
  get state(): ScreenAdState {
    return current;
  },

  /** Once shown, the state stays shown for the run. */
  set(state: ScreenAdState): void {
    if (current === ScreenAdState.screenAdHasShow) return;
    current = state;
  },

  /** For tests only. */
  resetForTests(): void {
    current = ScreenAdState.screenAdNone;
  },
};
