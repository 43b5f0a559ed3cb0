// Its own file: the start-up's on-demand modules load once per module graph, and here none of them
// may be in before the first frame.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { DataCenter } from '@/dataCenter/DataCenter';
import { UserInfo } from '@/dataCenter/UserInfo';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { expectFirstFrame, markFirstFrameShown, resetFirstFrameForTests } from '@/platform/frame/afterFirstFrame';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { overridePlatform } from '@/platform/runtime';

import { createTestPhone } from '../../../dev/host/channels/testPhone';
import { AppStartup } from './AppStartup';

// DataCenter, UserInfo and the channel manager are reset before AppStartup.run(), so the run under
// test does not begin with what another test left in them.
beforeEach(() => {
  overridePlatform({ preferences: new MemoryPreferences() });
  DataCenter.resetForTests();
  UserInfo.resetForTests();
  CommonMethodChannelManager.resetForTests();
});
afterEach(() => {
  resetFirstFrameForTests();
  QMNotificationManager.resetForTests();
});

/**
 * Lets 50 timer turns pass. The test asserts that nothing has happened yet, so there is no
 * condition to wait for; it can only leave enough time for work that began too early to show up.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

it('launch-ad taps and screenshots the host sends while their code waits for the first frame are carried out after it, each in its turn', async () => {
  const host = createTestPhone();
  // Must come before AppStartup.run(): from here until markFirstFrameShown() a first frame is
  // still expected, and that is what holds the work back.
  expectFirstFrame();
  const jumps: unknown[] = [];
  QMNotificationManager.addListener(QMNotificationKey.opeAdClick, {
    receiveNotification: ({ param }) => jumps.push((param as { jumpUrl?: unknown }).jumpUrl),
  });
  const shot = (originUrl: string) => host.callModule('CommonMethodChannel', 'shareSnapShot', { shareImage: new Uint8Array([1, 2, 3]), originUrl });
  // The promise is kept and awaited further down, so the first tap lands in the middle of the run.
  const running = AppStartup.run();
  // The host shows its launch ad while the module starts: a tap can come before any step has ended.
  await host.callModule('CommonMethodChannel', 'onOpenAdClick', { jumpUrl: 'https://a.example/1' });
  await running;
  // This tap comes after run() has ended but still before the frame, so the two addresses cover
  // both moments and later show the order.
  await host.callModule('CommonMethodChannel', 'onOpenAdClick', { jumpUrl: 'https://a.example/2' });
  await shot('/shots/a.png');
  await shot('/shots/b.png');
  await settled();
  expect(jumps).toEqual([]);
  expect(host.calls('CommonMethodChannel', 'readHostFile')).toEqual([]);
  // Only the screenshots' own report went out so far.
  expect(host.calls('CommonMethodChannel', 'sendBuryPoint').map((call) => (call.args as { id: string }).id)).toEqual([
    'tmbr_screen_share',
    'tmbr_screen_share',
  ]);

  markFirstFrameShown();
  // The held work finishes asynchronously, so the checks are retried. Comparing whole arrays also
  // proves the order and that nothing ran twice.
  await vi.waitFor(() => {
    expect(jumps).toEqual(['https://a.example/1', 'https://a.example/2']);
    expect(host.calls('CommonMethodChannel', 'readHostFile').map((call) => (call.args as { path: string }).path)).toEqual([
      '/shots/a.png',
      '/shots/b.png',
    ]);
  });
  // Filtered by id because the same call list already holds the two screenshot reports.
  expect(
    host.calls('CommonMethodChannel', 'sendBuryPoint').filter((call) => (call.args as { id: string }).id === 'tmbr_clonefrom_startpage'),
  ).toHaveLength(2);
});
