import type { AuditionTextInfo } from '@/modules/voiceClone/dto/AuditionTextInfo';
import type { UserVoiceCloneInfoModel } from '@/modules/voiceClone/dto/UserVoiceCloneInfoModel';
import type { PageArgs } from '@/platform/page/Page';

import type { ChooseVoiceInfo } from './bean/ChooseVoiceInfo';
import type { ChooseVoiceObserver } from './ChooseVoiceObserver';

/** Player key of the voice choice's auditions. */
export const CHOOSE_VOICE_AUDIO_KEY = 7;

/** What only the effect keeps between actions: one object shared by every clone, never drawn. */
export interface ChooseVoiceEffectMemo {
  /** The cloning counters of the last load. */
  cloneInfo: UserVoiceCloneInfoModel | undefined;
  /** The row whose audition was started last. */
  playingVoiceInfo: ChooseVoiceInfo | undefined;
  observer: ChooseVoiceObserver | undefined;
  /** The sample sentences an audition picks from. */
  auditionTexts: AuditionTextInfo[];
}

export interface ChooseVoiceState {
  /** The rows in display order; shared by the clones and marked in place. */
  voiceItems: ChooseVoiceInfo[];
  effectMemo: ChooseVoiceEffectMemo;
}

export function initChooseVoiceState(_args: PageArgs): ChooseVoiceState {
  return { voiceItems: [], effectMemo: { cloneInfo: undefined, playingVoiceInfo: undefined, observer: undefined, auditionTexts: [] } };
}

export function cloneChooseVoiceState(state: ChooseVoiceState): ChooseVoiceState {
  return { ...state };
}
