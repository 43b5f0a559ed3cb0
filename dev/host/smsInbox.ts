/**
 * The stand-in phone's text messages: when its module asks the service for a sign-in code, the
 * message the stand-in service sends to that number arrives as a banner at the top of the phone
 * ("短信"), so signing in needs nothing but the screen; the login with the code takes it away. The service's outbox is read through the dev
 * server ("/__dev/service/sms"), waiting there for the message to go out.
 */
import { NATIVE_HTTP_CHANNEL, NATIVE_HTTP_METHOD } from '@/platform/http/NativeHttpTransport';

import type { DevHost, HostCallRecord } from './DevHost';
import { dismissPhoneNotifications, showPhoneNotification, SMS_SHOWN_MS } from './phoneNotifications';

const SMS_PATH = '/__dev/service/sms';
/** The code paths: by captcha and without. */
const CODE_REQUEST = /\/auth\/get\/signcode$/;
/** The login by code: the code has been used, and its message goes from the top of the phone. */
const CODE_LOGIN = /\/auth\/post\/signlogin$/;
/** How long the phone waits for the message after the module asked for it. */
const ARRIVAL_WAIT_MS = 15_000;
/** The service's clock is this machine's; a little slack for the rounding of two clocks' reads. */
const CLOCK_SLACK_MS = 50;
const SENDER = '10690000';

interface SmsJson {
  id: number;
  mobile: string;
  text: string;
}

/** The number a request of the module on `path` is for, or null when the call is not one. */
function requestNumber(record: Pick<HostCallRecord, 'channel' | 'method' | 'args'>, path: RegExp): string | null {
  if (record.channel !== NATIVE_HTTP_CHANNEL || record.method !== NATIVE_HTTP_METHOD) return null;
  const url = (record.args as { url?: unknown } | null)?.url;
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    return path.test(parsed.pathname) ? parsed.searchParams.get('mobile') : null;
  } catch {
    return null;
  }
}

/** The number a code request of the module is for, or null when the call is not one. */
export function codeRequestNumber(record: Pick<HostCallRecord, 'channel' | 'method' | 'args'>): string | null {
  return requestNumber(record, CODE_REQUEST);
}

const tagOf = (mobile: string) => `sms:${mobile}`;

export function watchSmsCodes(host: DevHost): void {
  if (typeof fetch === 'undefined') return;
  const shown = new Set<number>();
  host.onCall((record) => {
    const used = requestNumber(record, CODE_LOGIN);
    if (used) dismissPhoneNotifications(tagOf(used));
    const mobile = codeRequestNumber(record);
    if (!mobile) return;
    const query = new URLSearchParams({ mobile, since: String(record.time - CLOCK_SLACK_MS), waitMs: String(ARRIVAL_WAIT_MS) });
    void fetch(`${SMS_PATH}?${query}`)
      .then(async (response) => (response.ok ? ((await response.json()) as SmsJson[]) : []))
      .then((messages) => {
        for (const sms of messages) {
          if (shown.has(sms.id)) continue;
          shown.add(sms.id);
          const code = /验证码\s*(\d{4,8})/.exec(sms.text)?.[1];
          showPhoneNotification(host, { app: '短信', title: SENDER, text: sms.text, shownMs: SMS_SHOWN_MS, tag: tagOf(mobile), goesWhenTyped: code });
        }
      })
      // No stand-in service (a built bundle served alone): no messages.
      .catch(() => undefined);
  });
}
