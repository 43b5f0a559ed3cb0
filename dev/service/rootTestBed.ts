/**
 * For the unit tests of the root page, its requests, the cache, the advertisements, the upgrade
 * check and the start-up pop-ups: the network test bed (stand-in service on loopback, recording
 * host) plus a fresh disk-cache folder in a file store whose clock is the test's, and the static
 * state of these parts reset for every test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CommonMethodChannelManagerHandler } from '../../src/channel/CommonMethodChannelManagerHandler';
import { AdvertDialog } from '../../src/customWidgets/dialog/AdvertDialog';
import { CommonDialog } from '../../src/customWidgets/dialog/CommonDialog';
import { GuideDialog } from '../../src/customWidgets/dialog/GuideDialog';
import { AdGlobalManager } from '../../src/modules/ad/AdGlobalManager';
import { ScreenAdManager } from '../../src/modules/ad/ScreenAdManager';
import { AppStartPopViewManager } from '../../src/modules/root/AppStartPopViewManager';
import { ForceDialog } from '../../src/modules/root/ForceDialog';
import { ForceUpgradeHelper } from '../../src/modules/root/ForceUpgradeHelper';
import { NodeFileStore } from '../../src/platform/files/NodeFileStore';
import { ScreenMetrics } from '../../src/platform/metrics/ScreenMetrics';
import { overridePlatform } from '../../src/platform/runtime';
import { GlobalStore } from '../../src/redux/GlobalStore';
import { QMURouter } from '../../src/router/QMURouter';
import { QMUCache } from '../../src/util/cache/QMUCache';
import { type NetworkTestBed, startNetworkTestBed } from './networkTestBed';
import { type RootPart, rootPart } from './routes/rootRoutes';

/** Where the stand-in host keeps the disk cache in these tests. */
export const TEST_CACHE_FOLDER = '/host-cache/AppCacheData/diskCache';

export interface RootTestBed extends NetworkTestBed {
  readonly files: NodeFileStore;
  /** What the module reported to the stand-in's root paths. */
  readonly reported: RootPart;
  /** The absolute address of one of the stand-in's advertisement pictures. */
  picture(name: string): string;
}

export async function startRootTestBed(): Promise<RootTestBed> {
  const bed = await startNetworkTestBed();
  let root = '';
  let files!: NodeFileStore;
  return {
    get service() {
      return bed.service;
    },
    get host() {
      return bed.host;
    },
    get toasts() {
      return bed.toasts;
    },
    get posts() {
      return bed.posts;
    },
    get navigator() {
      return bed.navigator;
    },
    get files() {
      return files;
    },
    get reported() {
      return rootPart(bed.service.state);
    },
    signIn: (...args) => bed.signIn(...args),
    picture(name: string) {
      return `${bed.service.addresses.apiRoot}static/ad/${name}`;
    },
    reset() {
      bed.reset();
      for (const reset of [
        QMUCache.resetForTests,
        AdGlobalManager.resetForTests,
        ScreenAdManager.resetForTests,
        ForceUpgradeHelper.resetForTests,
        ForceDialog.resetForTests,
        AppStartPopViewManager.resetForTests,
        AdvertDialog.resetForTests,
        CommonDialog.resetForTests,
        GuideDialog.resetForTests,
        CommonMethodChannelManagerHandler.resetForTests,
        GlobalStore.resetForTests,
        QMURouter.resetForTests,
      ]) {
        reset();
      }
      ScreenMetrics.reset();
      if (root) rmSync(root, { recursive: true, force: true });
      root = mkdtempSync(join(tmpdir(), 'root-test-'));
      // The clock is read at every use, so a test's fake Date sets the files' access times.
      files = new NodeFileStore(root, { now: () => Date.now() });
      overridePlatform({ files });
      bed.host.answerWith('CommonMethodChannel', 'getTolvoDiskCacheFolder', { result: TEST_CACHE_FOLDER });
      bed.host.answerWith('CommonMethodChannel', 'getUDID', { result: 'stand-in-device' });
      bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
      bed.host.answerWith('VoiceSDKMethodChannel', 'setVoiceCollectSDKConfig', { result: null });
    },
    async close() {
      if (root) rmSync(root, { recursive: true, force: true });
      await bed.close();
    },
  };
}
