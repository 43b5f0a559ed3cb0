/**
 * The blocked numbers ("api/v3/whiteList/"): so far the batch addition from the contact picker, a
 * multipart form whose one field "members" is the JSON list of {"mobile", "remark"}. Service numbers
 * (short numbers such as "95338") cannot be blocked: a batch holding one is refused as a whole, the
 * stand-in's way to show a failed addition; `failBatch` refuses every batch (tests).
 */
import { fail, ok } from '../envelope';
import type { ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';

export const WHITE_LIST_PATHS = {
  batchWhiteMembers: 'api/v3/whiteList/batch/whiteMembers',
} as const;

export const BATCH_REFUSED_NOTE = '服务号码不能添加为不接号码';
const SERVICE_NUMBER = /^\d{3,6}$/;

export interface WhiteMember {
  mobile: string;
  remark: string;
}

export interface WhiteListPart {
  /** Blocked numbers per user, in the order added. */
  members: Map<string, WhiteMember[]>;
  failBatch: boolean;
}

export function whiteListPart(state: ServiceState): WhiteListPart {
  return state.part<WhiteListPart>('whiteList', () => ({ members: new Map(), failBatch: false }));
}

function parseMembers(text: string | undefined): WhiteMember[] | null {
  try {
    const list: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(list)) return null;
    const members: WhiteMember[] = [];
    for (const item of list) {
      const { mobile, remark } = (item ?? {}) as Record<string, unknown>;
      if (typeof mobile !== 'string' || typeof remark !== 'string') return null;
      members.push({ mobile, remark });
    }
    return members;
  } catch {
    return null;
  }
}

export const whiteListRoutes: readonly ServiceRoute[] = [
  {
    server: 'api',
    method: 'POST',
    path: WHITE_LIST_PATHS.batchWhiteMembers,
    handle: (request) => {
      const part = whiteListPart(request.state);
      const members = parseMembers(request.multipart().find((field) => field.name === 'members')?.text);
      if (!members || members.length === 0) return fail(0, '号码格式错误');
      if (part.failBatch || members.some((member) => SERVICE_NUMBER.test(member.mobile))) return fail(0, BATCH_REFUSED_NOTE);
      const userId = request.query.get('userId') ?? '-1';
      const list = part.members.get(userId) ?? [];
      for (const member of members) {
        const at = list.findIndex((known) => known.mobile === member.mobile);
        if (at >= 0) list[at] = member;
        else list.push(member);
      }
      part.members.set(userId, list);
      return ok();
    },
  },
];
