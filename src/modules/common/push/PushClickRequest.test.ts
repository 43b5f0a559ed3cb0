/*
 * Sends push-click reports to a test service and reads back what it recorded. One bed serves the
 * whole file and is reset before each case, so a case finds only its own requests.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';

import { type NetworkTestBed, startNetworkTestBed } from '../../../../dev/service/networkTestBed';
import { PUSH_CLICK_PATH, PushClickRequest } from './PushClickRequest';

let bed: NetworkTestBed;
beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
beforeEach(() => bed.reset());

const reports = () => bed.service.requests.filter((request) => request.path === PUSH_CLICK_PATH);

it('reports at the API host\'s root, signed out as "-1" and with an empty id when the push had none', async () => {
  const response = await PushClickRequest.PushClick('');
  expect(response.isSuccess).toBe(true);
  const [report] = reports();
  expect([report?.server, report?.method, report?.query.get('userId'), report?.query.get('msgId')]).toEqual(['apiRoot', 'POST', '-1', '']);
});

it("reports the signed-in user's id with the push id", async () => {
  const user = bed.signIn();
  await PushClickRequest.PushClick('push-9');
  // `getAll` proves that the user id is sent exactly once; `get` would hide a second value.
  expect(reports().map((request) => [request.query.getAll('userId'), request.query.get('msgId')])).toEqual([[[user.userId], 'push-9']]);
});
