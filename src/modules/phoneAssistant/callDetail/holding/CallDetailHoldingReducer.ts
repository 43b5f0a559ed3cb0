/*
 * Holds the live call page's state changes, one handler per action type. Scalar fields change only
 * on a fresh shallow clone, while utterances and their replay marks are edited inside the record
 * that old and new states share. A new state object is thus the sign of a change: comparing the
 * records of two states can miss an appended utterance or a moved mark. Some handlers return the
 * given state itself when there is nothing to change.
 */
import { TextEditingController } from '@/customWidgets/input/TextEditingController';
import type { PageReducerTable } from '@/platform/page/Page';

import { CallDetailHoldingAction, type CallDetailHoldingReducerActions } from './CallDetailHoldingAction';
import { type CallDetailHoldingState, cloneCallDetailHoldingState } from './CallDetailHoldingState';

const A = CallDetailHoldingAction;
const clone = cloneCallDetailHoldingState;

/** Each handler clones the state and changes the clone; the record is shared and edited in place. */
export const CallDetailHoldingReducer: PageReducerTable<CallDetailHoldingState, CallDetailHoldingReducerActions> = {
  [A.onCallDetailModelChange]: (state, { payload }) => ({ ...clone(state), callDetailModel: payload }),
  [A.onTimerCountChange]: (state, { payload }) => ({ ...clone(state), timerCount: payload }),
  [A.onContactPermissionStatusChange]: (state, { payload }) =>
    payload === state.contactPermissionStatus ? state : { ...clone(state), contactPermissionStatus: payload },
  [A.onPlayHistoryItemPlayStateChange]: (state, { payload }) => {
    // With no record there is no list to replace, and the listening flag is left as it is too.
    if (!state.callDetailModel) return state;
    state.callDetailModel.conversationList = payload;
    return { ...clone(state), isPlayingRealAudio: false };
  },
  [A.onPlayCurrentItemPlayStateChange]: (state, { payload }) => {
    // Unlike the history handler, this one flips the listening flag even when no record has
    // arrived yet.
    if (state.callDetailModel) state.callDetailModel.conversationList = payload;
    return { ...clone(state), isPlayingRealAudio: !state.isPlayingRealAudio };
  },
  [A.onResetHistoryItemPlayStatus]: (state, { payload }) => {
    if (state.callDetailModel) state.callDetailModel.conversationList = payload;
    return clone(state);
  },
  [A.onResetStatus]: (state) => {
    // The marks are cleared on the shared utterance objects, so earlier states see them cleared as
    // well.
    for (const item of state.callDetailModel?.conversationList ?? []) item.isPlaying = false;
    return { ...clone(state), isPlayingRealAudio: false };
  },
  [A.onUpdateBottomViewHeight]: (state, { payload }) => ({ ...clone(state), bottomViewHeight: payload }),
  // One-way: no handler in this table sets the flag back to false.
  [A.onBeginIntervene]: (state) => ({ ...clone(state), isAlreadyHoldingIntervene: true }),
  // A fresh, empty field: the old controller is left as it was, for any state that still holds it.
  [A.onResetRecommendTexts]: (state) => ({ ...clone(state), recommendTexts: [], replyController: new TextEditingController() }),
  [A.onKeyboardStatusChange]: (state, { payload }) => ({ ...clone(state), isKeyboardShow: payload }),
  [A.onSafeBottomHeightChange]: (state, { payload }) => (payload === state.safeBottomHeight ? state : { ...clone(state), safeBottomHeight: payload }),
  [A.onConversationAppend]: (state, { payload }) => {
    if (!state.callDetailModel) return state;
    // Pushes onto the existing array, so the order of the payload is kept after the utterances
    // already shown.
    state.callDetailModel.conversationList.push(...payload);
    return clone(state);
  },
  [A.onRecommendTextsChange]: (state, { payload }) => ({ ...clone(state), recommendTexts: payload }),
  [A.onReplayMarksChange]: (state, { payload }) => {
    // Compares by identity, so at most the one object passed in is marked: for utterances a, b, c
    // and payload b the marks become false, true, false. A null payload, or an equal-looking copy,
    // clears them all.
    for (const item of state.callDetailModel?.conversationList ?? []) item.isPlaying = item === payload;
    return clone(state);
  },
};
