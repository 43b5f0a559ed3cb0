/**
 * The common-questions page's side effects: both lists' loads, auditions (key 17 for the system
 * questions, 18 for the user's), the edit pages, deletion, and the notifications by which the edit
 * pages report a save. The custom tab registers its player key and loads only once it was shown.
 * A deletion while pages remain unloaded loads page 1 again, as an add does: paging by number after
 * a delete in place would skip a question.
 */
import type { AudioMethodChannelListener } from '@/channel/AudioMethodChannelListener';
import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { NetworkConfig } from '@/network/NetworkConfig';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { Curves } from '@/platform/animation/AnimationController';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';
import { AppLifecycle } from '@/util/AppLifecycle';
import { AppLifecycleState } from '@/util/AppLifecycleState';
import { oneAtATime } from '@/util/InFlightGate';
import { ToastUtil } from '@/util/ToastUtil';

import { AssistantSettingRequest } from '../request/AssistantSettingRequest';
import {
  GeneralProblemAction,
  GeneralProblemActionCreator as A,
  type GeneralProblemActions,
  type GeneralProblemEffectActions,
  type QuestionRef,
} from './GeneralProblemAction';
import { CUSTOM_QUESTION_AUDIO_KEY, GeneralProblemDurations, SYSTEM_QUESTION_AUDIO_KEY } from './GeneralProblemDurations';
import { GeneralProblemRequest } from './GeneralProblemRequest';
import { type GeneralProblemState, hasMoreQuestions, QuestionList } from './GeneralProblemState';
import { GeneraQuestionAnswerModel } from './GeneraQuestionAnswerModel';
import { ReplayType } from './reply/ReplayType';

type Ctx = EffectContext<GeneralProblemState, GeneralProblemActions>;

/**
 * Registering, resetting and playing all look the key up here, so the two lists' player events
 * stay apart.
 */
const AUDIO_KEY: Readonly<Record<QuestionList, number>> = {
  [QuestionList.system]: SYSTEM_QUESTION_AUDIO_KEY,
  [QuestionList.custom]: CUSTOM_QUESTION_AUDIO_KEY,
};
const LISTEN_EVENT: Readonly<Record<QuestionList, string>> = {
  [QuestionList.system]: 'tmbr_setting_generalset_listen',
  [QuestionList.custom]: 'tmbr_zdy_listen',
};
export const DELETE_QUESTION_CONTENT = '确认删除本条常见问题';
export const PLAY_ERROR_TOAST = '播放出错';

function report(id: string): void {
  void CommonMethodChannelManager.sendBuryPoint(id);
}

/**
 * A rejected reset is swallowed, so callers may leave the promise unawaited, and a play that waits
 * for it still goes ahead.
 */
function reset(list: QuestionList): Promise<void> {
  return AudioMethodChannelManager.reset({ key: AUDIO_KEY[list] }).catch(() => undefined);
}

function clearMarks(ctx: Ctx, list: QuestionList): void {
  void ctx.dispatch(A.setMarks({ list, record: null, playing: false }));
}

/** The list's player events: the tapped record plays, a stop clears, an error clears and tells. */
function audioListener(ctx: Ctx, list: QuestionList): AudioMethodChannelListener {
  return {
    playStatusChange: ({ status }) => {
      if (ctx.isDisposed) return;
      // Looked up when the event arrives, not when the listener is made, so the mark goes to the
      // record tapped last.
      const current = list === QuestionList.system ? ctx.state.system.current : ctx.state.custom.current;
      if (status === AudioPlayStatus.playing) {
        // A playing event with no tapped record changes nothing.
        if (current) void ctx.dispatch(A.setMarks({ list, record: current, playing: true }));
      } else {
        // Any status other than playing counts as an end, so no row stays marked; the error status
        // also shows the toast.
        clearMarks(ctx, list);
        if (status === AudioPlayStatus.error) ToastUtil.show(PLAY_ERROR_TOAST);
      }
    },
    // These three callbacks change nothing; a playback error is handled through the status above.
    errorMsg: () => undefined,
    notifyTotalDuration: () => undefined,
    notifyCurrentDuration: () => undefined,
  };
}

function addAudioListener(ctx: Ctx, list: QuestionList): void {
  const listener = audioListener(ctx, list);
  AudioMethodChannelManager.addListener(AUDIO_KEY[list], listener);
  ctx.onDispose(() => {
    // Only the list that still holds its key stops the player.
    if (AudioMethodChannelManager.hasListener(AUDIO_KEY[list], listener)) void reset(list);
    // Removed after the check above, which needs the listener still registered to tell whether
    // this list holds the key.
    AudioMethodChannelManager.removeListener(AUDIO_KEY[list], listener);
  });
}

/**
 * One listener serves both notification keys and branches on the key. The null test is separate
 * because typeof null is also "object".
 */
function notificationListener(ctx: Ctx): QMNotificationListener {
  return {
    receiveNotification: ({ key, param }) => {
      if (ctx.isDisposed || param === null || param === undefined || typeof param !== 'object') return;
      const map = param as Record<string, unknown>;
      if (key === QMNotificationKey.generalQuestionModifySuccess) {
        // Records keep their ids as text, so a numeric id 7 is turned into "7" before the reducer
        // compares it.
        void ctx.dispatch(A.onSystemModified({ id: String(map.id ?? ''), content: typeof map.content === 'string' ? map.content : '' }));
      } else if (key === QMNotificationKey.customGeneralQuestionModifySuccess) {
        // An added question is fetched with page 1, while a modified one is handed straight to the
        // reducer. A plain object that is not a model instance is ignored.
        if (map.isAdd === true) void ctx.dispatch(A.loadCustomFirstPage());
        else if (map.model instanceof GeneraQuestionAnswerModel) void ctx.dispatch(A.onCustomModified(map.model));
      }
    },
  };
}

/**
 * Gets the audio address for the record's current answer. The result is empty text on a failed
 * request or a disposed page, which makes audition stop before it touches the player.
 */
async function fetchPlayUrl(ctx: Ctx, record: GeneraQuestionAnswerModel): Promise<string> {
  CommonLoading.show(ctx.routeScope);
  const engineName = GlobalStore.store.getState().globalInfo.engineName;
  // An answer of the wrong kind counts as no file.
  const path = await AssistantSettingRequest.createVoiceFile(record.customAnswer, engineName).catch(() => null);
  // Hidden before the disposed check, so the loading overlay also goes away when the page closed
  // during the request.
  CommonLoading.hide();
  if (!path || ctx.isDisposed) return '';
  const url = `${NetworkConfig.getServerHost()}${path}`;
  // Kept on the record so that the next audition skips the synthesis; saving a new wording clears
  // it again.
  void ctx.dispatch(A.setPlayUrl({ record, url }));
  return url;
}

/**
 * Plays a record, or stops it if it is already playing. The playing mark is not set here: it
 * follows from the player's event through audioListener.
 */
async function audition(ctx: Ctx, { list, record }: QuestionRef): Promise<void> {
  report(LISTEN_EVENT[list]);
  // Has to come before play, because audioListener takes only a status from the event and marks
  // whatever record is current.
  void ctx.dispatch(A.setCurrent({ list, record }));
  const url = record.playUrl || (await fetchPlayUrl(ctx, record));
  if (!url || ctx.isDisposed) return;
  // Read after the address is ready, so the decision rests on the mark as it is by then, not as it
  // was at the tap.
  if (record.isPlaying) {
    await reset(list);
    clearMarks(ctx, list);
    return;
  }
  await reset(list);
  // A rejected play is swallowed here; the error toast belongs to the listener's error status.
  await AudioMethodChannelManager.play(url, AUDIO_KEY[list]).catch(() => undefined);
}

/**
 * With whole false it asks for page 1 of 20 questions under the loading overlay; with whole true
 * it sends no paging and shows no overlay. Both end in onSystemLoaded, and a null model is passed
 * on so that a failure reaches the state.
 */
async function loadSystem(ctx: Ctx, whole: boolean): Promise<void> {
  if (!whole) CommonLoading.show(ctx.routeScope);
  const model = whole
    ? await GeneralProblemRequest.getGeneraProblemAnswerList()
    : await GeneralProblemRequest.getGeneraProblemAnswerList({ pageNum: '1', pageSize: '20' });
  if (!whole) CommonLoading.hide();
  if (!ctx.isDisposed) void ctx.dispatch(A.onSystemLoaded(model));
}

/**
 * Runs once the dialog is confirmed, and checks for disposal first because the page may have
 * closed while the dialog was open.
 */
async function confirmedDelete(ctx: Ctx, record: GeneraQuestionAnswerModel): Promise<void> {
  if (ctx.isDisposed) return;
  report('tmbr_zdy_delete_access');
  // Read before the request, so it describes the list the user deleted from. With pages of 10, for
  // example, deleting question 3 moves question 11 up to place 10, and page 2 would then begin at
  // the former question 12.
  const pagesRemain = hasMoreQuestions(ctx.state.custom);
  const deleted = await GeneralProblemRequest.deleteCustomGeneralQuestion(record.id);
  // A deletion that did not succeed leaves the rows and the count as they are.
  if (!deleted || ctx.isDisposed) return;
  if (pagesRemain) await ctx.dispatch(A.loadCustomFirstPage());
  else void ctx.dispatch(A.onCustomDeleted(record));
}

/**
 * Reports the tap at once, then either the refusal (left button) or, through confirmedDelete, the
 * consent (right button).
 */
function deleteCustom(ctx: Ctx, record: GeneraQuestionAnswerModel): void {
  report('tmbr_zdy_delete');
  void CommonDialog.show(ctx.routeScope, DELETE_QUESTION_CONTENT, {
    onLeftBtnClick: () => report('tmbr_zdy_delete_deny'),
    onRightBtnClick: () => void confirmedDelete(ctx, record),
  });
}

export const GeneralProblemEffect: EffectTable<GeneralProblemState, GeneralProblemEffectActions, GeneralProblemActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    void ctx.dispatch(A.didInit());
    const observer = {
      didChangeAppLifecycleState: (state: AppLifecycleState) => {
        if (state !== AppLifecycleState.paused) return;
        clearMarks(ctx, QuestionList.system);
        // Until the custom tab has been shown, its player key is not registered by this page, so
        // there is no playback to unmark.
        if (ctx.state.custom.built) clearMarks(ctx, QuestionList.custom);
      },
    };
    ctx.listen(() => AppLifecycle.addObserver(observer));
    const notifications = notificationListener(ctx);
    ctx.listen(() => {
      QMNotificationManager.addListener(QMNotificationKey.generalQuestionModifySuccess, notifications);
      QMNotificationManager.addListener(QMNotificationKey.customGeneralQuestionModifySuccess, notifications);
      return () => QMNotificationManager.removeListener(notifications);
    });
    addAudioListener(ctx, QuestionList.system);
  },
  [Lifecycle.build]: (_action, ctx) => {
    // Dispatched instead of calling loadSystem directly, so the first load passes through the same
    // one-at-a-time gate as a reload.
    ctx.later(GeneralProblemDurations.FIRST_LOAD_DELAY_MS, () => void ctx.dispatch(A.loadSystemList()));
  },
  [GeneralProblemAction.refreshWhenClickHeaderPageTitle]: (action, ctx) => {
    // The slide is not awaited: the page index changes at the tap, not when the animation ends.
    void ctx.state.pageController.animateToPage(action.payload, { durationMs: GeneralProblemDurations.TITLE_TAP_SLIDE_MS, curve: Curves.easeIn });
    return ctx.dispatch(A.onPageChange(action.payload));
  },
  // The first load and "重新加载" alike: a tap while a load runs waits for its answer.
  [GeneralProblemAction.loadSystemList]: oneAtATime((_action, ctx) => loadSystem(ctx, false)),
  [GeneralProblemAction.loadMoreSystemList]: (_action, ctx) => loadSystem(ctx, true),
  [GeneralProblemAction.customTabShown]: (_action, ctx) => {
    // Later showings of the tab stop here; going on would register a second listener under key 18
    // and load the list again.
    if (ctx.state.custom.built) return;
    void ctx.dispatch(A.customBuilt());
    addAudioListener(ctx, QuestionList.custom);
    ctx.later(GeneralProblemDurations.FIRST_LOAD_DELAY_MS, () => void ctx.dispatch(A.loadCustomFirstPage()));
  },
  [GeneralProblemAction.loadCustomFirstPage]: async (_action, ctx) => {
    CommonLoading.show(ctx.routeScope);
    const model = await GeneralProblemRequest.queryUserCustomQuestion(1);
    CommonLoading.hide();
    // A null model is dispatched too: the reducer turns it into the error state with a count of 0.
    if (!ctx.isDisposed) void ctx.dispatch(A.onCustomFirstLoaded(model));
  },
  [GeneralProblemAction.loadCustomNextPage]: async (_action, ctx) => {
    const custom = ctx.state.custom;
    // With an error showing or no questions left, no request is sent, but the pull still has to be
    // ended.
    if (custom.error || !hasMoreQuestions(custom)) {
      custom.refreshController.finishLoad();
      return;
    }
    CommonLoading.show(ctx.routeScope);
    // Taken before the await; read afterwards, the comparison below would set the value against
    // itself.
    const generation = custom.generation;
    // pageNo names the page to ask for next: 2 once page 1 has loaded, 3 after the one that
    // follows.
    const model = await GeneralProblemRequest.queryUserCustomQuestion(custom.pageNo);
    CommonLoading.hide();
    if (ctx.isDisposed) return;
    // Ends the pull before the result is judged, so a failed or outdated answer does not leave the
    // footer loading.
    ctx.state.custom.refreshController.finishLoad();
    // A first page loaded meanwhile (an add, a delete) replaced the rows this page would follow.
    if (model && ctx.state.custom.generation === generation) void ctx.dispatch(A.onCustomNextLoaded(model));
  },
  [GeneralProblemAction.audition]: oneAtATime(
    (action, ctx) => audition(ctx, action.payload),
    ({ type, payload }) => `${type}:${payload.list}:${payload.record.id}`,
  ),
  [GeneralProblemAction.edit]: (action, ctx) => {
    const { list, record } = action.payload;
    report(list === QuestionList.system ? 'tmbr_setting_generalset_edit' : 'tmbr_zdy_edit');
    // Stops the audition before leaving. The marks are cleared right after, without waiting for
    // the player to report the stop.
    void reset(list);
    clearMarks(ctx, list);
    // The record itself is passed on. A saved edit comes back through notificationListener, not
    // through this push.
    if (list === QuestionList.system) void QMURouter.push(ctx.routeScope, '/setting/customscene/questionedit', { param: { questionModel: record } });
    else
      void QMURouter.push(ctx.routeScope, '/setting/customscene/assistantreplaypage/customreplay', {
        param: { questionModel: record, type: ReplayType.modify },
      });
  },
  [GeneralProblemAction.addCustomQuestion]: (_action, ctx) => {
    report('tmbr_zdy_add');
    // There is no record yet, so questionModel is null. After a save, a notification with isAdd
    // true loads page 1 again.
    void QMURouter.push(ctx.routeScope, '/setting/customscene/assistantreplaypage/customreplay', {
      param: { questionModel: null, type: ReplayType.add },
    });
  },
  [GeneralProblemAction.deleteCustomQuestion]: (action, ctx) => deleteCustom(ctx, action.payload),
};
