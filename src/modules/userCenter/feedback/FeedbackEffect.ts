/*
 * Runs the feedback page's requests and its leaving. The domains are fetched when the page starts,
 * the tips anew at each star tap, and the answers go to the reducer through dispatched actions.
 * Sending gathers the chosen entries from the state and leaves the page after success.
 */
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';
import { ToastUtil } from '@/util/ToastUtil';

import { FeedbackAction, FeedbackActionCreator, type FeedbackActions, type FeedbackEffectActions } from './FeedbackAction';
import type { FeedbackTypeInfo } from './FeedbackModels';
import { FeedbackRequest } from './FeedbackRequest';
import { FEEDBACK_TYPE, type FeedbackState, SESSION_ID } from './FeedbackState';

type Context = EffectContext<FeedbackState, FeedbackActions>;

/** Tips with the label of a chosen one stay chosen under another rating. */
export function decorateFeedbackList(next: FeedbackTypeInfo[], current: readonly FeedbackTypeInfo[]): FeedbackTypeInfo[] {
  if (current.length === 0) return next;
  for (const tip of next) {
    const same = current.find((old) => old.feedbackTypeDetail === tip.feedbackTypeDetail);
    // Changes the new tip in place. When several old tips share the label, the first decides.
    if (same) tip.clicked = same.clicked;
  }
  return next;
}

/**
 * A missing argument is sent as an empty text instead of "undefined"; a number such as 1 becomes
 * "1".
 */
const argText = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

async function onStarClick(ctx: Context, position: number): Promise<void> {
  // The request is started before the dispatch but awaited after it, so the stars change at once.
  // Position 2 asks for the tips of score "3".
  const tips = FeedbackRequest.getFeedbackType(String(position + 1), ctx.state.feedbackType);
  ctx.dispatch(FeedbackActionCreator.onChangeCurrentLevel(position));
  const list = await tips;
  // Reads the state again after the wait, so tips toggled meanwhile are carried over. Without an
  // answer the old list stays.
  if (list && !ctx.isDisposed)
    ctx.dispatch(FeedbackActionCreator.onFeedbackTypeListArrive(decorateFeedbackList(list, ctx.state.feedbackTypeInfoList)));
}

async function onPostSuggest(ctx: Context): Promise<void> {
  const state = ctx.state;
  if (state.currentLevel === -1) return;
  const domains = state.domainList
    .filter((domain) => domain.isChoose)
    .map((domain) => domain.domainId)
    .join(',');
  const tips = state.feedbackTypeInfoList
    .filter((tip) => tip.clicked)
    .map((tip) => tip.id)
    .join(',');
  const mobile = GlobalStore.store.getState().globalInfo.assistantPhone ?? '';
  // On the tips' scale, "1" to "5".
  const score = String(state.currentLevel + 1);
  const sent = await FeedbackRequest.postFeedback(
    score,
    argText(state.params[FEEDBACK_TYPE]),
    state.suggestStr,
    domains,
    tips,
    mobile,
    argText(state.params[SESSION_ID]),
  );
  if (!sent) return;
  ToastUtil.show('提交成功');
  // If the user left during the send, popping now could close a different page.
  if (!ctx.isDisposed && !ctx.state.isPageClose) QMURouter.pop(ctx.routeScope);
}

export const FeedbackEffect: EffectTable<FeedbackState, FeedbackEffectActions, FeedbackActions> = {
  [Lifecycle.initState]: (_action, ctx) =>
    void FeedbackRequest.getFeedbackDomainType().then((domains) => {
      if (domains && !ctx.isDisposed) ctx.dispatch(FeedbackActionCreator.onFeedbackDomainListArrive(domains));
    }),
  // Sets isPageClose, which a send still under way checks before it pops.
  [Lifecycle.dispose]: (_action, ctx) => void ctx.dispatch(FeedbackActionCreator.onPageClose()),
  [FeedbackAction.starClick]: ({ payload }, ctx) => onStarClick(ctx, payload),
  [FeedbackAction.postSuggest]: (_action, ctx) => ctx.state.postGate.run(() => onPostSuggest(ctx)),
  [FeedbackAction.onBack]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};
