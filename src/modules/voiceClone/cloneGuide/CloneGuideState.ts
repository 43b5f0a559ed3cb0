import { ChooseVoiceInfo } from '@/modules/phoneAssistant/chooseVoice/bean/ChooseVoiceInfo';
import { AudioPlayHelper } from '@/modules/phoneAssistant/setting/openWhiteWord/IntroductoryRemarkList/Logic/AudioPlayHelper';
import { NetworkConfig } from '@/network/NetworkConfig';
import type { PageArgs } from '@/platform/page/Page';

import { AuditionStatus } from './AuditionStatus';

/** The host player key of the guide's two examples. */
export const CLONE_GUIDE_AUDIO_KEY = 8;

/** The clone guide. The player helper lives as long as the page and is shared by every clone. */
export interface CloneGuideState {
  audioPlayHelper: AudioPlayHelper;
  personVoiceUrl: string;
  engineVoiceUrl: string;
  /** Moves only on the player's reports. */
  auditionStatus: AuditionStatus;
  /** The voice-list row the guide was opened from; fixes the bottom bar. */
  chooseVoiceInfo: ChooseVoiceInfo;
}

export function initCloneGuideState(args: PageArgs = {}): CloneGuideState {
  const host = NetworkConfig.getServerHost();
  return {
    audioPlayHelper: new AudioPlayHelper(),
    personVoiceUrl: `${host}example/person_voice.wav`,
    engineVoiceUrl: `${host}example/engine_voice.wav`,
    auditionStatus: AuditionStatus.auditionStatusNone,
    // Anything but a row (absent, or a text from elsewhere) is a row without kind: a fresh clone.
    chooseVoiceInfo: args.chooseVoiceInfo instanceof ChooseVoiceInfo ? args.chooseVoiceInfo : new ChooseVoiceInfo(),
  };
}

export function cloneCloneGuideState(state: CloneGuideState): CloneGuideState {
  return { ...state };
}
