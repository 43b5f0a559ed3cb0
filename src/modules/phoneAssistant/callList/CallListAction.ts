import type { PermissionStatus } from '@/channel/PermissionStatus';
import type { AdNodeEntity } from '@/modules/ad/AdNodeEntity';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import type { CallListInfoModel } from '@/modules/phoneAssistant/dto/CallListInfoModel';
import type { ResponseStatus } from '@/network/ResponseStatus';
import { type ActionsOf, defineActions, type EffectActionsOf, none, payload, type ReducerActionsOf } from '@/platform/page/defineActions';
import type { AppLifecycleState } from '@/util/AppLifecycleState';

/** Payload of `clickCellItem`. */
export interface ClickCellItemPayload {
  detailModel: CallDetailModel;
  /** The row's index in the list. */
  index: number;
}

/** Payload of `refreshAfterLoadNewCallListData`. */
export interface NewCallListPayload {
  responseStatus: ResponseStatus;
  /** Success only. */
  callListInfo?: CallListInfoModel;
  /** Success only: the day the guidance was last closed, when ever. */
  closeGuidanceTime?: string | null;
  /** Today in the preference's day format ("2024/5/15"): the guidance shows again on another day. */
  today: string;
  /** Banner adverts are on hand, so the banner row may be offered. */
  hasBannerAdverts: boolean;
}

const callListActions = defineActions('CallListAction', {
  effect: {
    loadNewCallListData: none,
    loadOldCallListData: none,
    loadInCurrentTimeCallListData: none,
    clickCellItem: payload<ClickCellItemPayload>(),
    clickCellPlayAudio: payload<CallDetailModel>(),
    clickCellCallBack: payload<CallDetailModel>(),
    clickCellDelete: payload<CallDetailModel>(),
    clickCellAddContact: payload<CallDetailModel>(),
    clickCellShare: payload<CallDetailModel>(),
    /** A live call's "回拨": ends the assistant's call, then dials the caller. */
    clickHoldingCallBack: payload<CallDetailModel>(),
    /** A live call's "挂断". */
    clickHoldingHangUp: payload<CallDetailModel>(),
    /** The guidance card's "开启助理". */
    clickGuidanceOpen: none,
    /** The guidance card's "验证助理". */
    clickGuidanceValidation: none,
    /** A tap on a banner picture. */
    clickBanner: payload<AdNodeEntity>(),
    /** The banner row came into view with these adverts: reported, and its auto-advance starts. */
    bannersShown: payload<readonly AdNodeEntity[]>(),
    /** The user started dragging the banners: the auto-advance stops. */
    bannerDragStarted: none,
    /** A movement of the banners ended: the auto-advance starts again. */
    bannerScrollEnded: none,
    /** The banner row left the screen. */
    bannersHidden: none,
    /** Reads the banner adverts and their pictures for the banner row. */
    loadBanners: none,
    clickSetupContactPermission: none,
    clickNoticeCenterButton: none,
    clickGuidanceCloseButton: payload<CallDetailModel>(),
    updateContactPermissionStatus: none,
    /** `shouldRefreshList`: also reload the list when calls are unread or live. */
    checkRefreshWhenHomePageActive: payload<boolean>(),
  },
  reducer: {
    refreshAfterLoadNewCallListData: payload<NewCallListPayload>(),
    refreshAfterLoadOldCallListData: payload<CallListInfoModel>(),
    refreshAfterLoadInCurrentTimeCallListData: none,
    /** The live rows of the last poll, in the service's order: they replace the live rows shown. */
    replaceHoldingRecords: payload<CallDetailModel[]>(),
    /** The newest page after a live call ended: its new records go above the old, its unread count is taken. */
    addFinishedRecords: payload<CallListInfoModel>(),
    refreshWhenHomePageActive: payload<{ unreadNoticeCount?: number }>(),
    refreshWhenRemoveItem: payload<CallDetailModel>(),
    refreshWhenPlayerReset: none,
    /** The address now playing. */
    refreshWhenPlayerStartPlay: payload<string | undefined>(),
    /** The playback position. */
    refreshWhenPlayerPlaying: payload<number>(),
    refreshWhenAppLifecycleStateChanged: payload<AppLifecycleState>(),
    refreshWhenContactStatusChanged: payload<PermissionStatus>(),
    refreshWhenContactDataChanged: none,
    /** Show (true) or remove (false) the unread notice. */
    refreshUnreadCountView: payload<boolean>(),
    /** The banner adverts the banner row shows. */
    refreshBanners: payload<readonly AdNodeEntity[]>(),
    /** A banner picture was read: its object address. */
    refreshBannerPicture: payload<{ picture: string; address: string }>(),
    /** The unread notice's stay is over: it folds away. */
    foldUnreadCountView: none,
    refreshItemUnreadDot: payload<{ sessionId: string }>(),
    /** The list's scroll offset, as its scroll event gave it. */
    refreshWhenListViewStartScroll: payload<number>(),
  },
});

/** Action types of the call list; the text is what logs print ("CallListAction.clickCellItem"). */
export const CallListAction = callListActions.type;
export type CallListEffectActions = EffectActionsOf<typeof callListActions>;
export type CallListReducerActions = ReducerActionsOf<typeof callListActions>;
export type CallListActions = ActionsOf<typeof callListActions>;

const make = callListActions.create;

/** Makes every action of the call list, under the names its callers know. */
export const CallListActionCreator = {
  onLoadNewCallListData: () => make.loadNewCallListData(),
  onLoadOldCallListData: () => make.loadOldCallListData(),
  onLoadInRealTimeCallListData: () => make.loadInCurrentTimeCallListData(),
  onClickCellItem: (record: CallDetailModel, index: number) => make.clickCellItem({ detailModel: record, index }),
  onClickCellPlayAudio: make.clickCellPlayAudio,
  onClickCellCallBack: make.clickCellCallBack,
  onClickCellDelete: make.clickCellDelete,
  onClickCellAddContact: make.clickCellAddContact,
  onClickCellShare: make.clickCellShare,
  onClickHoldingCallBack: make.clickHoldingCallBack,
  onClickHoldingHangUp: make.clickHoldingHangUp,
  onClickGuidanceOpen: () => make.clickGuidanceOpen(),
  onClickGuidanceValidation: () => make.clickGuidanceValidation(),
  onClickBanner: make.clickBanner,
  onBannersShown: make.bannersShown,
  onBannerDragStarted: () => make.bannerDragStarted(),
  onBannerScrollEnded: () => make.bannerScrollEnded(),
  onBannersHidden: () => make.bannersHidden(),
  onLoadBanners: () => make.loadBanners(),
  onClickSetupContactPermission: () => make.clickSetupContactPermission(),
  onClickNoticeCenterButton: () => make.clickNoticeCenterButton(),
  onClickGuidanceItemClose: make.clickGuidanceCloseButton,
  onUpdateContactPermissionStatus: () => make.updateContactPermissionStatus(),
  onCheckRefreshWhenHomePageActive: ({ shouldRefreshList = true }: { shouldRefreshList?: boolean } = {}) =>
    make.checkRefreshWhenHomePageActive(shouldRefreshList),
  refreshAfterLoadNewCallListData: make.refreshAfterLoadNewCallListData,
  refreshAfterLoadOldCallListData: make.refreshAfterLoadOldCallListData,
  refreshAfterLoadInRealTimeCallListData: () => make.refreshAfterLoadInCurrentTimeCallListData(),
  replaceHoldingRecords: make.replaceHoldingRecords,
  addFinishedRecords: make.addFinishedRecords,
  refreshWhenHomePageActive: make.refreshWhenHomePageActive,
  refreshWhenRemoveItem: make.refreshWhenRemoveItem,
  refreshWhenPlayerStateReset: () => make.refreshWhenPlayerReset(),
  refreshWhenPlayerStartPlay: make.refreshWhenPlayerStartPlay,
  refreshWhenPlayerPlaying: make.refreshWhenPlayerPlaying,
  refreshWhenAppLifecycleStateChanged: make.refreshWhenAppLifecycleStateChanged,
  refreshWhenContactStatusChanged: make.refreshWhenContactStatusChanged,
  refreshWhenContactDataChanged: () => make.refreshWhenContactDataChanged(),
  refreshUnreadCountView: make.refreshUnreadCountView,
  refreshBanners: make.refreshBanners,
  refreshBannerPicture: make.refreshBannerPicture,
  foldUnreadCountView: () => make.foldUnreadCountView(),
  refreshUnreadStatus: (sessionId: string) => make.refreshItemUnreadDot({ sessionId }),
  refreshWhenListViewStartScroll: make.refreshWhenListViewStartScroll,
} as const;
