/**
 * The opening-words list's side effects: its loads (the groups at once, the words in use and the
 * ranking after the first frame), the two auditions (popular entries on player key 14, groups on
 * key 19, each reporting to its own helper), deleting and editing groups, and the card's and rows'
 * raise, publication and take-over with their tap locks, badges and the delayed ranking update.
 * Everything it registers ends with the page.
 */
import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { ContactPrologueRequest } from '@/modules/phoneAssistant/openWhiteWordSet/ContactPrologue/ContactPrologueRequest';
import { ContactPrologueModel } from '@/modules/phoneAssistant/openWhiteWordSet/ContactPrologue/Model/ContactPrologueModel';
import { ENGINE_NAME_KEY, OPEN_WHITE_WORDS_KEY } from '@/modules/phoneAssistant/setting/AssistantSettingEffect';
import { EventFetchAssistantInfo } from '@/modules/phoneAssistant/setting/EventFetchAssistantInfo';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';
import { EventBusUtils } from '@/util/EventBusUtils';
import { oneAtATime } from '@/util/InFlightGate';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

import { OpenWhiteWordDurations } from '../../OpenWhiteWordDurations';
import { AudioPlayHelper } from '../Logic/AudioPlayHelper';
import { IntroductoryLogic, ScoreType } from '../Logic/IntroductoryLogic';
import type { PopularIntroductoryRemarkModel } from '../Model/PopularIntroductoryRemarkModel';
import {
  NewIntroductoryRemarkListAction as A,
  NewIntroductoryRemarkListActionCreator as C,
  type NewIntroductoryRemarkListActions,
  type NewIntroductoryRemarkListEffectActions,
} from './NewIntroductoryRemarkListAction';
import { CARD_KEY, type NewIntroductoryRemarkListState, NO_PROLOGUE_PLAYING, uniquePlayIntroID } from './NewIntroductoryRemarkListState';

/** Player keys of the popular tab and of the groups. */
export const HOT_PROLOGUE_AUDIO_KEY = 14;
export const MY_PROLOGUE_AUDIO_KEY = 19;

const LABEL = 'NewIntroductoryRemarkListPage--';

type Ctx = EffectContext<NewIntroductoryRemarkListState, NewIntroductoryRemarkListActions>;

/** The page's two helpers while it lives. */
function helpers(ctx: Ctx): { hot: AudioPlayHelper; mine: AudioPlayHelper } | undefined {
  const { hot, mine } = ctx.state.audio;
  return hot && mine ? { hot, mine } : undefined;
}

function report(id: string): void {
  void CommonMethodChannelManager.sendBuryPoint(id);
}

function engineName(): string {
  return GlobalStore.store.getState().globalInfo.engineName ?? '';
}

function logged(name: string): (error: unknown) => null {
  return (error) => {
    MLog.info(MLog.TAG, `${LABEL}${name}: ${String(error)}`);
    return null;
  };
}

/** An accepted tap switches the button's lock on for its time; a tap while it is on is ignored. */
function acceptTap(ctx: Ctx, key: string): boolean {
  const now = Date.now();
  const until = ctx.state.tapLocks.get(key);
  if (until !== undefined && now < until) return false;
  ctx.state.tapLocks.set(key, now + OpenWhiteWordDurations.TAP_LOCK_MS);
  return true;
}

function isStopped(status: AudioPlayStatus): boolean {
  return status === AudioPlayStatus.pause || status === AudioPlayStatus.finish || status === AudioPlayStatus.error;
}

function userDataText(userData: unknown, key: string): string | undefined {
  if (userData === null || typeof userData !== 'object') return undefined;
  const value = (userData as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

async function loadPopular(ctx: Ctx): Promise<void> {
  CommonLoading.show();
  const result = await IntroductoryLogic.getInitDefaultIntroductoryList().catch(logged('getInitDefaultIntroductoryList'));
  CommonLoading.hide();
  if (ctx.isDisposed) return;
  ctx.dispatch(C.onInitDefaultIntroductoryCompleted(result));
}

async function loadMyPrologueList(ctx: Ctx): Promise<void> {
  const answer = await ContactPrologueRequest.getMyPrologueList().catch(logged('getMyPrologueList'));
  if (!answer || ctx.isDisposed) return;
  // Without "size" the limit stays what it was.
  if (typeof answer.size === 'number' && Number.isInteger(answer.size)) ctx.dispatch(C.onUpdateMaxContactPrologues(answer.size));
  const items = Array.isArray(answer.data) ? answer.data : [];
  const groups: ContactPrologueModel[] = [];
  for (const item of items) {
    try {
      groups.push(ContactPrologueModel.formJson(item));
    } catch (error) {
      logged('formJson')(error);
    }
  }
  // An empty answer keeps the groups shown.
  if (groups.length > 0) ctx.dispatch(C.onUpdateMyPrologueList(groups));
}

function stopAllAudio(ctx: Ctx): void {
  const audio = helpers(ctx);
  if (!audio) return;
  if (ctx.state.playingPrologueId !== NO_PROLOGUE_PLAYING) void audio.mine.stopPlay();
  if (ctx.state.playingIntroId !== undefined) void audio.hot.stopPlay();
}

function init(ctx: Ctx): void {
  void loadMyPrologueList(ctx);
  const hot = new AudioPlayHelper();
  hot.setPlayStatusCallback((_url, status, _message, userData) => {
    const id = userDataText(userData, 'intro_id');
    if (status === AudioPlayStatus.playing) ctx.dispatch(C.onStartPlay(id));
    else if (isStopped(status)) ctx.dispatch(C.onStopPlay(id));
    CommonLoading.hide();
  }, HOT_PROLOGUE_AUDIO_KEY);
  const mine = new AudioPlayHelper();
  mine.setPlayStatusCallback((_url, status, _message, userData) => {
    if (status === AudioPlayStatus.playing) ctx.dispatch(C.onUpdatePlayStateMyPrologue(userDataText(userData, 'modelId') ?? NO_PROLOGUE_PLAYING));
    else if (isStopped(status)) ctx.dispatch(C.onUpdatePlayStateMyPrologue(NO_PROLOGUE_PLAYING));
    CommonLoading.hide();
  }, MY_PROLOGUE_AUDIO_KEY);
  Object.assign(ctx.state.audio, { hot, mine });
  // After the first frame.
  ctx.later(0, () => void loadPopular(ctx));
}

function dispose(ctx: Ctx): void {
  const audio = helpers(ctx);
  ctx.state.audio.hot = undefined;
  ctx.state.audio.mine = undefined;
  if (audio) {
    void audio.hot.stopMonitor();
    void audio.mine.stopMonitor();
  }
  CommonLoading.hide();
  ctx.state.badges.dispose();
}

async function startPlayWithData(ctx: Ctx, text: string, introId: string | undefined): Promise<void> {
  const audio = helpers(ctx);
  if (!audio) return;
  if (introId !== undefined && introId === ctx.state.playingIntroId) {
    await ctx.dispatch(C.onStopPlayData());
    return;
  }
  CommonLoading.show();
  const started = await audio.hot.startPlay(text, engineName(), { text, intro_id: introId });
  // Without a spoken form nothing will report: take the box down now.
  if (!started) CommonLoading.hide();
}

async function startPlayMyPrologue(ctx: Ctx, group: ContactPrologueModel): Promise<void> {
  const audio = helpers(ctx);
  if (!audio) return;
  const userData = { modelId: group.modelId };
  if (ctx.state.playingPrologueId === group.modelId) {
    await audio.mine.stopPlay();
    return;
  }
  CommonLoading.show();
  report('tmbr_setting_prologueset_listen');
  if (group.currentType !== 0) {
    await audio.mine.startPlayWithPath(group.introAudioUrl1, userData);
    return;
  }
  const started = await audio.mine.startPlay(group.introText0, engineName(), userData);
  if (!started) CommonLoading.hide();
}

function deletePrologue(ctx: Ctx, group: ContactPrologueModel): void {
  report('tmbr_prologueset_delete');
  void CommonDialog.show(ctx.routeScope, '确定删除本条开场白', {
    leftBtnStr: '取消',
    rightBtnStr: '删除',
    onLeftBtnClick: () => report('tmbr_prologueset_delete_deny'),
    onRightBtnClick: () => {
      report('tmbr_prologueset_delete_access');
      void (async () => {
        CommonLoading.show();
        if (group.modelId === ctx.state.playingPrologueId) await helpers(ctx)?.mine.stopPlay();
        const deleted = await ContactPrologueRequest.deleteContactPrologueGroup(group.modelId).catch(() => false);
        CommonLoading.hide();
        if (!deleted || ctx.isDisposed) return;
        ToastUtil.show('删除成功');
        const list = ctx.state.myPrologues;
        const at = list.indexOf(group);
        if (at >= 0) list.splice(at, 1);
        ctx.dispatch(C.onUpdateMyPrologueList([...list]));
      })();
    },
  });
}

async function gotoEditPrologueView(ctx: Ctx, group: ContactPrologueModel | undefined): Promise<void> {
  stopAllAudio(ctx);
  const reload = () => {
    if (!ctx.isDisposed) void loadMyPrologueList(ctx);
  };
  if (group?.isDefault) {
    report('tmbr_prologueset_sys_edit');
    const saved = await QMURouter.pushNamed(ctx.routeScope, '/assistant/openWhiteWord', {
      [ENGINE_NAME_KEY]: engineName(),
      [OPEN_WHITE_WORDS_KEY]: group.displayText,
    });
    if (saved !== true || ctx.isDisposed) return;
    await ctx.dispatch(C.onReloadDefaultIntroductoryView());
    await ctx.dispatch(C.onRequestPrologueList());
    return;
  }
  if (!group) {
    report('tmbr_prologueset_set');
    const limit = ctx.state.maxContactPrologues;
    if (ctx.state.myPrologues.length > limit) {
      ToastUtil.show(`最多只能添加${limit}条联系人开场白`);
      return;
    }
    void QMURouter.pushNamed(ctx.routeScope, '/modules/phoneAssistant/contactPrologye', { updateCallBack: reload });
    return;
  }
  report('tmbr_prologueset_addr_edit');
  void QMURouter.pushNamed(ctx.routeScope, '/modules/phoneAssistant/contactPrologye', { model: group.copy(), updateCallBack: reload });
}

async function tapImprove(ctx: Ctx): Promise<void> {
  if (!acceptTap(ctx, CARD_KEY)) return;
  report('tmbr_prologueset_improve');
  const record = ctx.state.defaultIntro;
  if (!record) return;
  CommonLoading.show();
  const raised = await IntroductoryLogic.improveIntroductoryByID(record.id, ScoreType.own).catch(() => false);
  CommonLoading.hide();
  if (!raised || ctx.isDisposed) return;
  ctx.state.badges.start(CARD_KEY);
  ctx.later(
    OpenWhiteWordDurations.RANKING_UPDATE_DELAY_MS,
    () => void ctx.dispatch(C.onImproveIntroductoryCompleted({ intro_model: record, offset: 1 })),
  );
}

function tapPublish(ctx: Ctx): void {
  if (!acceptTap(ctx, CARD_KEY)) return;
  report('tmbr_prologueset_upload');
  void CommonDialog.show(ctx.routeScope, '查看排名需要将你的开场白公开给其他用户使用，是否同意？', {
    onLeftBtnClick: () => report('tmbr_prologueset_upload_deny'),
    onRightBtnClick: () => {
      report('tmbr_prologueset_upload_access');
      void (async () => {
        CommonLoading.show();
        const published = await IntroductoryLogic.publishMyIntroductory().catch(() => null);
        CommonLoading.hide();
        if (!published || ctx.isDisposed) return;
        // The card keeps showing the words it showed.
        const current = ctx.state.defaultIntro;
        if (current?.dataModel && published.dataModel) published.dataModel.text = current.dataModel.text;
        ctx.dispatch(C.onPublishMyIntroductoryCompleted({ publishd_intro: published }));
      })();
    },
  });
}

function tapUse(ctx: Ctx, record: PopularIntroductoryRemarkModel): void {
  const rowId = uniquePlayIntroID(ctx.state, record, false) ?? '';
  if (!acceptTap(ctx, rowId)) return;
  // The stop is sent before the question; the question does not wait for the host's answer to it.
  void ctx.dispatch(C.onStopPlayData());
  report('tmbr_prologueset_usenow');
  // A ranked row's rank is its position, so the question always names a number.
  const rank = record.rank ?? ctx.state.popularIntro.indexOf(record) + 1;
  void CommonDialog.show(ctx.routeScope, `是否将第${rank}名的开场白更换为你的开场白？`, {
    onLeftBtnClick: () => report('tmbr_prologueset_usenow_deny'),
    onRightBtnClick: () => {
      report('tmbr_prologueset_usenow_access');
      void (async () => {
        CommonLoading.show();
        const used = await IntroductoryLogic.usePopularIntroductory(record).catch(() => false);
        CommonLoading.hide();
        if (!used || ctx.isDisposed) return;
        void ctx.dispatch(C.onRequestPrologueList());
        ctx.state.badges.start(rowId);
        EventBusUtils.fire(new EventFetchAssistantInfo());
        ctx.later(
          OpenWhiteWordDurations.RANKING_UPDATE_DELAY_MS,
          () => void ctx.dispatch(C.onUsePopularIntroductoryCompleted({ intro_model: record, offset: record.isOriginal ? 1 : 5 })),
        );
      })();
    },
  });
}

export const NewIntroductoryRemarkListEffect: EffectTable<
  NewIntroductoryRemarkListState,
  NewIntroductoryRemarkListEffectActions,
  NewIntroductoryRemarkListActions
> = {
  [Lifecycle.initState]: (_action, ctx) => init(ctx),
  [Lifecycle.dispose]: (_action, ctx) => dispose(ctx),
  [A.onPageViewChanged]: (action, ctx) => {
    stopAllAudio(ctx);
    ctx.dispatch(C.onClickTitle(action.payload));
  },
  [A.onReloadDefaultIntroductoryView]: (_action, ctx) => loadPopular(ctx),
  [A.onStartPlayWithData]: oneAtATime(
    (action, ctx) => startPlayWithData(ctx, action.payload.text ?? '', action.payload.intro_id),
    ({ type, payload }) => `${type}:${payload.intro_id ?? payload.text ?? ''}`,
  ),
  [A.onTapListenIntroductory]: (action, ctx) => {
    report('tmbr_prologueset_listen');
    return ctx.dispatch(C.onStartPlayWithData(action.payload.text ?? '', action.payload.intro_id));
  },
  [A.onStopPlayData]: (_action, ctx) => helpers(ctx)?.hot.stopPlay(),
  [A.onStartPlayMyPrologue]: oneAtATime(
    (action, ctx) => startPlayMyPrologue(ctx, action.payload),
    ({ type, payload }) => `${type}:${payload.modelId}`,
  ),
  [A.onDeletePrologue]: (action, ctx) => deletePrologue(ctx, action.payload),
  [A.onGotoEditPrologueView]: (action, ctx) => gotoEditPrologueView(ctx, action.payload),
  [A.onRequestPrologueList]: (_action, ctx) => loadMyPrologueList(ctx),
  [A.onTapImproveIntroductory]: oneAtATime((_action, ctx) => tapImprove(ctx)),
  [A.onTapPublishIntroductory]: (_action, ctx) => tapPublish(ctx),
  [A.onTapUseIntroductory]: (action, ctx) => tapUse(ctx, action.payload),
};
