/*
 * Drives a running service over HTTP to check that the carriers control changes what the phone
 * provider list answers for one user. Each test posts a variant, then reads the lines back. The
 * state is reset between tests, so a variant set by one row cannot reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type StandInService, startStandInService } from '../StandInService';
import { AssistantServicePaths } from './assistantSettingRoutes';

let service: StandInService;
const USER = 'carrier-control-user';

/**
 * Everything travels in the query string, and a userId in `params` replaces USER because it is
 * spread later.
 */
async function post(path: string, params: Record<string, string> = {}): Promise<{ code: number; note?: string; data?: unknown }> {
  const query = new URLSearchParams({ userId: USER, ...params });
  return (await (await fetch(`${service.addresses.apiBase}${path}?${query.toString()}`, { method: 'POST' })).json()) as {
    code: number;
    data?: unknown;
  };
}

const lines = async () => (await post(AssistantServicePaths.phoneProviderList, { mobile: '13800138000' })).data as Record<string, string>[];

beforeAll(async () => {
  service = await startStandInService({ logUnknown: false });
});
afterAll(() => service.close());
beforeEach(() => service.reset());

describe('the carrier-lines control', () => {
  it.each([
    ['seeded', ['china_mobile', 'china_telecom'], true],
    ['withoutAllOpen', ['china_mobile', 'china_telecom'], false],
    ['telecomFirst', ['china_telecom', 'china_mobile'], true],
    ['none', [], true],
  ])('"%s" gives the lines %j (each with "all_open": %s) and keeps their other codes', async (variant, carriers, withAllOpen) => {
    expect((await post(AssistantServicePaths.carriers, { variant })).code).toBe(1);
    const answer = await lines();
    // Order counts here: it is all that sets "telecomFirst" apart from "seeded". For "none" this
    // line decides alone, as the loop below has no turns.
    expect(answer.map((line) => line.telecom)).toEqual(carriers);
    for (const line of answer) {
      // Tests for the key itself, so an empty or null code would still count as present.
      expect('all_open' in line).toBe(withAllOpen);
      expect(line.all_close).toMatch(/^[#*]/);
    }
  });

  it('refuses an unknown variant and leaves the lines as they were', async () => {
    expect(await post(AssistantServicePaths.carriers, { variant: 'odd' })).toEqual({ code: 0, note: 'unknown variant odd' });
    expect(await lines()).toHaveLength(2);
  });
});
