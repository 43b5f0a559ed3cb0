import type { VoiceRecordHelper } from '@/channel/VoiceRecordHelper';
import type { AudioPlayHelper } from '@/modules/phoneAssistant/setting/openWhiteWord/IntroductoryRemarkList/Logic/AudioPlayHelper';
import { AnimationController } from '@/platform/animation/AnimationController';
import type { PageArgs } from '@/platform/page/Page';
import { StringUtils } from '@/util/StringUtils';

import { ContactPrologueDurations, MAX_TEXT_LENGTH, RECORD_BOX_HIDDEN, RECORD_SECONDS } from './ContactPrologueDurations';
import { ContactPrologueModel } from './Model/ContactPrologueModel';

/** Which opening words the group uses: the assistant's text or the user's own recording. */
export const ContactPrologueTabState = {
  assistantTalk: 'ContactPrologueTabState.assistantTalk',
  selfTalk: 'ContactPrologueTabState.selfTalk',
} as const;
export type ContactPrologueTabState = (typeof ContactPrologueTabState)[keyof typeof ContactPrologueTabState];

/** Where the own recording stands. */
export const RecordingState = {
  recordStart: 'RecordingState.recordStart',
  recording: 'RecordingState.recording',
  recordEnd: 'RecordingState.recordEnd',
  recordUse: 'RecordingState.recordUse',
} as const;
export type RecordingState = (typeof RecordingState)[keyof typeof RecordingState];

/** What plays; a request state lasts from the tap until the player reports playing. */
export const AudioPlayState = {
  audioState_none: 'AudioPlayState.audioState_none',
  audioRequest_assistant: 'AudioPlayState.audioRequest_assistant',
  audioPlaying_assistant: 'AudioPlayState.audioPlaying_assistant',
  audioRequest_selfTalk: 'AudioPlayState.audioRequest_selfTalk',
  audioPlaying_selfTalk: 'AudioPlayState.audioPlaying_selfTalk',
  audioRequest_audition: 'AudioPlayState.audioRequest_audition',
  audioPlaying_audition: 'AudioPlayState.audioPlaying_audition',
} as const;
export type AudioPlayState = (typeof AudioPlayState)[keyof typeof AudioPlayState];

/** What the effect registers for the page's life; one holder shared by the clones. */
export interface ContactPrologueHelpers {
  audioPlayHelper?: AudioPlayHelper;
  voiceRecordHelper?: VoiceRecordHelper;
  cancelCountdown?: () => void;
}

export interface ContactPrologueState {
  tabState: ContactPrologueTabState;
  recordingState: RecordingState;
  audioPlayState: AudioPlayState;
  /** The group; the page changes this record in place. */
  model: ContactPrologueModel;
  /** The text of the opening-words field. */
  text: string;
  textLength: number;
  maxTextLength: number;
  /** Bottom offset of the recording box: -229 hidden, 0 shown. */
  recordBoxBottom: number;
  remainingSeconds: number;
  recordVolume: number;
  /** Moves the recording box; shared by the clones. */
  recordBoxController: AnimationController;
  safeBottomHeight: number;
  isAdd: boolean;
  isSaving: boolean;
  updateCallBack: (() => void) | undefined;
  helpers: ContactPrologueHelpers;
}

export function initContactPrologueState(args: PageArgs): ContactPrologueState {
  const given = args.model;
  const model = given instanceof ContactPrologueModel ? given : ContactPrologueModel.formJson({});
  const selfTalk = model.currentType === 1;
  const text = selfTalk ? model.introText1 : model.introText0;
  const callback = args.updateCallBack;
  return {
    tabState: selfTalk ? ContactPrologueTabState.selfTalk : ContactPrologueTabState.assistantTalk,
    recordingState: selfTalk ? RecordingState.recordUse : RecordingState.recordStart,
    audioPlayState: AudioPlayState.audioState_none,
    model,
    text,
    textLength: characterCount(text),
    maxTextLength: MAX_TEXT_LENGTH,
    recordBoxBottom: RECORD_BOX_HIDDEN,
    remainingSeconds: RECORD_SECONDS,
    recordVolume: 0,
    recordBoxController: new AnimationController({ durationMs: ContactPrologueDurations.RECORD_BOX_MS }),
    safeBottomHeight: 0,
    isAdd: !(given instanceof ContactPrologueModel),
    isSaving: false,
    updateCallBack: typeof callback === 'function' ? (callback as () => void) : undefined,
    helpers: {},
  };
}

export function cloneContactPrologueState(state: ContactPrologueState): ContactPrologueState {
  return { ...state };
}

/** Characters as the limits count them: code points, so an emoji is one. */
export function characterCount(text: string): number {
  return StringUtils.getTrulyLength(text);
}

/** The text cut to its first `max` characters (code points, never half an emoji). */
export function limitCharacters(text: string, max: number): string {
  const points = [...text];
  return points.length <= max ? text : points.slice(0, max).join('');
}

/** A recording is there to hear, accept or save: a file of this page's recorder or the stored one. */
export function hasRecording(state: ContactPrologueState): boolean {
  return state.model.introAudioUrl1 !== '';
}
