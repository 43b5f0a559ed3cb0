import type { ChannelMap } from '@/channel/ChannelValues';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { DataCenter } from '@/dataCenter/DataCenter';
import { UserInfo } from '@/dataCenter/UserInfo';
import { ScreenAdState } from '@/modules/ad/ScreenAdState';
import { ScreenAdStatus } from '@/modules/ad/ScreenAdStatus';
import { PushClickRequest } from '@/modules/common/push/PushClickRequest';
import { WebViewExpandInfoEntity, WebViewExpandKeyEnum } from '@/modules/common/webView/entity/WebViewExpandInfoEntity';
import { PhoneAssistantRequestManager } from '@/modules/phoneAssistant/request/PhoneAssistantRequestManager';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { afterNextFrame } from '@/platform/frame/afterNextFrame';
import { type AppNavigator, getAppNavigator } from '@/platform/navigator/AppNavigator';
import { QMURouter, type RouteAddress } from '@/router/QMURouter';
import { MLog } from '@/util/MLog';
import { SPUtils } from '@/util/SPUtils';
import { isHttpUrl } from '@/util/WebAddress';

import { HOLDING_INTERVENE_SWITCH_KEY } from './AppConfigManager';

/** The extras of a push message, each a text ("" when absent). */
export interface PushExtras {
  pushMsgId: string;
  businessType: string;
  title: string;
  content: string;
}

/** The push's query parameters, all texts. */
export type PushQuery = Record<string, string>;

/** An address with a scheme of its own; anything else is an in-app path. */
const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const IN_APP_BASE = 'qmu-route://app';
const LABEL = '_RootPageContainerState--';

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The extras of "param": JSON text of an object (or an object). Anything else counts as none. */
export function pushExtras(param: unknown): PushExtras {
  let map: Record<string, unknown> = {};
  let decoded: unknown = param;
  if (typeof param === 'string') {
    try {
      decoded = JSON.parse(param);
    } catch {
      decoded = null;
    }
  }
  if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded) && !(decoded instanceof Uint8Array)) {
    map = decoded as Record<string, unknown>;
  } else if (param !== undefined && param !== null) {
    MLog.i(`${LABEL}onPushMsgClick: "param" is no JSON object, read as no extras`);
  }
  return { pushMsgId: text(map.pushMsgId), businessType: text(map.businessType), title: text(map.title), content: text(map.content) };
}

function parseRoute(route: string): URL | null {
  try {
    return HAS_SCHEME.test(route) ? new URL(route) : new URL(route, IN_APP_BASE);
  } catch {
    return null;
  }
}

function queryOf(url: URL): PushQuery {
  return Object.fromEntries(url.searchParams.entries());
}

function navigator(): AppNavigator {
  return DataCenter._globalContext?.navigator ?? getAppNavigator();
}

function jumpOther(): void {
  ScreenAdStatus.set(ScreenAdState.screenAdHasJumpOther);
}

/**
 * A tapped push message: every click is reported (`reportClick`, as it comes); the one that opens
 * leads, for a signed-in user, to a web page, a message of the message centre, a live or finished
 * call, or another page (`pushJump`). In-app routes open only from the outside allow-list (never the
 * debug page).
 */
export class RootPushRouting {
  /** The report of one click at the push-click address, not waited for; signed in or not. */
  static reportClick(map: ChannelMap): void {
    void PushClickRequest.PushClick(pushExtras(map.param).pushMsgId).catch(() => undefined);
  }

  /** Where one click from the host ({"route", "param"}) leads; a delayed one (after the launch ad) opens only web pages and messages. */
  static pushJump(map: ChannelMap, isDelayJump: boolean): void {
    const route = text(map.route);
    const extras = pushExtras(map.param);
    MLog.i(`${LABEL}onPushMsgClickDelayJump: onPushMsgClickDelayJump ${route}`);
    MLog.info(MLog.TAG, `${LABEL}onPushMsgClick: extra = ${text(map.param)}`);
    const url = parseRoute(route);
    if (!UserInfo.getInstance().isLogin() || !url) return;

    if (isHttpUrl(url)) {
      jumpOther();
      const expand = new WebViewExpandInfoEntity([WebViewExpandKeyEnum.rightTopShare], {
        canShare: extras.businessType === 'MESSAGE',
        shareTitle: extras.title,
        shareDec: extras.content,
      });
      void QMURouter.push(DataCenter._globalContext, route as RouteAddress, { expandInfoEntity: expand });
      return;
    }

    const path = url.pathname;
    const query = queryOf(url);
    const pushtype = query.pushtype ?? '';
    MLog.info(MLog.TAG, `${LABEL}onPushMsgClick: uri = ${route}`);
    if (path === '/root' && pushtype === '1') {
      jumpOther();
      // The message centre is loaded for the message a push opens.
      void import('@/modules/messageCenter/MessageCenterLogic').then(
        ({ MessageCenterLogic }) =>
          MessageCenterLogic.openMessageWithPushNotification(query, {
            businessType: extras.businessType,
            title: extras.title,
            content: extras.content,
          }),
        (error: unknown) => MLog.i(`${LABEL}onPushMsgClick: the message centre could not be loaded: ${String(error)}`),
      );
      return;
    }
    if (isDelayJump) return;
    try {
      RootPushRouting.jumpTolvoPage(path, pushtype, query);
    } catch (error) {
      MLog.i(`${LABEL}onPushMsgClick: onError e = ${String(error)}`);
      afterNextFrame(() => {
        try {
          RootPushRouting.jumpTolvoPage(path, pushtype, query);
        } catch (again) {
          MLog.i(`${LABEL}onPushMsgClick: onError again e = ${String(again)}`);
        }
      });
    }
  }

  /** An in-app target: a call push opens its call; another allowed route opens with the query as arguments. */
  static jumpTolvoPage(path: string, pushtype: string, query: PushQuery): void {
    jumpOther();
    if (!QMURouter.isRoute(path)) return;
    if (!QMURouter.isOpenableFromOutside(path)) {
      MLog.i(`${LABEL}jumpTolvoPage: not opened from a push: ${path}`);
      return;
    }
    if (path === '/root' && pushtype === '0') {
      QMNotificationManager.postNotification(QMNotificationKey.currentCallDetailPush);
      void RootPushRouting.doCallDetailHoldingPushClick(query);
      return;
    }
    // The root page is only ever the first page: going to an open one is going back to it.
    const nav = navigator();
    if (path === '/root' && nav.routes.some((route) => route.settings.name === '/root')) {
      nav.popUntil((route) => route.settings.name === '/root');
      return;
    }
    void nav.pushNamed(path, { ...query });
  }

  /** The live call page while the call lasts, else the finished call. */
  static async doCallDetailHoldingPushClick(query: PushQuery): Promise<void> {
    const session = await PhoneAssistantRequestManager.postQueryExistenceSession(query.sessionId ?? '');
    if (session.existence) {
      void CommonMethodChannelManager.sendBuryPoint('tmbr_callpush_click', { params: { status: 'calling' } }).catch(() => undefined);
      const switchOn = await SPUtils.getBool(HOLDING_INTERVENE_SWITCH_KEY).catch(() => null);
      const args = { ...query, isSupportHoldingIntervene: switchOn ?? true, isAlreadyHoldingIntervene: session.waitArtificial };
      void navigator().pushNamed('/assistant/callDetailHolding', args);
    } else {
      void CommonMethodChannelManager.sendBuryPoint('tmbr_callpush_click', { params: { status: 'called' } }).catch(() => undefined);
      void navigator().pushNamed('/assistant/callDetail', { ...query });
    }
  }
}
