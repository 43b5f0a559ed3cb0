import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

import type { VoiceDetailAnswerInfoModel } from '../dto/VoiceDetailAnswerInfoModel';
import type { VoiceDetailModel } from '../dto/VoiceDetailModel';

/** How the edit dialog opens: after a refusal with the service's note and the avatar that was sent. */
export interface EditVoiceInfoRequest {
  errorText: string;
  avatarId?: number;
}

const voiceDetailActions = defineActions('VoiceDetailAction', {
  effect: {
    clickAuditionVoice: none,
    clickEditVoiceInfoButton: payload<EditVoiceInfoRequest>(),
    clickUseButton: none,
    clickShareButton: none,
  },
  reducer: {
    /** A detail answer arrived; none when the request failed. */
    refreshVoiceDetail: payload<VoiceDetailModel | undefined>(),
    refreshAnswerInfo: payload<VoiceDetailAnswerInfoModel>(),
    refreshPlaying: payload<boolean>(),
  },
});

const make = voiceDetailActions.create;
export const VoiceDetailAction = voiceDetailActions.type;
export const VoiceDetailActionCreator = {
  ...make,
  clickEditVoiceInfoButton: (errorText = '', avatarId?: number) => make.clickEditVoiceInfoButton({ errorText, avatarId }),
} as const;
export type VoiceDetailEffectActions = EffectActionsOf<typeof voiceDetailActions>;
export type VoiceDetailReducerActions = ReducerActionsOf<typeof voiceDetailActions>;
export type VoiceDetailActions = ActionsOf<typeof voiceDetailActions>;
