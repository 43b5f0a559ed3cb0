/**
 * The phone book the module uploads ("json": base64 of the UTF-8 JSON list of entries) and the
 * contact permission it reports ("status": the permission's index). What arrived is kept per user
 * in the "contacts" part of the state, for tests; a body that is not such a list is refused.
 */
import { fail, ok } from '../envelope';
import type { ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';

export const ContactServicePaths = {
  upload: 'api/v1/addressBook/upload',
  updateStatus: 'api/v1/addressBook/updateStatus',
} as const;

const BAD_PARAMETER_NOTE = '参数错误';

export interface ContactsPart {
  /** The last phone book each user uploaded. */
  phoneBooks: Map<string, unknown[]>;
  /** Each user's reported permission states, oldest first. */
  statuses: Map<string, number[]>;
}

export function contactsPart(state: Pick<ServiceState, 'part'>): ContactsPart {
  return state.part<ContactsPart>('contacts', () => ({ phoneBooks: new Map(), statuses: new Map() }));
}

function decodedList(text: string): unknown[] | null {
  try {
    const list: unknown = JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

export const contactRoutes: readonly ServiceRoute[] = [
  {
    server: 'api',
    method: 'POST',
    path: ContactServicePaths.upload,
    handle(request) {
      const list = decodedList(request.query.get('json') ?? '');
      if (!list) return fail(0, BAD_PARAMETER_NOTE);
      contactsPart(request.state).phoneBooks.set(request.query.get('userId') ?? '', list);
      return ok({ count: list.length });
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: ContactServicePaths.updateStatus,
    handle(request) {
      const status = Number(request.query.get('status'));
      if (!Number.isInteger(status) || status < 0 || status > 2) return fail(0, BAD_PARAMETER_NOTE);
      const part = contactsPart(request.state);
      const userId = request.query.get('userId') ?? '';
      part.statuses.set(userId, [...(part.statuses.get(userId) ?? []), status]);
      return ok();
    },
  },
];
