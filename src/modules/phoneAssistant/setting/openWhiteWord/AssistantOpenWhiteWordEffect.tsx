/**
 * The editor's side effects: the history of earlier words (loaded after the first frame), the check
 * and save of "保存" (closing with true after a save), "恢复默认" with its sheet, and the player on
 * key 13, which the page registers and releases although nothing of it plays there (the field
 * auditions on its own key).
 */
import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { QMSheetAnimal } from '@/customWidgets/dialog/QMSheetAnimal';
import { EventFetchAssistantInfo } from '@/modules/phoneAssistant/setting/EventFetchAssistantInfo';
import { AssistantSettingRequest, PROLOGUE_CHECK_WARNING_CODE } from '@/modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { PutAssistantType } from '@/modules/phoneAssistant/setting/request/PutAssistantType';
import { QMRequestManager } from '@/network/QMRequestManager';
import { isJsonObject, RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { EventBusUtils } from '@/util/EventBusUtils';
import { MLog } from '@/util/MLog';

import {
  AssistantOpenWhiteWordAction as A,
  AssistantOpenWhiteWordActionCreator as C,
  type AssistantOpenWhiteWordActions,
  type AssistantOpenWhiteWordEffectActions,
} from './AssistantOpenWhiteWordAction';
import type { AssistantOpenWhiteWordState } from './AssistantOpenWhiteWordState';
import { HistorySheet } from './AssistantOpenWhiteWordView';
import { AudioPlayHelper } from './IntroductoryRemarkList/Logic/AudioPlayHelper';
import { IntroductoryPaths } from './IntroductoryRemarkList/Logic/IntroductoryRequest';

/** The editor's own player key (registered; the field plays on its key 11). */
export const OPEN_WHITE_WORD_AUDIO_KEY = 13;

type Ctx = EffectContext<AssistantOpenWhiteWordState, AssistantOpenWhiteWordActions>;

function report(id: string): void {
  void CommonMethodChannelManager.sendBuryPoint(id);
}

/**
 * The texts of the history answer in order. Data that is not a list gives none; an element that
 * cannot be read ends the walk, keeping the texts before it.
 */
export function historyTexts(data: unknown): string[] {
  // An empty text is still a string and is kept. For [{prologueContent: 'a'}, {prologueContent:
  // 3}, {prologueContent: 'c'}] the second entry stops the walk, so the result is ['a'] and 'c' is
  // not reached.
  const texts: string[] = [];
  if (!Array.isArray(data)) return texts;
  for (const element of data) {
    const content = isJsonObject(element) ? element.prologueContent : undefined;
    if (typeof content !== 'string') {
      MLog.info(
        MLog.TAG,
        `+++++ load history intro failed: ${isJsonObject(element) ? '"prologueContent" is not a text' : 'an entry is not an object'}`,
      );
      break;
    }
    texts.push(content);
  }
  return texts;
}

/**
 * Until the answer is dispatched historyList is still the empty list of the initial state, so a
 * tap on "恢复默认" before that opens a sheet without entries.
 */
async function loadHistory(ctx: Ctx): Promise<void> {
  CommonLoading.show();
  const entity = await QMRequestManager.getInstance().sendPostRequest2(IntroductoryPaths.history);
  // The box goes down before the disposed check, so a page left during the request does not leave
  // the overlay behind.
  CommonLoading.hide();
  if (ctx.isDisposed) return;
  ctx.dispatch(C.onRequestHistoryIntroductoryFinished(historyTexts(entity.data)));
}

function popWithTrue(ctx: Ctx): void {
  // Removes this page's own route by name of the route object instead of popping whatever is on
  // top. Without a route scope, or with nothing to pop, the editor stays where it is.
  const scope = ctx.routeScope;
  if (scope && scope.navigator.canPop()) scope.navigator.removeRoute(scope.route, true);
}

/**
 * Checks the text first and saves it only when the check gives the success or the warning code;
 * any other code leaves the editor open with its text.
 */
async function save(ctx: Ctx, text: string, publish: boolean): Promise<void> {
  // The holder is shared by all clones of the state, so the flag set here is seen by a later call
  // even after the reducer has replaced the state, and the finally block clears that same holder.
  const resources = ctx.state.resources;
  if (resources.saving) return;
  // Set before the first await: a second tap in the same tick already finds it true and returns.
  resources.saving = true;
  try {
    CommonLoading.show();
    const code = await AssistantSettingRequest.checkIntroductoryTextValidateStatus(text);
    // On success the box stays up from the check into the save. A warning hides it here and the
    // show further down brings it back.
    if (code !== RESPONSE_CODE_SUCCESS) CommonLoading.hide();
    if (code !== RESPONSE_CODE_SUCCESS && code !== PROLOGUE_CHECK_WARNING_CODE) return;
    if (ctx.isDisposed) return;
    CommonLoading.show();
    // A rejected save becomes an ordinary failed result, so the box is still hidden and the editor
    // stays open, with neither the sensitive mark nor the event.
    const result = await AssistantSettingRequest.saveDefaultIntroductory(text, ctx.state.engineName, publish).catch((error: unknown) => {
      MLog.info(MLog.TAG, `AssistantOpenWhiteWordPage--save: ${String(error)}`);
      return { type: PutAssistantType.filed };
    });
    CommonLoading.hide();
    if (ctx.isDisposed) return;
    if (result.type === PutAssistantType.sensitive) {
      ctx.dispatch(C.onSensitiveChange(true));
    } else if (result.type === PutAssistantType.success) {
      // Fired only after a successful save, and before the route goes away.
      EventBusUtils.fire(new EventFetchAssistantInfo());
      popWithTrue(ctx);
    }
  } finally {
    // Runs on the early returns too; a flag left true would block every later save of this page.
    resources.saving = false;
  }
}

function init(ctx: Ctx): void {
  const helper = new AudioPlayHelper();
  // Each status other than playing counts as stopped, and that includes the error status which the
  // helper passes on from errorMsg.
  helper.setPlayStatusCallback((_url, status) => {
    if (status === AudioPlayStatus.playing) ctx.dispatch(C.onStartPlay());
    else ctx.dispatch(C.onStopPlay());
    CommonLoading.hide();
  }, OPEN_WHITE_WORD_AUDIO_KEY);
  // Kept in the shared holder, so dispose finds the helper whichever clone of the state is current
  // by then.
  ctx.state.resources.audioPlayHelper = helper;
  // After the first frame.
  ctx.later(0, () => void loadHistory(ctx));
}

function dispose(ctx: Ctx): void {
  const helper = ctx.state.resources.audioPlayHelper;
  // Cleared before the calls below, so a second dispose finds no helper and does not release the
  // player again.
  ctx.state.resources.audioPlayHelper = undefined;
  if (!helper) return;
  // Both go out at once, in this order: the reset, then the release.
  void helper.stopPlay();
  // This also takes the listener off the key, so later player events no longer dispatch into the
  // closed page.
  void helper.stopMonitor();
}

export const AssistantOpenWhiteWordEffect: EffectTable<
  AssistantOpenWhiteWordState,
  AssistantOpenWhiteWordEffectActions,
  AssistantOpenWhiteWordActions
> = {
  [Lifecycle.initState]: (_action, ctx) => init(ctx),
  [Lifecycle.dispose]: (_action, ctx) => dispose(ctx),
  [A.onSaveIntroductory]: (action, ctx) => {
    if (!action.payload) return;
    // Counts the tap itself: it is sent before the check, and also for a tap that save then drops
    // because another save is running.
    report('tmbr_setting_prologueset_done');
    return save(ctx, action.payload.text, action.payload.publish);
  },
  // The setter is undefined until the field has handed it over; a reset before that does nothing.
  [A.onResetOpenWord]: (action, ctx) => ctx.state.resetTextBlock?.(action.payload),
  [A.onTapRestore]: (_action, ctx) => {
    report('tmbr_setting_prologueset_history');
    const history = ctx.state.historyList;
    // Exactly one earlier text needs no choice. None or several open the sheet, and with none it
    // shows only its title.
    if (history.length === 1) {
      ctx.dispatch(C.onResetOpenWord(history[0]!));
      return;
    }
    void QMSheetAnimal.show(
      <HistorySheet
        historyList={history}
        onClose={() => QMSheetAnimal.closeDialog()}
        onTap={(text) => void ctx.dispatch(C.onTapHistoryIntroductory(text))}
      />,
    );
  },
  [A.onTapHistoryIntroductory]: (action, ctx) => {
    // The sheet closes first, then the chosen text takes the same way into the field as a single
    // earlier text.
    QMSheetAnimal.closeDialog();
    ctx.dispatch(C.onResetOpenWord(action.payload));
  },
  [A.onPlayWithText]: () => report('tmbr_setting_prologueset_sys_listen'),
};
