/*
 * Checks that the request log loses nothing while its code is still loading. Two requests complete
 * before the first frame is marked as shown, and their lines must appear only afterwards, in order
 * and without the password. A third request then shows that lines are written directly once the
 * code is in. The log switch, the frame state and the manager are shared, so they are put back
 * after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';

import { expectFirstFrame, markFirstFrameShown, resetFirstFrameForTests } from '@/platform/frame/afterFirstFrame';
import { MLog } from '@/util/MLog';

import { type NetworkTestBed, startNetworkTestBed } from '../../dev/service/networkTestBed';
import { QMRequestManager } from './QMRequestManager';

let bed: NetworkTestBed;
beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
beforeEach(() => bed.reset());
afterEach(() => {
  MLog.openLog = false;
  resetFirstFrameForTests();
  QMRequestManager.resetForTests();
});

it("keeps the requests made before the log's code is in and writes them, redacted and in their order, after the first frame", async () => {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
  expectFirstFrame();
  MLog.openLog = true;
  QMRequestManager.resetForTests();
  const api = QMRequestManager.getInstance();
  await api.sendPostRequest('api/v2/common/get/shareTitles', { params: { password: 'Early-Secret-1' } });
  await api.sendPostRequest('api/v2/common/get/shareLinkInfo');
  const requestLines = () => lines.filter((line) => line.includes('*** Request ***') || line.includes('*** Response ***'));
  // Both requests have been answered by now, so an empty list means their lines are being held
  // back, not that they are still on their way.
  expect(requestLines()).toEqual([]);

  markFirstFrameShown();
  // Two requests with a request line and a response line each make four. The wait is needed
  // because the code arrives through an asynchronous import.
  await vi.waitFor(() => expect(requestLines()).toHaveLength(4));
  const order = requestLines().map(
    (line) => `${line.includes('Request ***') ? 'request' : 'response'} ${/shareTitles|shareLinkInfo/.exec(line)?.[0]}`,
  );
  expect(order).toEqual(['request shareTitles', 'response shareTitles', 'request shareLinkInfo', 'response shareLinkInfo']);
  expect(lines.join('\n')).not.toContain('Early-Secret-1');

  // Once in, a line is written as its request goes.
  const before = requestLines().length;
  await api.sendPostRequest('api/v2/common/get/shareTitles');
  expect(requestLines()).toHaveLength(before + 2);
});
