/**
 * The voice detail page's side effects: the detail and its answering summary, the audition on
 * player key 5 with the player's and the app's reports, renaming through the edit dialog, making
 * the voice the assistant's, and sharing a link to it. Everything it registers ends with the page.
 */
import type { AudioMethodChannelListener } from '@/channel/AudioMethodChannelListener';
import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { reportEvent } from '@/channel/reportEvent';
import { AppStringConfig } from '@/config/AppStringConfig';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { UserInfo } from '@/dataCenter/UserInfo';
import { ALL_SHARE_SCENES } from '@/modules/common/share/dto/QMSocialShareEntity';
import { QMSocialShareManager } from '@/modules/common/share/QMSocialShareManager';
import { MyVoicePageRequestManager } from '@/modules/phoneAssistant/chooseVoice/request/MyVoicePageRequestManager';
import { AssistantSettingRequest } from '@/modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { NetworkConfig } from '@/network/NetworkConfig';
import { ResponseStatus } from '@/network/ResponseStatus';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { AppLifecycle } from '@/util/AppLifecycle';
import { AppLifecycleState } from '@/util/AppLifecycleState';
import { oneAtATime } from '@/util/InFlightGate';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

import { intOf, objectOf, textOf } from '../dto/JsonReads';
import { VoiceAvatarInfoModel } from '../dto/VoiceAvatarInfoModel';
import { VoiceDetailAnswerInfoModel } from '../dto/VoiceDetailAnswerInfoModel';
import { VoiceDetailModel } from '../dto/VoiceDetailModel';
import { VoiceCloneRequestManager } from '../request/VoiceCloneRequestManager';
import { VoiceDetailAction, VoiceDetailActionCreator as C, type VoiceDetailActions, type VoiceDetailEffectActions } from './VoiceDetailAction';
import { VOICE_DETAIL_AUDIO_KEY, type VoiceDetailState } from './VoiceDetailState';
import { VoiceInfoEditDialog } from './VoiceInfoEditDialog';

type Ctx = EffectContext<VoiceDetailState, VoiceDetailActions>;

const LABEL = '_VoiceDetailPageContainerState--';
export const PLAY_ERROR_TEXT = '播放出错啦';
export const EDIT_TITLE = '编辑声音';
export const SHARE_PATH = 'client/voiceShare';

/** The page's listener of player key 5. */
function playerListener(ctx: Ctx): AudioMethodChannelListener {
  return {
    playStatusChange: ({ status }) => {
      MLog.i(`${LABEL}playStatusChange: >>>>> status = ${status.toString()}`);
      if (ctx.isDisposed) return;
      if (status === AudioPlayStatus.playing) {
        CommonLoading.hide();
        ctx.dispatch(C.refreshPlaying(true));
      } else if (status === AudioPlayStatus.pause || status === AudioPlayStatus.finish) {
        ctx.dispatch(C.refreshPlaying(false));
      } else if (status === AudioPlayStatus.error) {
        CommonLoading.hide();
        ToastUtil.show(PLAY_ERROR_TEXT);
        ctx.dispatch(C.refreshPlaying(false));
      }
    },
    errorMsg: () => undefined,
    notifyTotalDuration: () => undefined,
    notifyCurrentDuration: () => undefined,
  };
}

/** The detail, then its answering summary; both name the voice by the route's engine name. */
async function getVoiceDetailInfo(ctx: Ctx): Promise<void> {
  const engineName = ctx.state.engineName;
  const response = await VoiceCloneRequestManager.getVoiceDetail(engineName);
  if (ctx.isDisposed) return;
  ctx.dispatch(C.refreshVoiceDetail(response.isSuccess && response.moduleResponse instanceof VoiceDetailModel ? response.moduleResponse : undefined));
  const summary = await VoiceCloneRequestManager.getVoiceAnswerPhoneDetail(engineName);
  // A lost connection leaves the counts as they are.
  if (ctx.isDisposed || !ctx.state.detail || summary.status === ResponseStatus.networkError) return;
  ctx.dispatch(C.refreshAnswerInfo(VoiceDetailAnswerInfoModel.fromJsonMap(objectOf(summary.serverResponse).data)));
}

async function clickAuditionVoice(ctx: Ctx): Promise<void> {
  const detail = ctx.state.detail;
  if (!detail) return;
  if (detail.isPlaying) {
    // The flag goes off when the player reports the pause.
    void AudioMethodChannelManager.pause({ key: VOICE_DETAIL_AUDIO_KEY });
    return;
  }
  // Every tap that finds it silent plays it again, also one right after a pause.
  reportEvent('clone_listenSelf');
  CommonLoading.show(ctx.routeScope);
  const response = await MyVoicePageRequestManager.getVoicePlayPath(detail.engineName, detail.shareText);
  if (ctx.isDisposed) {
    CommonLoading.hide();
    return;
  }
  const path = response.isSuccess && typeof response.moduleResponse === 'string' ? response.moduleResponse : '';
  if (path === '') {
    ToastUtil.show(PLAY_ERROR_TEXT);
    CommonLoading.hide();
    return;
  }
  await AudioMethodChannelManager.play(`${NetworkConfig.getServerHost()}${path}`, VOICE_DETAIL_AUDIO_KEY);
}

function clickEditVoiceInfoButton(ctx: Ctx, errorText: string, avatarId: number | undefined): void {
  reportEvent('clone_editVoice');
  const detail = ctx.state.detail;
  // The dialog starts on the voice's avatar; after a refusal, on the one just sent.
  const startAvatar = avatarId ?? detail?.avatarInfo.avatarId;
  VoiceInfoEditDialog.show(ctx.routeScope, detail?.voiceName ?? '', errorText, () => void saveVoiceInfo(ctx), EDIT_TITLE, {
    avatarId: startAvatar,
    loadAvatars: loadSystemAvatars,
  });
}

/** The system avatars the edit dialog offers; none after a refusal or a malformed answer. */
async function loadSystemAvatars(): Promise<VoiceAvatarInfoModel[]> {
  const response = await VoiceCloneRequestManager.getVoiceSystemAvatarList();
  if (!response.isSuccess || !Array.isArray(response.moduleResponse)) return [];
  return response.moduleResponse.filter((entry): entry is VoiceAvatarInfoModel => entry instanceof VoiceAvatarInfoModel);
}

async function saveVoiceInfo(ctx: Ctx): Promise<void> {
  const engineName = ctx.state.detail?.engineName ?? ctx.state.engineName;
  const avatarId = VoiceInfoEditDialog.avatarId;
  const response = await VoiceCloneRequestManager.updateVoiceInfo(avatarId, engineName, VoiceInfoEditDialog.voiceName ?? '');
  VoiceInfoEditDialog.voiceName = '';
  // A lost connection says nothing more: the dialog has closed already.
  if (ctx.isDisposed || response.status === ResponseStatus.networkError) return;
  const body = objectOf(response.serverResponse);
  if (intOf(body, 'code') === 1) {
    await getVoiceDetailInfo(ctx);
    ctx.state.onUpdateVoiceInfo?.();
    return;
  }
  clickEditVoiceInfoButton(ctx, textOf(body, 'note'), avatarId);
}

async function clickUseButton(ctx: Ctx): Promise<void> {
  reportEvent('clone_useNow');
  // Without a loaded detail the route names the voice; with no name at all nothing is sent.
  const engineName = ctx.state.detail?.engineName || ctx.state.engineName;
  if (engineName === '') return;
  // Opening words that are neither held nor in the assistant's record: nothing goes out.
  const words = await AssistantSettingRequest.openWhiteWordsForVoice();
  if (!words || ctx.isDisposed) return;
  const used = await AssistantSettingRequest.putAssistant(engineName, words).catch(() => false);
  if (!used || ctx.isDisposed) return;
  // The root page alone, on the assistant settings tab.
  await QMURouter.adapterOldVersion('/assistant/setting', ctx.routeScope);
}

/** The link friends open to hear and rate the voice; each value percent-encoded. */
export function voiceShareLink(engineName: string): string {
  const query = [
    ['userId', UserInfo.getInstance().getUserId()],
    ['engineName', engineName],
    ['type', '1'],
    ['app', AppStringConfig.appFlag],
    ['isSolo', String(AppStringConfig.isSolo)],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value!)}`)
    .join('&');
  return `${NetworkConfig.getServerHost()}${SHARE_PATH}?${query}`;
}

function clickShareButton(ctx: Ctx): Promise<void> | undefined {
  const detail = ctx.state.detail;
  if (!detail) return undefined;
  reportEvent('clone_shareNow');
  const entity = QMSocialShareManager.linkEntity(
    `这是我克隆出来的声音,用${AppStringConfig.appName}你也能轻松做到`,
    '',
    voiceShareLink(detail.engineName),
  );
  return QMSocialShareManager.showShareSheet(ctx.routeScope, entity, { scenes: ALL_SHARE_SCENES });
}

export const VoiceDetailEffect: EffectTable<VoiceDetailState, VoiceDetailEffectActions, VoiceDetailActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    void getVoiceDetailInfo(ctx);
    const listener = playerListener(ctx);
    ctx.listen(() => {
      AudioMethodChannelManager.addListener(VOICE_DETAIL_AUDIO_KEY, listener);
      return () => {
        // Only while the key is still this page's: a later holder keeps its playback.
        if (!AudioMethodChannelManager.hasListener(VOICE_DETAIL_AUDIO_KEY, listener)) return;
        void AudioMethodChannelManager.reset({ key: VOICE_DETAIL_AUDIO_KEY });
        AudioMethodChannelManager.removeListener(VOICE_DETAIL_AUDIO_KEY, listener);
      };
    });
    ctx.listen(() =>
      AppLifecycle.addObserver({
        didChangeAppLifecycleState: (state) => {
          if ((state === AppLifecycleState.paused || state === AppLifecycleState.detached) && !ctx.isDisposed) ctx.dispatch(C.refreshPlaying(false));
        },
      }),
    );
  },
  [VoiceDetailAction.clickAuditionVoice]: oneAtATime((_action, ctx) => clickAuditionVoice(ctx)),
  [VoiceDetailAction.clickEditVoiceInfoButton]: ({ payload }, ctx) => clickEditVoiceInfoButton(ctx, payload.errorText, payload.avatarId),
  [VoiceDetailAction.clickUseButton]: oneAtATime((_action, ctx) => clickUseButton(ctx)),
  [VoiceDetailAction.clickShareButton]: oneAtATime((_action, ctx) => clickShareButton(ctx)),
};
