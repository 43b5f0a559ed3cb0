/**
 * The sales-call page's side effects. The offered scenes load first, then the user's chosen ones;
 * when the chosen ones cannot be read the page shows the error view rather than scenes without a
 * known selection, so no save can overwrite the user's choice with a partial list. A switch saves
 * the whole key list at once, one save at a time; the switch moves only when the service agreed.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { oneAtATime } from '@/util/InFlightGate';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

import type { CustomReplySetupSceneModel } from '../CustomReplySetupSceneModel';
import { GeneralProblemDurations } from '../generalQuestion/GeneralProblemDurations';
import { AssistantSettingRequest } from '../request/AssistantSettingRequest';
import { SceneHangUpAction, SceneHangUpActionCreator as A, type SceneHangUpActions, type SceneHangUpEffectActions } from './SceneHangUpAction';
import { domainKeysAfterSwitch, type SceneHangUpState } from './SceneHangUpState';

type Ctx = EffectContext<SceneHangUpState, SceneHangUpActions>;

/** The offered scenes marked with the chosen ones; null when either request failed. */
async function fetchScenes(ctx: Ctx): Promise<CustomReplySetupSceneModel[] | null> {
  try {
    CommonLoading.show(ctx.routeScope);
    const offered = await AssistantSettingRequest.getHangUpSceneList().finally(() => CommonLoading.hide());
    if (!offered.isSuccess) return null;
    const scenes = (offered.moduleResponse ?? []) as CustomReplySetupSceneModel[];
    // Asked also when nothing is offered: the service learns the page was opened either way.
    const chosen = await AssistantSettingRequest.getUserHangUpSceneList();
    if (!chosen?.domainList) return null;
    const keys = new Set(chosen.domainList.map((item) => item.key));
    for (const scene of scenes) scene.selected = keys.has(scene.key);
    return scenes;
  } catch (error) {
    // Data of the wrong kind: as a failed load.
    MLog.info(MLog.TAG, `SceneHangUpEffect--fetchScenes: ${String(error)}`);
    return null;
  }
}

async function save(ctx: Ctx, scene: CustomReplySetupSceneModel): Promise<boolean> {
  if (ctx.state.isSaving) return false;
  void ctx.dispatch(A.setSaving(true));
  CommonLoading.show(ctx.routeScope);
  const saved = await AssistantSettingRequest.saveUserHangUpSceneList(domainKeysAfterSwitch(ctx.state.scenes, scene, scene.selected === true));
  CommonLoading.hide();
  if (ctx.isDisposed) return false;
  void ctx.dispatch(A.setSaving(false));
  if (!saved) ToastUtil.show('设置失败');
  return saved;
}

export const SceneHangUpEffect: EffectTable<SceneHangUpState, SceneHangUpEffectActions, SceneHangUpActions> = {
  [Lifecycle.build]: (_action, ctx) => {
    ctx.later(GeneralProblemDurations.FIRST_LOAD_DELAY_MS, () => void ctx.dispatch(A.getUserSceneHangUpSettings()));
  },
  // The first load and "重新加载" alike: a tap while a load runs waits for its answer.
  [SceneHangUpAction.getUserSceneHangUpSettings]: oneAtATime(async (_action, ctx) => {
    const scenes = await fetchScenes(ctx);
    if (!ctx.isDisposed) void ctx.dispatch(A.onLoaded(scenes));
  }),
  [SceneHangUpAction.switchScene]: async (action, ctx) => {
    void CommonMethodChannelManager.sendBuryPoint('tmbr_special_set');
    if (ctx.state.error) return;
    const saved = await save(ctx, action.payload.scene);
    if (ctx.isDisposed) return;
    void ctx.dispatch(saved ? A.onSwitched(action.payload) : A.onSwitchRefused());
  },
};
