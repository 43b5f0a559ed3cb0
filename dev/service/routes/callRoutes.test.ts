import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';

import { type StandInService, startStandInService } from '../StandInService';
import { CallServicePaths } from './callRoutes';

let service: StandInService;
beforeAll(async () => {
  service = await startStandInService({ logUnknown: false });
});
afterAll(() => service.close());
afterEach(() => vi.useRealTimers());

async function post(path: string, params: Record<string, string>): Promise<{ code: number; data?: Record<string, unknown> }> {
  const url = new URL(path, service.addresses.apiBase);
  url.search = new URLSearchParams({ userId: 'calls-length', ...params }).toString();
  return (await (await fetch(url, { method: 'POST' })).json()) as { code: number; data?: Record<string, unknown> };
}

it("a live call's finished record takes the call's real length", async () => {
  // Only Date is faked: the HTTP exchange still needs real timers to run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-27T10:00:00+08:00'));
  const { sessionId } = (await post(CallServicePaths.startLiveCall, {})).data as { sessionId: string };
  vi.setSystemTime(new Date('2026-12-27T10:01:47+08:00'));
  expect((await post(CallServicePaths.endLiveCall, { sessionId })).code).toBe(1);
  const { records } = (await post(CallServicePaths.chatList, { id: '', pageSize: '10' })).data as { records: Record<string, unknown>[] };
  const ended = records.find((row) => row.sessionId === sessionId);
  // From 10:00:00 to 10:01:47 is 107 seconds. The transcript's tone file can last 9,600 ms at
  // most, so the elapsed time is the larger value and wins.
  expect(ended?.recordTimes).toBe(107_000);
});
