import { IosStyleCopyTabController } from '@/customWidgets/RewriteSourceFile/IosStyleCopyTabController';
import { AssistantEntity } from '@/dataCenter/dto/AssistantEntity';
import type { PageArgs } from '@/platform/page/Page';
import type { GlobalBaseState } from '@/redux/GlobalBaseState';
import type { GlobalInfo } from '@/redux/GlobalInfo';

/** When each notice icon's last accepted tap was (ms since the epoch); one holder shared by the page's clones. */
export interface NoticeTapTimes {
  openWhite: number;
  assistant: number;
}

/** The settings tab's state; it follows the global store, whose opening words the card shows. */
export interface AssistantSettingState extends GlobalBaseState {
  /** The record as last loaded: voice, opening words, engine, blocked count. */
  assistantEntity: AssistantEntity;
  audioPlaying: boolean;
  /** The root page's tab controller, watched to reload on coming back to the tab. */
  iosStyleCopyTabController: IosStyleCopyTabController | undefined;
  isShowOpenWhiteNoticeView: boolean;
  isShowAssistantNoticeView: boolean;
  voiceRedSpot: boolean;
  globalInfo: GlobalInfo | undefined;
  noticeTapTimes: NoticeTapTimes;
  /** Kept by the effects only, never drawn; shared by every clone. */
  effectMemo: { recordUnanswered: boolean; offline: boolean };
}

export function initAssistantSettingState(args: PageArgs): AssistantSettingState {
  const controller = args.tabController instanceof IosStyleCopyTabController ? args.tabController : undefined;
  return {
    assistantEntity: new AssistantEntity(),
    audioPlaying: false,
    iosStyleCopyTabController: controller,
    isShowOpenWhiteNoticeView: false,
    isShowAssistantNoticeView: false,
    voiceRedSpot: false,
    globalInfo: undefined,
    noticeTapTimes: { openWhite: 0, assistant: 0 },
    effectMemo: { recordUnanswered: false, offline: false },
  };
}

export function cloneAssistantSettingState(state: AssistantSettingState): AssistantSettingState {
  return { ...state };
}
