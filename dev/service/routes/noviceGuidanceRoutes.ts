/**
 * The first-run guide at the stand-in service: the explanation under the set-up button (a text with
 * highlighted ranges), the forwarding state the check polls, and the success page's share text.
 * The set-up record itself is kept by the assistant-settings table ("update/setupType").
 *
 * "dev/novice/setState" is the stand-in's own control, for tests and the control panel: what
 * "getSetState" answers the user from now on: a state number, "fail" (an envelope with code 0),
 * "none" (no envelope: the connection fails), optionally `delayMs` late.
 */
import { fail, ok } from '../envelope';
import type { ServiceAnswer, ServiceRequest, ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';
import { scripted } from './assistantSettingRoutes';

export const NoviceGuidancePaths = {
  explanation: 'api/v2/common/get/explanation',
  setState: 'api/v3/client/assistant/getSetState',
  successShareText: 'api/v2/common/get/setSuccessShareText',
  control: 'dev/novice/setState',
} as const;

export const STAND_IN_EXPLANATION = {
  content: '拨打设置代码仅修改运营商的呼叫转移设置，不产生通话，不收取费用，可随时取消。',
  highLight: [
    { startIndex: 20, endIndex: 25, color: '0xFFFF6A00' },
    { startIndex: 26, endIndex: 31, color: '0xFFFF6A00' },
  ],
};
export const STAND_IN_SHARE_TEXT = '推荐给好友，一起告别骚扰电话';
/** A state that is neither success (1) nor "no assistant" (2): not verified yet. */
export const NOT_VERIFIED_STATE = 0;

/** What "getSetState" answers one user. */
export type SetStateScript = { kind: 'state'; state: number } | { kind: 'fail' } | { kind: 'none' };

interface NovicePart {
  scripts: Map<string, SetStateScript & { delayMs?: number }>;
}

function novicePart(state: Pick<ServiceState, 'part'>): NovicePart {
  return state.part<NovicePart>('noviceGuidance', () => ({ scripts: new Map() }));
}

function userOf(request: ServiceRequest): string {
  return request.query.get('userId') ?? '';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function setState(request: ServiceRequest): Promise<ServiceAnswer> {
  const script = novicePart(request.state).scripts.get(userOf(request)) ?? { kind: 'state', state: NOT_VERIFIED_STATE };
  if (script.delayMs) await sleep(script.delayMs);
  switch (script.kind) {
    case 'fail':
      return { json: { code: 0, note: '查询失败' } };
    case 'none':
      return { status: 502, text: 'bad gateway' };
    case 'state':
      return ok({ state: script.state });
  }
}

/** What "getSetState" answers `userId` from now on (for tests that hold the service's state). */
export function scriptSetState(state: Pick<ServiceState, 'part'>, userId: string, script: SetStateScript & { delayMs?: number }): void {
  novicePart(state).scripts.set(userId, script);
}

function control(request: ServiceRequest): ServiceAnswer {
  const value = request.query.get('state') ?? '';
  const delay = Number(request.query.get('delayMs') ?? '0');
  const delayMs = Number.isFinite(delay) && delay > 0 ? delay : undefined;
  let script: SetStateScript;
  if (value === 'fail' || value === 'none') script = { kind: value };
  else if (/^-?\d+$/.test(value)) script = { kind: 'state', state: Number(value) };
  else return fail(0, `unknown state ${value}`);
  novicePart(request.state).scripts.set(userOf(request), { ...script, delayMs });
  return ok();
}

function route(path: string, answer: (request: ServiceRequest) => ServiceAnswer | Promise<ServiceAnswer>): ServiceRoute {
  // The assistant tables' scripts ("dev/assistant/script") work on these paths as well; an
  // answer that is a promise is awaited there like the usual one.
  return { server: 'api', method: 'POST', path, handle: scripted(path, answer as (request: ServiceRequest) => ServiceAnswer) };
}

export const noviceGuidanceRoutes: readonly ServiceRoute[] = [
  route(NoviceGuidancePaths.explanation, () => ok(STAND_IN_EXPLANATION)),
  route(NoviceGuidancePaths.setState, setState),
  route(NoviceGuidancePaths.successShareText, () => ok(STAND_IN_SHARE_TEXT)),
  { server: 'api', method: 'POST', path: NoviceGuidancePaths.control, handle: control },
];
