import type { ChannelMap } from '@/channel/ChannelValues';
import type { PushListener } from '@/channel/PushListener';
import { deferredModule } from '@/platform/frame/deferredModule';
import { MLog } from '@/util/MLog';

import type { RootPushRouting } from './RootPushRouting';

/**
 * The push routing's code, loaded with the first tapped push (after the first frame while the app
 * starts): the home page draws without it. Every click waits on the one load, so the clicks are
 * reported and routed in the order they came.
 */
const loadRouting = deferredModule(() => import('./RootPushRouting').then((module) => module.RootPushRouting));

function withRouting(use: (routing: typeof RootPushRouting) => void): void {
  // A failed load is tried once more for the click at hand (and again by the next click).
  void loadRouting()
    .catch(() => loadRouting())
    .then(use, (error: unknown) => MLog.i(`RootPushListener--the push routing could not be loaded: ${String(error)}`));
}

/** `RootPushRouting` as the push listeners call it: each call once its code is in. */
export const rootPushRouting = {
  reportClick(map: ChannelMap): void {
    withRouting((routing) => routing.reportClick(map));
  },
  pushJump(map: ChannelMap, isDelayJump: boolean): void {
    withRouting((routing) => routing.pushJump(map, isDelayJump));
  },
};

/**
 * Takes the pushes while no root page does (after a sign-out the login page is shown): a click is
 * still reported at the push-click path, and the routing opens nothing for a signed-out user.
 */
export const ROOTLESS_PUSH_LISTENER: PushListener = {
  reportPushMsgClick: (map) => rootPushRouting.reportClick(map),
  onPushMsgClick: (map) => rootPushRouting.pushJump(map, false),
  onPushMsgClickDelayJump: (map) => rootPushRouting.pushJump(map, true),
};
