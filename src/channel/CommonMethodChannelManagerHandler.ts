/**
 * The module's answering side of "CommonMethodChannel": the sixteen methods the host calls, each
 * routed to the screen or service that registered for it. Every call is answered with null; an event
 * whose receiver is not registered is dropped, not queued (but for a push click, which waits for the
 * push listener, see `onPushClick`). A step that finds an argument of the wrong
 * kind throws, which the channel returns to the host as its error answer.
 *
 * The receivers belong to features that register at their own start (the root page's push listener,
 * the live call's keyboard listeners, the advertisement, message, one-tap login and sharing services),
 * so this file imports none of them.
 */
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import type { MethodCall } from '@/platform/bridge/StandardMessageCodec';
import { base64Decode, base64Encode } from '@/platform/crypto/base64';
import { utf8Decode } from '@/platform/crypto/utf8';
import { afterNextFrame } from '@/platform/frame/afterNextFrame';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { MLog } from '@/util/MLog';
import { Redaction } from '@/util/Redaction';
import { ToastUtil } from '@/util/ToastUtil';

import { CHANNEL_LOG_TAG } from './ChannelFailure';
import { ChannelValueError } from './ChannelValueError';
import { type ChannelMap, ChannelValues } from './ChannelValues';
import { CommonMethodChannelManager } from './CommonMethodChannelManager';
import { Connectivity } from './Connectivity';
import type { PushListener } from './PushListener';
import { reportEvent } from './reportEvent';
import type { SoftKeyBoardListener } from './SoftKeyBoardListener';
import { WebViewSpecialEnum } from './WebViewSpecialEnum';

/** The launch advertisement's callbacks (`OpenAdJumpUri`). */
export interface OpenAdJumpTarget {
  onOpenAdClickJump(args: ChannelMap): void;
  onOpenAdClose(): void;
}

/** Deletes a message of the message centre (`MessageCenterLogic`); an absent id is its own error case. */
export interface MessageDeleteTarget {
  requestToDeleteMessageByID(id: string | undefined): unknown;
}

/** Receives the carrier's one-tap login ticket, the host's JSON text (`QuickLoginManager`). */
export interface QuickLoginTarget {
  quickLogin(json: string): unknown;
}

/** Reports an advertisement event to the service (`AdGlobalManager`). */
export interface AdEventTarget {
  sendAdEvent(eventId: string, refId: string): unknown;
}

/** A screenshot to offer for sharing, as the host delivered it. */
export interface SnapShotShareRequest {
  /** The share entity's image: base64 of the "shareImage" bytes. */
  shareImageBase64: string;
  /** The preview: these bytes when no file path is given. */
  originImage?: Uint8Array;
  /** The preview's file, when the host gives one. */
  originUrl?: string;
  /** The scenes offered: WeChat friend 2, moments 4, QQ friend 8. */
  flags: number;
}

/** Shows the share sheet for a screenshot and shares the picked scene (`ShareSheetDialog`, `QMSocialShareManager`). */
export interface SnapShotShareTarget {
  showSnapShotShareView(request: SnapShotShareRequest): void;
}

/** The scenes a screenshot can go to: WeChat friend, moments, QQ friend. */
export const SNAPSHOT_SHARE_FLAGS = 2 | 4 | 8;

const LABEL = 'CommonMethodChannelManagerHandler--';

let pushListener: PushListener | null = null;

/**
 * Push clicks. Every click is reported as it comes; what opens is decided apart from that. One that
 * comes while nobody listens yet (during start-up) waits for the listener instead of being lost; a
 * burst opens its first and its last, never a page per click: after a click is handed on, later ones
 * within `PUSH_BURST_MS` only replace the one that waits, which is handed on when that time is over.
 * Clicks that come before the listener are reported once it is there (the user and the addresses
 * are known then), at most `UNREPORTED_MAX` of them.
 */
const PUSH_BURST_MS = 1000;
const UNREPORTED_MAX = 1000;
let unreported: ChannelMap[] = [];
interface PushClick {
  delayed: boolean;
  map: ChannelMap;
}
let waitingPush: PushClick | null = null;
let pushBurst: ReturnType<typeof setTimeout> | undefined;
let cancelPushFlush: (() => void) | null = null;

function onPushClick(click: PushClick): void {
  if (pushListener) pushListener.reportPushMsgClick(click.map);
  else if (unreported.length < UNREPORTED_MAX) unreported.push(click.map);
  else MLog.info(CHANNEL_LOG_TAG, `${LABEL}commonCallHandler: a push click before start-up ended goes unreported, too many wait`);
  if (!pushListener || pushBurst !== undefined) {
    if (waitingPush) MLog.info(CHANNEL_LOG_TAG, `${LABEL}commonCallHandler: a push click replaced by a later one`);
    waitingPush = click;
    return;
  }
  handOnPush(click);
}

function handOnPush(click: PushClick): void {
  const listener = pushListener;
  if (!listener) {
    waitingPush = click;
    return;
  }
  pushBurst = setTimeout(() => {
    pushBurst = undefined;
    const next = waitingPush;
    waitingPush = null;
    if (next) handOnPush(next);
  }, PUSH_BURST_MS);
  if (click.delayed) listener.onPushMsgClickDelayJump(click.map);
  else listener.onPushMsgClick(click.map);
}
let softKeyBoardListeners: Set<SoftKeyBoardListener> | null = null;
let openAdJumpTarget: OpenAdJumpTarget | null = null;
let messageDeleteTarget: MessageDeleteTarget | null = null;
let quickLoginTarget: QuickLoginTarget | null = null;
let adEventTarget: AdEventTarget | null = null;
let snapShotShareTarget: SnapShotShareTarget | null = null;

function dropped(method: string): void {
  MLog.info(CHANNEL_LOG_TAG, `${LABEL}commonCallHandler: ${method} dropped, nobody listens`);
}

/** Analytics from a host call is fire and forget: its failure must not fail the call. */
const report = reportEvent;

function jsonMap(text: string, what: string): ChannelMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new ChannelValueError(`${what} is not JSON`);
  }
  return ChannelValues.map(decoded, what);
}

export class CommonMethodChannelManagerHandler {
  /** Sets the one push listener (the root page, when it is created). */
  static setPushListener(listener: PushListener | null): void {
    pushListener = listener;
    if (listener && unreported.length > 0) {
      const clicks = unreported;
      unreported = [];
      for (const map of clicks) listener.reportPushMsgClick(map);
    }
    // A click kept during start-up opens once the listener's page has drawn its first frame.
    if (listener && waitingPush && pushBurst === undefined && !cancelPushFlush) {
      cancelPushFlush = afterNextFrame(() => {
        cancelPushFlush = null;
        const next = waitingPush;
        waitingPush = null;
        if (next && pushBurst === undefined) handOnPush(next);
        else if (next) waitingPush = next;
      });
    }
  }

  static get pushListener(): PushListener | null {
    return pushListener;
  }

  static setSoftKeyBoardListener(listener: SoftKeyBoardListener): void {
    softKeyBoardListeners ??= new Set();
    softKeyBoardListeners.add(listener);
  }

  static removeSoftKeyBoardListener(listener: SoftKeyBoardListener): void {
    softKeyBoardListeners?.delete(listener);
  }

  static setOpenAdJumpTarget(target: OpenAdJumpTarget | null): void {
    openAdJumpTarget = target;
  }

  static setMessageDeleteTarget(target: MessageDeleteTarget | null): void {
    messageDeleteTarget = target;
  }

  static setQuickLoginTarget(target: QuickLoginTarget | null): void {
    quickLoginTarget = target;
  }

  static setAdEventTarget(target: AdEventTarget | null): void {
    adEventTarget = target;
  }

  static setSnapShotShareTarget(target: SnapShotShareTarget | null): void {
    snapShotShareTarget = target;
  }

  /** For tests only: no listener and no target registered. */
  static resetForTests(): void {
    pushListener = null;
    waitingPush = null;
    unreported = [];
    clearTimeout(pushBurst);
    pushBurst = undefined;
    cancelPushFlush?.();
    cancelPushFlush = null;
    softKeyBoardListeners = null;
    openAdJumpTarget = null;
    messageDeleteTarget = null;
    quickLoginTarget = null;
    adEventTarget = null;
    snapShotShareTarget = null;
  }

  /** Handles one host call; completes with null once the matched step has returned. */
  static async commonCallHandler(call: MethodCall): Promise<null> {
    const args = call.args;
    switch (call.method) {
      case 'redirectPage':
        onPushClick({ delayed: false, map: ChannelValues.map(args, 'the push message') });
        break;
      case 'operateContacts': {
        const delivery = jsonMap(ChannelValues.textForm(args), 'the phone book delivery');
        if (delivery.action === 2) {
          QMNotificationManager.postNotification(QMNotificationKey.getOriginContactsData, { param: delivery });
        }
        break;
      }
      case 'onOpenAdClick': {
        const ad = ChannelValues.map(args, 'the clicked advertisement');
        if (openAdJumpTarget) openAdJumpTarget.onOpenAdClickJump(ad);
        else dropped(call.method);
        break;
      }
      case 'openAdClose':
        if (openAdJumpTarget) openAdJumpTarget.onOpenAdClose();
        else dropped(call.method);
        break;
      case 'webViewGoBack':
        CommonMethodChannelManagerHandler.handlerWebViewBack(ChannelValues.textForm(args));
        break;
      case 'sendBuryPoint':
        // For the debug page's event float: the record as it came, secret values masked.
        QMNotificationManager.postNotification(QMNotificationKey.sendBuryPoint, { param: Redaction.redactSecrets(args) });
        break;
      case 'deleteMessageCenterMessageByRedirectURL':
        void CommonMethodChannelManagerHandler.deleteMessageCenterMessageByRedirectURL(args);
        break;
      case 'netState':
        Connectivity.parseConnectivityResult(ChannelValues.textForm(args));
        break;
      case 'quickLoginRequest':
        // Runs on after the answer; the login reports its own outcome.
        if (quickLoginTarget) void quickLoginTarget.quickLogin(ChannelValues.textForm(args));
        else dropped(call.method);
        break;
      case 'redirectPageAfterOpenAdCLose':
        onPushClick({ delayed: true, map: ChannelValues.map(args, 'the push message') });
        break;
      case 'shareSnapShot':
        CommonMethodChannelManagerHandler.showSnapShotShareView(ChannelValues.map(args, 'the screenshot'));
        break;
      case 'softKeyBoardStatusChange': {
        const isShow = ChannelValues.bool(args, 'the keyboard state');
        for (const listener of [...(softKeyBoardListeners ?? [])]) listener.onKeyBoardStatusChange(isShow);
        break;
      }
      case 'sendAdEvent': {
        if (args === null || args === undefined) break;
        const event = ChannelValues.map(args, 'the advertisement event');
        const eventId = ChannelValues.text(event.eventId, '"eventId"');
        const refId = ChannelValues.text(event.refId, '"refId"');
        if (adEventTarget) void adEventTarget.sendAdEvent(eventId, refId);
        else dropped(call.method);
        break;
      }
      case 'appSendBuryPoint':
        report(ChannelValues.textForm(args));
        break;
      case 'showToast':
        // Nothing to show for no text (the text form of nothing would be "null").
        if (args !== null && args !== undefined) ToastUtil.show(ChannelValues.textForm(args));
        break;
      case 'agreePrivacy':
        void CommonMethodChannelManager.setCanQuickLogin();
        break;
      default:
        break;
    }
    return null;
  }

  /** A web page of the host closed; one opened from a failed set-up page goes back to the root alone. */
  static handlerWebViewBack(text: string): void {
    const info = jsonMap(text, 'the web view back');
    const fromTag = ChannelValues.int(info.fromTag, '"fromTag"');
    if (fromTag !== WebViewSpecialEnum.SettingFailedPageBackGotoRoot.index) return;
    void getAppNavigator().pushNamedAndRemoveUntil('/root', undefined, () => false);
  }

  /**
   * Deletes the message whose id is the "id" query parameter of the address the host gives as base64
   * of its UTF-8 bytes. Anything unreadable ends it silently; the host's call is answered anyway.
   */
  static async deleteMessageCenterMessageByRedirectURL(args: unknown): Promise<void> {
    let id: string | undefined;
    try {
      const address = utf8Decode(base64Decode(ChannelValues.text(args, 'the address')), { strict: true });
      // A base, so a relative address still yields its query, as the host's own parser would.
      id = new URL(address, 'http://localhost/').searchParams.get('id') ?? undefined;
    } catch {
      MLog.info(CHANNEL_LOG_TAG, `${LABEL}deleteMessageCenterMessageByRedirectURL: unreadable address`);
      return;
    }
    if (!messageDeleteTarget) {
      dropped('deleteMessageCenterMessageByRedirectURL');
      return;
    }
    try {
      await messageDeleteTarget.requestToDeleteMessageByID(id);
    } catch {
      MLog.info(CHANNEL_LOG_TAG, `${LABEL}deleteMessageCenterMessageByRedirectURL: the deletion failed`);
    }
  }

  /** A screenshot the user took: reported, then offered on the share sheet. */
  static showSnapShotShareView(map: ChannelMap): void {
    const originImage = ChannelValues.optional(map.originImage, ChannelValues.bytes, '"originImage"');
    const originUrl = ChannelValues.optional(map.originUrl, ChannelValues.text, '"originUrl"');
    report('tmbr_screen_share');
    const shareImage = ChannelValues.bytes(map.shareImage, '"shareImage"');
    if (!snapShotShareTarget) {
      dropped('shareSnapShot');
      return;
    }
    snapShotShareTarget.showSnapShotShareView({
      shareImageBase64: base64Encode(shareImage),
      originImage,
      originUrl,
      flags: SNAPSHOT_SHARE_FLAGS,
    });
  }
}
