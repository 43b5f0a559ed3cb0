/** Steps that the effect and its companion listeners share. */
import { CallDetailHoldingActionCreator } from './CallDetailHoldingAction';
import type { CallDetailHoldingContext } from './CallDetailHoldingState';

/** Clears every replay mark; the utterance replayed last stays, so tapping it again resumes. */
export function resetHistoryAudioUIState(ctx: CallDetailHoldingContext): void {
  ctx.dispatch(CallDetailHoldingActionCreator.onReplayMarksChange(null));
  const list = ctx.state.callDetailModel?.conversationList ?? [];
  ctx.dispatch(CallDetailHoldingActionCreator.onResetHistoryItemPlayStatus(list));
}

/** Closes the live page's own route (not whatever is on top), when another route lies below. */
export function closeOwnRoute(ctx: CallDetailHoldingContext): void {
  const scope = ctx.routeScope;
  if (!scope || !scope.navigator.canPop()) return;
  scope.navigator.removeRoute(scope.route);
}

/** A host command whose answer nobody waits for: a host without the channel is no error of the page's. */
export function quietly(command: Promise<unknown>): void {
  command.catch(() => undefined);
}
