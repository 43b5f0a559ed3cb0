/** The answer correction's side effects: following the editor, saving, restoring and the leave rule. */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { PermissionManager } from '@/modules/common/permission/PermissionManager';
import { PhoneAssistantRequestManager } from '@/modules/phoneAssistant/request/PhoneAssistantRequestManager';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { oneAtATime } from '@/util/InFlightGate';

import {
  ModifyCustomAnswerAction,
  ModifyCustomAnswerActionCreator,
  type ModifyCustomAnswerActions,
  type ModifyCustomAnswerEffectActions,
} from './ModifyCustomAnswerAction';
import { getCallConversationModelFromMe, type ModifyCustomAnswerState } from './ModifyCustomAnswerState';

/**
 * Names the page's context type once, so that the helpers below and the effect table work on the
 * same state and actions.
 */
type Ctx = EffectContext<ModifyCustomAnswerState, ModifyCustomAnswerActions>;
const A = ModifyCustomAnswerAction;

export const LEAVE_CONFIRM_TEXT = '当前编辑内容未保存，是否确认退出';

/**
 * Sends the id without waiting for it. A rejected send is swallowed here, so it neither surfaces
 * as an unhandled rejection nor holds up the step that reported it.
 */
function report(id: string): void {
  void CommonMethodChannelManager.sendBuryPoint(id).catch(() => undefined);
}

/** Closes this page's own route (a dialog above it closes first). */
function close(ctx: Ctx): void {
  const scope = ctx.routeScope;
  // Removes exactly the scope's own route instead of popping whatever is on top. Without a scope,
  // or when the navigator says it cannot pop, nothing closes.
  if (scope && scope.navigator.canPop()) scope.navigator.removeRoute(scope.route);
}

/**
 * Both ways back end here. The comparison is exact: opened with "答" and edited to "答案" it asks
 * first, typed back to "答" it closes at once, and an added space already counts as an edit.
 */
function leave(ctx: Ctx): void {
  if (ctx.state.currentText === ctx.state.initialText) {
    close(ctx);
    return;
  }
  void CommonDialog.show(ctx.routeScope, LEAVE_CONFIRM_TEXT, {
    onRightBtnClick: () => {
      // The dialog may be answered after the page is gone; a disposed page must not touch its
      // route.
      if (!ctx.isDisposed) close(ctx);
    },
  });
}

/**
 * Sends the text as it stood at the tap, since the state is read before the await; later typing is
 * not included. A missing session id or dialogue number goes out as an empty string. Success
 * closes directly and not through leave, because initialText still holds the old text and an
 * edited answer would raise the question about unsaved content. A false result keeps the page open
 * with the text in place.
 */
async function save(ctx: Ctx): Promise<void> {
  report('tmbr_detail_customize_done');
  const { callDetailModel, currentText } = ctx.state;
  const answer = getCallConversationModelFromMe(ctx.state);
  const ok = await PhoneAssistantRequestManager.updateAnswer(callDetailModel?.sessionId ?? '', answer?.dialogueNumber ?? '', currentText);
  if (ok && !ctx.isDisposed) close(ctx);
}

export const ModifyCustomAnswerEffect: EffectTable<ModifyCustomAnswerState, ModifyCustomAnswerEffectActions, ModifyCustomAnswerActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    // The permission as last read elsewhere; this page does not ask the host.
    ctx.dispatch(ModifyCustomAnswerActionCreator.refreshContactPermissionStatus(PermissionManager.contactPermissionStatus));
    // The system back never closes the page by itself: it follows the leave rule.
    const route = ctx.routeScope?.route;
    if (route) {
      ctx.listen(() =>
        route.addWillPop(() => {
          if (!ctx.isDisposed) leave(ctx);
          return false;
        }),
      );
    }
  },
  [A.action]: () => undefined,
  // Stores the text and then derives the save flag from it. Just the empty text turns saving off;
  // a single space leaves it on.
  [A.textChanged]: ({ payload }, ctx) => {
    void ctx.dispatch(ModifyCustomAnswerActionCreator.refreshCurrentText(payload));
    return ctx.dispatch(ModifyCustomAnswerActionCreator.refreshCanSaveStatus(payload !== ''));
  },
  [A.clickVoicePlay]: () => report('tmbr_detail_customize_listen'),
  [A.clickSave]: oneAtATime((_action, ctx) => (ctx.state.canSave ? save(ctx) : undefined)),
  // Changes no state itself. The text and the save flag follow when the editor reports its
  // restored text through textChanged.
  [A.clickRestore]: () => {
    report('tmbr_detail_customize_reset');
    QMNotificationManager.postNotification(QMNotificationKey.restoreCallDetailDefaultText);
  },
  [A.clickBack]: (_action, ctx) => leave(ctx),
};
