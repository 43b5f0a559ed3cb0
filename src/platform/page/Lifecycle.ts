import { type Action, createAction } from './Action';

/**
 * Lifecycle actions the framework sends to a page's and its components' effects:
 * initState before the first build, build after each rendered build, didUpdateWidget when the host
 * re-creates the page with new arguments, appear/disappear when its route becomes or stops being
 * the top one (or its tab is shown or hidden), dispose when it goes away.
 */
export const Lifecycle = {
  initState: 'Lifecycle.initState',
  build: 'Lifecycle.build',
  didUpdateWidget: 'Lifecycle.didUpdateWidget',
  appear: 'Lifecycle.appear',
  disappear: 'Lifecycle.disappear',
  dispose: 'Lifecycle.dispose',
} as const;

export type LifecycleType = (typeof Lifecycle)[keyof typeof Lifecycle];

export interface LifecyclePayloads {
  [Lifecycle.initState]: undefined;
  [Lifecycle.build]: undefined;
  [Lifecycle.didUpdateWidget]: undefined;
  [Lifecycle.appear]: undefined;
  [Lifecycle.disappear]: undefined;
  [Lifecycle.dispose]: undefined;
}

export type LifecycleAction = Action<LifecycleType, undefined>;

export function lifecycleAction(type: LifecycleType): LifecycleAction {
  return createAction(type, undefined);
}

export function isLifecycleAction(action: Action): action is LifecycleAction {
  return action.type.startsWith('Lifecycle.');
}
