/**
 * The service's push notifications as the stand-in phone shows them: a banner at the top of the
 * phone ("语达星"); a tap hands the push to the module with the host's "redirectPage" call, as a phone
 * does when its user taps a notification. The panel's "Pushes" section sends the two kinds.
 */
import { callModuleQuietly } from './channels/callModuleQuietly';
import { COMMON_CHANNEL } from './channels/commonChannel';
import type { DevHost } from './DevHost';
import { hostToModuleCall } from './fixtures/hostToModuleCalls';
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

/** The push of a message of the message centre (the panel's example message). */
export function showMessagePush(host: DevHost): void {
  const example = JSON.parse(hostToModuleCall('redirectPageAfterOpenAdCLose').argument) as { route: string; param: string };
  show(host, { route: example.route, param: JSON.parse(example.param) as Record<string, string> });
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
  section.addButton('Message push', () => {
    showMessagePush(host);
    return 'message push shown';
  });
}
