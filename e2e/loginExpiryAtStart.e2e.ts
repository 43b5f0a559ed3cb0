/**
 * A login that has expired at the service, learnt from the call list's first page while the module
 * starts signed in, in Chromium against the stand-in: the login page alone, nothing of the user
 * left in memory, no socket left open, the push service told, and no error reported.
 */
import { afterEach, describe, expect, inject, test } from 'vitest';

import { freshUserId, openPhone, type PhonePage, storeSignedIn, untilStack } from './browser';

let phone: PhonePage | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

async function script(userId: string, params: Record<string, string>): Promise<void> {
  const url = new URL('dev/assistant/script', inject('serviceAddresses').apiBase);
  for (const [key, value] of Object.entries({ userId, ...params })) url.searchParams.set(key, value);
  const answer = (await (await fetch(url, { method: 'POST' })).json()) as { code: number };
  expect(answer.code).toBe(1);
}

describe('a login expired at start-up', () => {
  test("the call list's first answer 999: the login page alone, the user's data gone, the watch closed, no error", async () => {
    const userId = freshUserId('e2e-expired');
    await script(userId, { path: 'api/v3/client/assistant/getChatList', mode: 'fail', code: '999', note: '登录已过期', times: '1' });
    phone = await openPhone('/');
    const { page } = phone;
    const openSockets = new Set<string>();
    page.on('websocket', (socket) => {
      if (!socket.url().includes('/websocket/login')) return;
      openSockets.add(socket.url());
      socket.on('close', () => openSockets.delete(socket.url()));
    });
    await storeSignedIn(page, userId);
    await untilStack(page, ['/login/mobile']);
    await page.getByRole('button', { name: '登录/注册' }).waitFor();

    const held = () =>
      page.evaluate(`(async () => {
        const { GlobalStore } = await import('/src/redux/GlobalStore.ts');
        const { DataCenter } = await import('/src/dataCenter/DataCenter.ts');
        const { UserInfo } = await import('/src/dataCenter/UserInfo.ts');
        const { SingleSignOnManager } = await import('/src/modules/login/singlePointLogin/SingleSignOnManager.ts');
        const info = GlobalStore.store.getState().globalInfo;
        return {
          user: UserInfo.getInstance().getUserId(),
          info: [info.assistantPhone, info.nickName, info.openWhiteWords, info.engineName],
          dataCentre: DataCenter.getInstance().assistantEntity.assistantPhone,
          cookies: DataCenter.getInstance().cookies.size,
          watch: SingleSignOnManager.webSocketManager !== null,
        };
      })()`);
    await expect.poll(held).toEqual({ user: '-1', info: ['', '', '', ''], dataCentre: '', cookies: 0, watch: false });
    await expect.poll(() => openSockets.size).toBe(0);
    expect(
      await page.evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'reportTolvoException').map((call) => String(call.args))),
    ).toEqual([]);
    // The push service heard of the sign-out last: no push of the user who left reaches the phone.
    await expect
      .poll(() => page.evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'registerPush').at(-1)?.args))
      .toMatchObject({ logout: true });
    expect(phone.errors).toEqual([]);
  });
});
