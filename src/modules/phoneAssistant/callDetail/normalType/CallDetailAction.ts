import type { PermissionStatus } from '@/channel/PermissionStatus';
import type { CallDetailPageMode } from '@/dataCenter/dto/CallDetailPageMode';
import type { CallConversationModel } from '@/modules/phoneAssistant/dto/CallConversationModel';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import type { CallDetailNearby } from '@/modules/phoneAssistant/request/PhoneAssistantRequestManager';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';
import type { WebViewController } from '@/platform/webView/WebViewController';

import type { CallDetailPlayback, CallDetailPlayerControl } from './CallDetailPlayerControl';

const callDetailPageActions = defineActions('CallDetailPageAction', {
  effect: {
    clickCallBackButton: none,
    clickSwitchModeButtonEffect: payload<CallDetailPageMode>(),
    onRefreshCallDetailInfo: none,
    pageChanged: payload<number>(),
    clickMoreOperationButton: none,
    clickShareButton: none,
    /** The record is ignored: the call on screen is the one left. */
    clickPagePopButton: payload<CallDetailModel | null>(),
    showFeedBackShareView: none,
    /** The floating player's controls and the transcript's taps, for the call on screen. */
    clickPlayerMain: none,
    clickPlayerNext: none,
    clickPlayerPrevious: none,
    clickConversationItem: payload<CallConversationModel>(),
    clickAddCalendar: none,
    /** The transcript's "自定义" under the answer at this index. */
    clickModifyAnswer: payload<number>(),
    /** A swipe past either end of the pager: true when the finger moved right. */
    swipePastEnd: payload<boolean>(),
    subtitlePageCreated: payload<WebViewController>(),
    /** The subtitle page finished loading. */
    subtitlePageFinished: none,
    /** The network view's "重新加载": the opened call is loaded again. */
    reloadAfterNetworkError: none,
  },
  reducer: {
    getCallDetailInfo: payload<CallDetailModel[]>(),
    /** The contact permission as last read, for the caller's avatar. */
    contactPermissionStatusChanged: payload<PermissionStatus | undefined>(),
    clickSwitchModeButtonReducer: payload<CallDetailPageMode>(),
    currentIndexChange: payload<number>(),
    showModeNoticeView: payload<number>(),
    /** The player of the call on screen moved on (status, position or marks). */
    playbackChanged: payload<CallDetailPlayback>(),
    subtitleUrlChanged: payload<{ sessionId: string; subtitleDetailUrl: string }>(),
    /** A nearby answer (nothing when the load failed), merged against the state of its arrival. */
    nearbyLoaded: payload<CallDetailNearby | undefined>(),
    /** The pager settled on another call: its session id and the direction it moved in (0, 1, 2). */
    pageChangeStarted: payload<{ sessionId: string; pageDirection: number }>(),
    /** The player of the call on screen, or none. */
    audioChanged: payload<CallDetailPlayerControl | null>(),
    observerMade: payload<QMNotificationListener>(),
    webViewControllerMade: payload<WebViewController>(),
    whiteListChanged: payload<{ record: CallDetailModel; isInWhiteList: boolean }>(),
  },
});

export const CallDetailPageAction = callDetailPageActions.type;
export type CallDetailEffectActions = EffectActionsOf<typeof callDetailPageActions>;
export type CallDetailReducerActions = ReducerActionsOf<typeof callDetailPageActions>;
export type CallDetailPageActions = ActionsOf<typeof callDetailPageActions>;

const make = callDetailPageActions.create;

/** The makers of the finished-call page's actions, under the names its widgets use. */
export const CallDetailPageActionCreator = {
  ...make,
  onGetCallDetailInfo: (list: CallDetailModel[]) => make.getCallDetailInfo(list),
  onClickCallBackButton: () => make.clickCallBackButton(),
  onClickSwitchModeButtonReducer: (mode: CallDetailPageMode) => make.clickSwitchModeButtonReducer(mode),
  onCurrentIndexChange: (index: number) => make.currentIndexChange(index),
  onRefreshCallDetailInfo: () => make.onRefreshCallDetailInfo(),
  onPageChanged: (index: number) => make.pageChanged(index),
  onClickMoreOperationButton: () => make.clickMoreOperationButton(),
  onClickShareButton: () => make.clickShareButton(),
  onClickPagePopButton: (model: CallDetailModel | null) => make.clickPagePopButton(model),
};
