import { useEffect, useRef, useState } from 'react';

import type { AudioMethodChannelListener } from '@/channel/AudioMethodChannelListener';
import { AudioMethodChannelManager } from '@/channel/AudioMethodChannelManager';
import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { NetworkConfig } from '@/network/NetworkConfig';
import { VoiceFileRequest } from '@/network/VoiceFileRequest';
import { GlobalStore } from '@/redux/GlobalStore';
import { ToastUtil } from '@/util/ToastUtil';

import { CommonLoading } from '../CommonLoading';
import { PLAY_INPUT_AUDIO_KEY } from './PlayInputRegistry';

export interface PlayInputAudio {
  /** The player on the answer editors' key reports playing. */
  playing: boolean;
  /** The player's reports, for the editor's entry in `PlayInputRegistry`; the same object for the editor's life. */
  listener: AudioMethodChannelListener;
  /**
   * "试听": the text in the assistant's voice, or the audition stopped while one plays. An empty text
   * is refused with a toast; `onStart` runs just before a new audition starts.
   */
  audition(text: string, onStart?: () => void): Promise<void>;
}

/** The audition of the answer editors: one voice file per tap, played on their shared key. */
export function usePlayInputAudio(): PlayInputAudio {
  const [playing, setPlaying] = useState(false);
  const playingNow = useRef(playing);
  playingNow.current = playing;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [listener] = useState<AudioMethodChannelListener>(() => ({
    playStatusChange: ({ status }) => {
      if (status === AudioPlayStatus.playing) setPlaying(true);
      else if (status === AudioPlayStatus.pause || status === AudioPlayStatus.finish) setPlaying(false);
      else if (status === AudioPlayStatus.error) {
        ToastUtil.show('播放出错');
        setPlaying(false);
      }
      CommonLoading.hide();
    },
    notifyCurrentDuration: () => setPlaying(true),
    errorMsg: () => setPlaying(false),
    notifyTotalDuration: () => undefined,
  }));

  const audition = async (text: string, onStart?: () => void) => {
    if (text.trim() === '') {
      ToastUtil.show('输入不能为空');
      return;
    }
    CommonLoading.show();
    const engineName = GlobalStore.store.getState().globalInfo.engineName;
    // An answer of the wrong kind counts as no file.
    const path = await VoiceFileRequest.createVoiceFile(text, engineName).catch(() => null);
    CommonLoading.hide();
    // An editor that went away meanwhile plays nothing.
    if (!mounted.current || !path) return;
    const key = { key: PLAY_INPUT_AUDIO_KEY };
    if (!playingNow.current) {
      onStart?.();
      await AudioMethodChannelManager.reset(key).catch(() => undefined);
      await AudioMethodChannelManager.play(`${NetworkConfig.getServerHost()}${path}`, PLAY_INPUT_AUDIO_KEY).catch(() => undefined);
    } else {
      await AudioMethodChannelManager.reset(key).catch(() => undefined);
      if (mounted.current) setPlaying(false);
    }
  };

  return { playing, listener, audition };
}
