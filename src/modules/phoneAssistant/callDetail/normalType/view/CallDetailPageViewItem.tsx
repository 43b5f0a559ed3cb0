/*
 * Builds one loaded page of the pager, choosing by page mode between the transcript with its
 * floating player and a web view of the call's subtitle page. Everything shown comes from the page
 * state and the record; taps and web view events go back as actions. The content layer is keyed by
 * the fade generation, so a new generation remounts it and replays the fade, while the player sits
 * outside that layer and does not fade.
 */
import type { ReactNode } from 'react';

import { CallDetailPageMode } from '@/dataCenter/dto/CallDetailPageMode';
import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { NetworkConfig } from '@/network/NetworkConfig';
import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import type { Dispatch } from '@/platform/page/Page';
import { colorToCss } from '@/platform/ui/Color';
import { WebView } from '@/platform/webView/WebView';
import { DeviceUtil } from '@/util/DeviceUtil';

import { CallDetailPageActionCreator, type CallDetailPageActions } from '../CallDetailAction';
import { CallDetailDurations } from '../CallDetailDurations';
import { type CallDetailPageState, originPlayback } from '../CallDetailState';
import { CallDetailConversationView, PAGE_BACKGROUND } from './CallDetailConversationView';
import { RaisedAudioPlayerView } from './RaisedAudioPlayerView';

const APP_BAR_HEIGHT = 44;
/**
 * Must equal the 55 in CallDetailBottomView's height, because the player's starting place and drag
 * range are reckoned from it.
 */
const BOTTOM_BAR_HEIGHT = 55;

/**
 * Each address is parsed on its own, so one that is not a valid URL drops out and the other still
 * counts. If both fail, the list is empty.
 */
function serviceOrigins(): string[] {
  return [NetworkConfig.getServerHost(), NetworkConfig.getHost()].flatMap((address) => {
    try {
      // The origin keeps scheme, host and port; a path in the configured address is dropped.
      return [new URL(address).origin];
    } catch {
      return [];
    }
  });
}

export interface CallDetailPageViewItemProps {
  state: CallDetailPageState;
  dispatch: Dispatch<CallDetailPageActions>;
  /** A loaded record, never a placeholder. */
  record: CallDetailModel;
}

/**
 * One page of the pager: the call's transcript under the floating player, or in the html mode the
 * call's subtitle page. Playback belongs to the effect, which keeps the player of the call on screen.
 */
export function CallDetailPageViewItem({ state, dispatch, record }: CallDetailPageViewItemProps): ReactNode {
  const { width, height, paddingTop, paddingBottom } = useScreenMetrics();
  const normal = state.pageMode === CallDetailPageMode.normal;
  const sessionId = record.sessionId ?? '';
  // The state holds one playback for the whole pager. A page whose call it does not belong to
  // draws a player at its start, so a neighbour seen during a swipe does not show this call's
  // time.
  const playback = state.playback?.sessionId === sessionId ? state.playback : originPlayback(record);
  // Without an address the html mode draws an empty page, until subtitleUrlChanged stores one and
  // the new state renders.
  const subtitleUrl = state.subtitleDetailUrls.get(sessionId) ?? '';
  const top = APP_BAR_HEIGHT + paddingTop;
  // For a 375 by 812 screen with paddings 44 and 34, top is 88 and bottom 89. The player then
  // starts at x 307 and y 455, 10 above the lowest point a drag can reach.
  const bottom = BOTTOM_BAR_HEIGHT + paddingBottom;
  return (
    <div data-call-page={sessionId} style={{ position: 'absolute', inset: 0, background: colorToCss(PAGE_BACKGROUND), overflow: 'hidden' }}>
      <div
        key={state.fadeController.generation}
        style={{ position: 'absolute', inset: 0, animation: `qm-call-detail-fade ${CallDetailDurations.fadeMs}ms linear both` }}
      >
        <style>{'@keyframes qm-call-detail-fade{from{opacity:0}to{opacity:1}}'}</style>
        {normal ? (
          <CallDetailConversationView
            record={record}
            onClickConversationItem={(item) => void dispatch(CallDetailPageActionCreator.clickConversationItem(item))}
            onClickAddCalendar={() => void dispatch(CallDetailPageActionCreator.clickAddCalendar())}
            maxBubbleWidth={Math.max(0, width - 130)}
            contactPermissionStatus={state.contactPermissionStatus}
            dispatch={dispatch}
          />
        ) : subtitleUrl ? (
          <div style={{ position: 'absolute', inset: 0, bottom: DeviceUtil.getTabBarHeight() - 12 }}>
            <WebView
              initialUrl={subtitleUrl}
              trustedOrigins={serviceOrigins()}
              onWebViewCreated={(controller) => void dispatch(CallDetailPageActionCreator.subtitlePageCreated(controller))}
              onPageFinished={() => void dispatch(CallDetailPageActionCreator.subtitlePageFinished())}
            />
          </div>
        ) : null}
      </div>
      {normal && !record.hideAudio ? (
        <RaisedAudioPlayerView
          totalDuration={record.callDuration}
          currentDuration={playback.currentDuration}
          status={playback.status}
          initialOffset={{
            x: width - 10 - RaisedAudioPlayerView.playerWidth,
            y: height - top - bottom - 20 - RaisedAudioPlayerView.playerHeight,
          }}
          insets={{ top, bottom }}
          onPrevious={() => void dispatch(CallDetailPageActionCreator.clickPlayerPrevious())}
          onMain={() => void dispatch(CallDetailPageActionCreator.clickPlayerMain())}
          onNext={() => void dispatch(CallDetailPageActionCreator.clickPlayerNext())}
        />
      ) : null}
    </div>
  );
}
