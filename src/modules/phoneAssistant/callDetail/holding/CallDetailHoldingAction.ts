import type { PermissionStatus } from '@/channel/PermissionStatus';
import type { CallConversationModel } from '@/modules/phoneAssistant/dto/CallConversationModel';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';

/** A reply the user picked or typed, with where it came from (they report different events). */
export interface ReplyTapPayload {
  text: string;
  fromSuggestion: boolean;
}

const callDetailHoldingActions = defineActions('CallDetailHoldingAction', {
  effect: {
    onPlayHistoryItem: payload<CallConversationModel>(),
    onCurrentRealAudio: none,
    onReplyPersonal: none,
    onInterveneWordsSend: payload<string>(),
    /** A suggestion row or "发送": reported, then sent as `onInterveneWordsSend`. */
    onReplyTap: payload<ReplyTapPayload>(),
    onCallBack: none,
    onCallHangUp: none,
    /** The app bar's back button: the back rule. */
    onBack: none,
    /** The reply bar's height as drawn, when it changed: kept, then the transcript scrolls to its end. */
    onReplyBarMeasured: payload<number>(),
  },
  reducer: {
    onCallDetailModelChange: payload<CallDetailModel>(),
    onTimerCountChange: payload<number>(),
    onPlayHistoryItemPlayStateChange: payload<CallConversationModel[]>(),
    onPlayCurrentItemPlayStateChange: payload<CallConversationModel[]>(),
    onResetHistoryItemPlayStatus: payload<CallConversationModel[]>(),
    onResetStatus: none,
    onUpdateBottomViewHeight: payload<number>(),
    onBeginIntervene: none,
    onResetRecommendTexts: none,
    onKeyboardStatusChange: payload<boolean>(),
    /** The device's bottom system area, as the host reported it. */
    onSafeBottomHeightChange: payload<number>(),
    /** Later utterances join the record shown. */
    onConversationAppend: payload<CallConversationModel[]>(),
    /** The caller's latest suggestions. */
    onRecommendTextsChange: payload<string[]>(),
    /** Only this utterance (none: no utterance) shows its replay mark. */
    onReplayMarksChange: payload<CallConversationModel | null>(),
    /** The contact permission as last read, for the caller's avatar. */
    onContactPermissionStatusChange: payload<PermissionStatus | undefined>(),
  },
});

export const CallDetailHoldingAction = callDetailHoldingActions.type;
export type CallDetailHoldingEffectActions = EffectActionsOf<typeof callDetailHoldingActions>;
export type CallDetailHoldingReducerActions = ReducerActionsOf<typeof callDetailHoldingActions>;
export type CallDetailHoldingActions = ActionsOf<typeof callDetailHoldingActions>;

/** Makes every action of the live call page; the timer bubble's tap is `onPlayCurrentAudio()`. */
export const CallDetailHoldingActionCreator = {
  ...callDetailHoldingActions.create,
  onPlayCurrentAudio: () => callDetailHoldingActions.create.onCurrentRealAudio(),
};
