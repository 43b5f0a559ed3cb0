/** The account-pass server: turns a community session id into the community cookies. */
import { randomBytes } from 'node:crypto';

import { fail, ok } from '../envelope';
import type { ServiceRoute } from '../ServiceRoute';

export const COMMUNITY_COOKIE_NAMES = { user: 'pelvo_uid', session: 'pelvo_sess' } as const;

export const accountPassRoutes: ServiceRoute[] = [
  {
    server: 'accountPass',
    method: 'GET',
    path: 'docookie2.php',
    handle({ query, state }) {
      const user = state.userBySnsSession(query.get('sessionid'));
      // The session id alone is not enough: its user must also match the userid parameter, so a
      // missing userid (null) is refused too.
      if (!user || user.userId !== query.get('userid')) return fail(0, 'invalid session');
      // Each successful call stores a new 24-character hex token beside the earlier ones, so one
      // user can hold several community sessions.
      const session = randomBytes(12).toString('hex');
      state.communityCookies.set(session, user.userId);
      return {
        ...ok(),
        headers: [
          ['set-cookie', `${COMMUNITY_COOKIE_NAMES.user}=${user.userId}; Path=/; HttpOnly`],
          ['set-cookie', `${COMMUNITY_COOKIE_NAMES.session}=${session}; Path=/; HttpOnly`],
        ],
      };
    },
  },
];
