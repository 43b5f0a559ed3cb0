import type { AuditionTextInfo } from '@/modules/voiceClone/dto/AuditionTextInfo';
import type { UserVoiceCloneInfoModel } from '@/modules/voiceClone/dto/UserVoiceCloneInfoModel';
import type { PageArgs } from '@/platform/page/Page';

import type { ChooseVoiceInfo } from './bean/ChooseVoiceInfo';
import type { ChooseVoiceObserver } from './ChooseVoiceObserver';

/** Player key of the voice choice's auditions. */
export const CHOOSE_VOICE_AUDIO_KEY = 7;

export interface ChooseVoiceState {
  /** The rows in display order; shared by the clones and marked in place. */
  voiceItems: ChooseVoiceInfo[];
  /** The cloning counters of the last load. */
  cloneInfo: UserVoiceCloneInfoModel | undefined;
  /** The row whose audition was started last. */
  playingVoiceInfo: ChooseVoiceInfo | undefined;
  observer: ChooseVoiceObserver | undefined;
  /** The sample sentences an audition picks from. */
  auditionTexts: AuditionTextInfo[];
}

export function initChooseVoiceState(_args: PageArgs): ChooseVoiceState {
  return { voiceItems: [], cloneInfo: undefined, playingVoiceInfo: undefined, observer: undefined, auditionTexts: [] };
}

export function cloneChooseVoiceState(state: ChooseVoiceState): ChooseVoiceState {
  return { ...state };
}
