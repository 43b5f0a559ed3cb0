/**
 * The recording studio in Chromium: a phone signed in as a test user of its own, the studio opened
 * in the app by its route (as the clone guide will open it), the stand-in's cloning controls, and
 * what the service and the host received.
 */
import { inject } from 'vitest';

import type { HostCallRecord } from '../dev/host/DevHost';
import { openPhone, type PhonePage } from './browser';

export { requestsOf } from './callListPhone';
export { hostCalls, setHostAnswer } from './settingPhone';

const PREF_PREFIX = 'yudaxing.pref.';
export const VOICE_SDK = 'VoiceSDKMethodChannel';
export const COMMON = 'CommonMethodChannel';

export interface StudioPhone extends PhonePage {
  userId: string;
}

/** Signs `userId` in and starts the app (Android unless `ios`), then opens "/voiceClone/clone". */
export async function openStudio(
  userId: string,
  { ios = false, args = {} }: { ios?: boolean; args?: Record<string, string> } = {},
): Promise<StudioPhone> {
  const studio = await openSignedIn(userId, ios);
  await openStudioRoute(studio, args);
  return studio;
}

/** Signs `userId` in and starts the app on its root page. */
export async function openSignedIn(userId: string, ios = false): Promise<StudioPhone> {
  const query = ios ? '/?hostProfile=ios' : '/';
  const phone = await openPhone(query);
  await phone.page.evaluate(
    ({ prefix, id }) => {
      localStorage.clear();
      localStorage.setItem(`${prefix}f_userInfo`, JSON.stringify({ kind: 'string', value: JSON.stringify({ userId: id, sessionId: `S-${id}` }) }));
    },
    { prefix: PREF_PREFIX, id: userId },
  );
  await phone.page.goto(phone.page.url());
  await phone.page.locator('[data-root-page]').waitFor();
  await phone.page.evaluate(() => window.__devHost?.panel.showToggle(false));
  return { ...phone, userId };
}

/** Opens `route` on the app's navigator, as an in-app screen does, and waits for its page. */
export async function openRoute(phone: PhonePage, route: string, args: Record<string, string>, pageName: string): Promise<void> {
  await phone.page.evaluate(
    `import('/src/router/QMURouter.tsx').then(({ QMURouter }) => void QMURouter.pushNamed(null, ${JSON.stringify(route)}, ${JSON.stringify(args)}))`,
  );
  await phone.page.locator(`[data-page="${pageName}"]`).waitFor();
}

/** Opens the studio on the app's navigator, as an in-app screen does (the dev server serves the module's sources). */
export async function openStudioRoute(phone: PhonePage, args: Record<string, string> = {}): Promise<void> {
  // A text: the test runner would rewrite an import() written in a function.
  await phone.page.evaluate(
    `import('/src/router/QMURouter.tsx').then(({ QMURouter }) => void QMURouter.pushNamed(null, '/voiceClone/clone', ${JSON.stringify(args)}))`,
  );
  await phone.page.locator('[data-page="VoiceCollectPage"]').waitFor();
}

/**
 * Arms one of the stand-in's cloning controls ("refuseNextConfirm", "failNextNewText", "clear");
 * "recordedTask" gives a fully recorded task's id, "recordingRow" lists an unfinished clone of
 * `params` "total" sentences with "finished" of them accepted and gives its task id and engine name.
 */
export async function cloneControl(userId: string, arm: string, params: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const url = new URL('dev/voiceClone/control', inject('serviceAddresses').apiBase);
  url.searchParams.set('userId', userId);
  url.searchParams.set('arm', arm);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  const answer = (await (await fetch(url, { method: 'POST' })).json()) as { code: number; data?: Record<string, unknown> };
  if (answer.code !== 1) throw new Error(`control ${arm} refused`);
  return answer.data ?? {};
}

export async function waitForHostCall(phone: PhonePage, channel: string, method: string, afterSeq = 0): Promise<HostCallRecord> {
  return phone.page.evaluate(({ c, m, s }) => window.__devHost!.waitForCall(c, m, { afterSeq: s, timeoutMs: 8000 }), {
    c: channel,
    m: method,
    s: afterSeq,
  });
}

export async function lastSeq(phone: PhonePage): Promise<number> {
  return phone.page.evaluate(() => window.__devHost!.lastSeq());
}

/** Presses a button of the dev host's panel ("Voice collection" and the others). */
export async function pressPanel(phone: PhonePage, label: string): Promise<void> {
  await phone.page.evaluate(() => window.__devHost!.panel.open(true));
  await phone.page.getByRole('button', { name: label, exact: true }).click();
  await phone.page.evaluate(() => window.__devHost!.panel.open(false));
}
