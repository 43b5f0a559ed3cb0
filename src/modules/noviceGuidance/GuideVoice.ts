/**
 * The assistant introducing itself on the check and the success page: the text synthesised in the
 * record's voice and played on the page's own player key, and the player's events turned into the
 * page's playing flag. Both live as long as the page (its context's listen and dispose).
 */
import type { AudioMethodChannelListener } from '@/channel/AudioMethodChannelListener';
import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { AssistantSettingRequest } from '@/modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { NetworkConfig } from '@/network/NetworkConfig';
import type { ActionMap } from '@/platform/page/Action';
import type { EffectContext } from '@/platform/page/Page';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

export const PLAY_ERROR_TEXT = '播放出错';

/**
 * Registers the page as the listener of `key` and releases the key at disposal (when the page still
 * holds it). `onPlaying` hears whether the player plays, and which address.
 */
export function listenGuideVoice<S, M extends ActionMap>(
  ctx: EffectContext<S, M>,
  key: number,
  onPlaying: (playing: boolean, audioUrl: string) => void,
): void {
  const listener: AudioMethodChannelListener = {
    playStatusChange: ({ audioUrl, status }) => {
      if (status === AudioPlayStatus.playing) onPlaying(true, audioUrl);
      else if (status === AudioPlayStatus.pause || status === AudioPlayStatus.finish) onPlaying(false, audioUrl);
      else if (status === AudioPlayStatus.error) {
        ToastUtil.show(PLAY_ERROR_TEXT);
        onPlaying(false, audioUrl);
      }
      CommonLoading.hide();
    },
    notifyCurrentDuration: ({ audioUrl }) => onPlaying(true, audioUrl),
    errorMsg: ({ audioUrl }) => onPlaying(false, audioUrl),
    notifyTotalDuration: () => undefined,
  };
  ctx.listen(() => {
    AudioMethodChannelManager.addListener(key, listener);
    return () => AudioMethodChannelManager.removeListener(key, listener);
  });
  ctx.onDispose(() => {
    if (AudioMethodChannelManager.currentKey === key) void AudioMethodChannelManager.reset({ key });
  });
}

/**
 * The address at which `engineName` speaks `text`, synthesised under the loading overlay; null when
 * the synthesis gave none (its note is the request's toast) or the page went meanwhile.
 */
export async function synthesiseGuideVoice<S, M extends ActionMap>(
  ctx: EffectContext<S, M>,
  text: string,
  engineName: string | undefined,
  label: string,
): Promise<string | null> {
  CommonLoading.show(ctx.routeScope);
  const path = await AssistantSettingRequest.createVoiceFile(text, engineName).catch(() => null);
  if (ctx.isDisposed) return null;
  if (!path) {
    CommonLoading.hide();
    return null;
  }
  const address = `${NetworkConfig.getServerHost()}${path}`;
  MLog.info('md_tag', `${label}--onClickPlayBtn: path = ${address}`);
  return address;
}

/**
 * Synthesises `text` in `engineName` and plays it on `key` under the loading overlay (which the
 * player's first event closes). A failed synthesis plays nothing.
 */
export async function playGuideVoice<S, M extends ActionMap>(
  ctx: EffectContext<S, M>,
  key: number,
  text: string,
  engineName: string | undefined,
  label: string,
): Promise<void> {
  const address = await synthesiseGuideVoice(ctx, text, engineName, label);
  if (!address) return;
  await AudioMethodChannelManager.reset({ key });
  if (ctx.isDisposed) return;
  await AudioMethodChannelManager.play(address, key);
}
