/**
 * The settings tab in Chromium against the dev server's stand-in: a phone signed in as a test user
 * of its own (so parallel files never share an account), the root page opened on the tab
 * "电话助理", the stand-in's assistant controls, and what the service and the host received.
 */
import { expect, inject } from 'vitest';

import type { HostCallRecord, ScriptedAnswer } from '../dev/host/DevHost';
import { openPhone, type PhonePage } from './browser';

export { requestsOf } from './callListPhone';

const PREF_PREFIX = 'yudaxing.pref.';

export const SettingPaths = {
  assistantInfo: 'api/v2/client/assistant/getAssistantInfo',
  newInfo: 'api/v2/client/assistant/getNewInfo',
  createVoiceFile: 'api/v2/client/assistant/createVoiceFile',
  ringCodes: 'api/v2/assistant/get/setTransferTimeNumber',
} as const;

export interface SettingPhone extends PhonePage {
  userId: string;
}

/** POSTs one of the stand-in's assistant controls for `userId`. */
export async function assistantControl(userId: string, control: 'script' | 'setup', params: Record<string, string>): Promise<void> {
  const url = new URL(`dev/assistant/${control}`, inject('serviceAddresses').apiBase);
  url.searchParams.set('userId', userId);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  const answer = (await (await fetch(url, { method: 'POST' })).json()) as { code: number; note?: string };
  if (answer.code !== 1) throw new Error(`${control}: ${answer.note ?? answer.code}`);
}

export async function expectEventually(check: () => Promise<boolean>, timeoutMs = 8000): Promise<void> {
  await expect.poll(check, { timeout: timeoutMs, interval: 50 }).toBe(true);
}

export async function hostCalls(phone: PhonePage, channel: string, method: string): Promise<HostCallRecord[]> {
  return phone.page.evaluate(({ c, m }) => window.__devHost!.calls(c, m), { c: channel, m: method });
}

export async function setHostAnswer(phone: PhonePage, channel: string, method: string, answer: ScriptedAnswer | null): Promise<void> {
  await phone.page.evaluate(({ c, m, a }) => window.__devHost!.setAnswer(c, m, a), { c: channel, m: method, a: answer });
}

/** Analytics ids the host received, oldest first. */
export async function analytics(phone: PhonePage): Promise<string[]> {
  return (await hostCalls(phone, 'CommonMethodChannel', 'sendBuryPoint')).map((call) => (call.args as { id: string }).id);
}

export async function pref(phone: PhonePage, key: string): Promise<unknown> {
  return phone.page.evaluate((name) => {
    const raw = localStorage.getItem(name);
    return raw === null ? null : (JSON.parse(raw) as { value: unknown }).value;
  }, PREF_PREFIX + key);
}

/** Signs `userId` in, starts the app and selects the tab "电话助理"; `at` is a path ("/?hostProfile=ios") or a query ("?contact=…"). */
export async function openSettingTab(userId: string, at = '/'): Promise<SettingPhone> {
  const phone = await openPhone(at.startsWith('/') ? at : `/${at}`);
  await phone.page.evaluate(
    ({ prefix, id }) => {
      localStorage.clear();
      localStorage.setItem(`${prefix}f_userInfo`, JSON.stringify({ kind: 'string', value: JSON.stringify({ userId: id, sessionId: `S-${id}` }) }));
    },
    { prefix: PREF_PREFIX, id: userId },
  );
  await phone.page.goto(phone.page.url());
  await phone.page.locator('[data-root-page]').waitFor();
  await settingTab(phone).click();
  await phone.page.locator('[data-page="AssistantSettingPage"]').waitFor();
  return { ...phone, userId };
}

export function settingTab(phone: PhonePage) {
  return phone.page.getByRole('tab', { name: '电话助理' });
}
