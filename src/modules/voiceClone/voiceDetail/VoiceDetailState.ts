import type { PageArgs } from '@/platform/page/Page';
import type { GlobalBaseState } from '@/redux/GlobalBaseState';
import type { GlobalInfo } from '@/redux/GlobalInfo';
import { TapGuard } from '@/util/TapGuard';

import type { VoiceDetailModel } from '../dto/VoiceDetailModel';

/** The host player's key of this page. */
export const VOICE_DETAIL_AUDIO_KEY = 5;
const TAP_GUARD_MS = 1000;

/** The voice detail page: the voice named by the route, and its detail once loaded. */
export interface VoiceDetailState extends GlobalBaseState {
  /** The route's engine name; every request names the voice by it. */
  engineName: string;
  /** Called after a successful rename; only an in-app opener can give one. */
  onUpdateVoiceInfo: (() => void) | undefined;
  /** Absent until the first detail answer; replaced by every later one. */
  detail: VoiceDetailModel | undefined;
  globalInfo: GlobalInfo | undefined;
  /** Against a second audition or "立即体验" while the first still starts. */
  auditionGuard: TapGuard;
  useGuard: TapGuard;
}

export function initVoiceDetailState(args: PageArgs = {}): VoiceDetailState {
  // Opened from outside, the arguments are texts: a callback is taken only as a function.
  return {
    engineName: typeof args.engineName === 'string' ? args.engineName : '',
    onUpdateVoiceInfo: typeof args.onUpdateVoiceInfo === 'function' ? (args.onUpdateVoiceInfo as () => void) : undefined,
    detail: undefined,
    globalInfo: undefined,
    auditionGuard: new TapGuard(TAP_GUARD_MS),
    useGuard: new TapGuard(TAP_GUARD_MS),
  };
}

export function cloneVoiceDetailState(state: VoiceDetailState): VoiceDetailState {
  return { ...state };
}
