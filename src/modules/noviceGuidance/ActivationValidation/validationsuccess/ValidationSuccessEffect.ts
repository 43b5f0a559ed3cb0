/**
 * The success page's side effects: the bubble's text from the service, the introduction in the
 * assistant's voice on player key 16, and the two link shares, which differ only in their scene.
 */
import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { reportEvent } from '@/channel/reportEvent';
import { AppDownloadPageShareType } from '@/modules/common/share/dto/AppDownloadPageShareType';
import { QMSocialShareContentType } from '@/modules/common/share/dto/QMSocialShareContentType';
import { QMSocialShareEntity, QMSocialShareScene } from '@/modules/common/share/dto/QMSocialShareEntity';
import { QMSocialShareManager } from '@/modules/common/share/QMSocialShareManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { oneAtATime } from '@/util/InFlightGate';

import { listenGuideVoice, playGuideVoice } from '../../GuideVoice';
import { ValidationRequest } from '../ValidationRequest';
import {
  ValidationSuccessAction,
  ValidationSuccessActionCreator,
  type ValidationSuccessActions,
  type ValidationSuccessEffectActions,
} from './ValidationSuccessAction';
import type { ValidationSuccessState } from './ValidationSuccessState';

/** The success page's player key. */
export const VALIDATION_SUCCESS_AUDIO_KEY = 16;
export const SUCCESS_VOICE_TEXT = '我是您的电话助理，很高兴认识你。期待您给我介绍更多的新朋友。';

type Ctx = EffectContext<ValidationSuccessState, ValidationSuccessActions>;

/**
 * Title, description and link are read at the moment of the tap, without waiting for a fetch. The
 * share's promise is returned to the wrapper in the effect table.
 */
function share(sceneType: number): Promise<unknown> {
  const entity = new QMSocialShareEntity(
    sceneType,
    QMSocialShareContentType.link,
    QMSocialShareManager.getUserAppShareTitle(),
    QMSocialShareManager.getUserAppShareDescription(),
    QMSocialShareManager.getDownloadShareLink(AppDownloadPageShareType.setSuccess),
    '',
  );
  return QMSocialShareManager.share(entity);
}

/**
 * Listens before asking for the text, so that player reports coming while the request runs are not
 * missed.
 */
async function init(ctx: Ctx): Promise<void> {
  listenGuideVoice(ctx, VALIDATION_SUCCESS_AUDIO_KEY, (playing) => {
    if (!ctx.isDisposed) ctx.dispatch(ValidationSuccessActionCreator.onAssistantAudioPlayStateChange(playing));
  });
  const text = await ValidationRequest.requestAssistantValidationSuccessText();
  // The page can close during the await, hence the second disposal check. An empty text is not
  // dispatched, which leaves the bubble with the text it already has.
  if (text !== '' && !ctx.isDisposed) ctx.dispatch(ValidationSuccessActionCreator.onSuccessTextChange(text));
}

/**
 * Toggles the voice. The starting and the stopping tap are both reported, so one play and one stop
 * make two events.
 */
async function clickPlayBtn(ctx: Ctx): Promise<void> {
  reportEvent('tmbr_validation_success_voice');
  if (ctx.state.isPlaying) {
    // Stops at once, without waiting for the player's report.
    void AudioMethodChannelManager.reset({ key: VALIDATION_SUCCESS_AUDIO_KEY });
    // Clears the flag with the tap itself. If the player reports false later, the reducer finds
    // that value already held and returns the same state.
    ctx.dispatch(ValidationSuccessActionCreator.onAssistantAudioPlayStateChange(false));
    return;
  }
  // The flag is not set on this path; it turns true when the listener from init hears that
  // playback began. Without a record the engine name is undefined.
  await playGuideVoice(ctx, VALIDATION_SUCCESS_AUDIO_KEY, SUCCESS_VOICE_TEXT, ctx.state.assistantEntity?.engineName, 'ValidationSuccessPage');
}

/**
 * The two shares have separate oneAtATime wrappers, so a tap on one target does not hold back the
 * other.
 */
export const ValidationSuccessEffect: EffectTable<ValidationSuccessState, ValidationSuccessEffectActions, ValidationSuccessActions> = {
  [Lifecycle.initState]: (_action, ctx) => init(ctx),
  // Build can run many times for one page, so the memo is marked directly, with no dispatch, and
  // later builds return before reporting.
  [Lifecycle.build]: (_action, ctx) => {
    const memo = ctx.state.effectMemo;
    if (memo.shownReported) return;
    memo.shownReported = true;
    reportEvent('tmbr_validation_success');
  },
  [ValidationSuccessAction.onWechatFriendShare]: oneAtATime(() => share(QMSocialShareScene.wechatFriend)),
  [ValidationSuccessAction.onWechatmomentShare]: oneAtATime(() => share(QMSocialShareScene.wechatMoments)),
  [ValidationSuccessAction.clickPlayBtn]: oneAtATime((_action, ctx) => clickPlayBtn(ctx)),
  [ValidationSuccessAction.clickClose]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};
