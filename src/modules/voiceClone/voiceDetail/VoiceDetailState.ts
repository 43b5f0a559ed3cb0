import type { PageArgs } from '@/platform/page/Page';
import type { GlobalBaseState } from '@/redux/GlobalBaseState';
import type { GlobalInfo } from '@/redux/GlobalInfo';

import type { VoiceDetailModel } from '../dto/VoiceDetailModel';

/** The host player's key of this page. */
export const VOICE_DETAIL_AUDIO_KEY = 5;

/** The voice detail page: the voice named by the route, and its detail once loaded. */
export interface VoiceDetailState extends GlobalBaseState {
  /** The route's engine name; every request names the voice by it. */
  engineName: string;
  /** Called after a successful rename; only an in-app opener can give one. */
  onUpdateVoiceInfo: (() => void) | undefined;
  /** Absent until the first detail answer; replaced by every later one. */
  detail: VoiceDetailModel | undefined;
  globalInfo: GlobalInfo | undefined;
}

export function initVoiceDetailState(args: PageArgs = {}): VoiceDetailState {
  // Opened from outside, the arguments are texts: a callback is taken only as a function.
  return {
    engineName: typeof args.engineName === 'string' ? args.engineName : '',
    onUpdateVoiceInfo: typeof args.onUpdateVoiceInfo === 'function' ? (args.onUpdateVoiceInfo as () => void) : undefined,
    detail: undefined,
    globalInfo: undefined,
  };
}

export function cloneVoiceDetailState(state: VoiceDetailState): VoiceDetailState {
  return { ...state };
}
