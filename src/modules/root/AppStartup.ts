import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { DataCenter } from '@/dataCenter/DataCenter';
import { AdGlobalManager } from '@/modules/ad/AdGlobalManager';
import { QMSocialShareManager } from '@/modules/common/share/QMSocialShareManager';
import { QMUCache } from '@/util/cache/QMUCache';
import { MLog } from '@/util/MLog';
import { redactText } from '@/util/Redaction';
import { ErrorReport } from './ErrorReport';
import { SystemUiOverlayStyle } from './SystemUiOverlayStyle';

/**
 * An awaited start-up step that fails does not stop the module: its failure is reported to the host
 * and the start-up goes on with what the step left, so the user still gets a screen.
 */
async function awaitStep(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    const text = redactText(error instanceof Error ? `${String(error)}${error.stack ?? 'null'}` : String(error));
    console.error(`start-up step ${name} failed: ${text}`);
    CommonMethodChannelManager.reportTolvoException(`${name}: ${text}`).catch(() => undefined);
  }
}

/** Starts a step without waiting; its failure stays out of the error hooks, as any background work's. */
function startStep(name: string, step: () => unknown): void {
  try {
    void Promise.resolve(step()).catch(() => MLog.i(`AppStartup--${name}: failed`));
  } catch {
    MLog.i(`AppStartup--${name}: failed`);
  }
}

/**
 * The entry's steps before the app shell runs, in their fixed order: host calls served, data centre
 * and environment, the signed-in user, the cache; then sharing and ads started, the error hook and
 * the system bars.
 */
export class AppStartup {
  static async run(): Promise<void> {
    CommonMethodChannelManager.setCommonMethodCallHandler();
    await awaitStep('initDebugEntity', () => DataCenter.getInstance().initDebugEntity());
    await awaitStep('initDataCenter', () => DataCenter.getInstance().initDataCenter());
    await awaitStep('setupCache', () => QMUCache.sharedInstance().setupCache());
    startStep('initShareModule', () => QMSocialShareManager.initShareModule());
    startStep('AdGlobalManager.init', () => AdGlobalManager.getInstance().init());
    ErrorReport.setupErrorReport();
    SystemUiOverlayStyle.setupSystemUiOverlayStyle();
  }
}
