/**
 * The service's push notifications as the stand-in phone shows them: a banner at the top of the
 * phone ("语达星"); a tap hands the push to the module with the host's "redirectPage" call, as a phone
 * does when its user taps a notification. The panel's "Pushes" section sends the two kinds.
 */
import type { ServiceAddresses } from '@/network/ServiceAddresses';

import { callModuleQuietly } from './channels/callModuleQuietly';
import { COMMON_CHANNEL } from './channels/commonChannel';
import type { DevHost } from './DevHost';
import { addPanelSection } from './panel';
import { PUSH_SHOWN_MS, showPhoneNotification } from './phoneNotifications';

const APP_NAME = '语达星';
const SECTION_TITLE = 'Pushes';

let pushSerial = 0;
let lastCall: { sessionId: string; callerNumber: string } | null = null;

/** "138****8000": the middle of a number hidden, as the service writes it in pushes. */
function masked(number: string): string {
  return /^\d{11}$/.test(number) ? `${number.slice(0, 3)}****${number.slice(7)}` : number;
}

interface Push {
  route: string;
  param: Record<string, string>;
}

function show(host: DevHost, push: Push): void {
  showPhoneNotification(host, {
    app: APP_NAME,
    title: push.param.title ?? '',
    text: push.param.content ?? '',
    shownMs: PUSH_SHOWN_MS,
    onTap: () => void callModuleQuietly(host, COMMON_CHANNEL, 'redirectPage', { route: push.route, param: JSON.stringify(push.param) }),
  });
}

/** The push of a call the assistant is answering now. */
export function showCallPush(host: DevHost, sessionId: string, callerNumber: string): void {
  lastCall = { sessionId, callerNumber };
  pushSerial += 1;
  show(host, {
    route: `/root?pushtype=0&sessionId=${encodeURIComponent(sessionId)}`,
    param: {
      pushMsgId: `push-call-${pushSerial}`,
      businessType: 'CALL',
      title: '助理正在为您接听来电',
      content: `${masked(callerNumber)} 来电，点击收听`,
    },
  });
}

/** The newest message the stand-in service seeds for every user, and the page it links (its "contentUrl"). */
const NEWEST_MESSAGE = {
  id: '1000',
  title: '活动通知 1：新声音上线',
  content: '全新的助理声音上线啦，快来试听吧。',
  page: 'static/webview/article.html',
};

/** The push of a message the service holds: the newest one of the message centre, on the service's own page. */
export async function showMessagePush(host: DevHost): Promise<string> {
  let apiRoot: string;
  try {
    apiRoot = ((await (await fetch('/__dev/service/addresses')).json()) as ServiceAddresses).apiRoot;
  } catch {
    return 'no stand-in service: no message to push';
  }
  pushSerial += 1;
  const url = encodeURIComponent(`${apiRoot}${NEWEST_MESSAGE.page}`);
  show(host, {
    route: `/root?pushtype=1&id=${NEWEST_MESSAGE.id}&url=${url}`,
    param: { pushMsgId: `push-message-${pushSerial}`, businessType: 'MESSAGE', title: NEWEST_MESSAGE.title, content: NEWEST_MESSAGE.content },
  });
  return `push of message ${NEWEST_MESSAGE.id} shown`;
}

export function addPushesPanel(host: DevHost): void {
  if (typeof document === 'undefined') return;
  const section = addPanelSection(SECTION_TITLE);
  section.describe('A notification at the top of the phone; tapping it opens what it is about, as on a phone.');
  section.addButton('Call push', () => {
    if (!lastCall) return 'start a live call first (Calls)';
    showCallPush(host, lastCall.sessionId, lastCall.callerNumber);
    return `push of ${lastCall.sessionId} shown`;
  });
  section.addButton('Message push', () => showMessagePush(host));
}
