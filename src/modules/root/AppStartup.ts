import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler } from '@/channel/CommonMethodChannelManagerHandler';
import { StartupDeadline } from '@/channel/StartupDeadline';
import { DataCenter } from '@/dataCenter/DataCenter';
import { DataCenterStartup } from '@/dataCenter/DataCenterStartup';
import { deferredModule } from '@/platform/frame/deferredModule';
import { startupMark } from '@/platform/metrics/startupMark';
import { QMUCache } from '@/util/cache/QMUCache';
import { MLog } from '@/util/MLog';
import { redactText } from '@/util/Redaction';

import { ErrorReport } from './ErrorReport';
import { RootDurations } from './RootDurations';
import { SystemUiOverlayStyle } from './SystemUiOverlayStyle';

/**
 * An awaited start-up step that fails does not stop the module: its failure is reported to the host
 * and the start-up goes on with what the step left, so the user still gets a screen.
 */
async function awaitStep(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
    startupMark(name);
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

/** Resolves true when `work` ends within `ms`, false when the time ran out first. */
function within(work: Promise<void>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  return Promise.race([work.then(() => true), timeout]).finally(() => clearTimeout(timer));
}

/** Tells the host, and the console, that start-up went on without answers it waited for. */
function reportOverrun(elapsedMs: number, stepsDone: boolean): void {
  const missed = StartupDeadline.missed();
  if (stepsDone && missed.length === 0 && elapsedMs < RootDurations.STARTUP_STEPS_BUDGET_MS) return;
  const text =
    `start-up overran: ${elapsedMs} ms (budget ${RootDurations.STARTUP_BUDGET_MS} ms); ` +
    `unanswered host queries: ${missed.length > 0 ? missed.join(', ') : 'none'}` +
    (stepsDone ? '' : '; went on before the awaited steps ended');
  console.warn(text);
  void CommonMethodChannelManager.reportTolvoException(text);
}

/**
 * The entry's steps before the app shell runs, in their fixed order: host calls served, data centre
 * and environment, the signed-in user, the cache; then sharing and ads started, the error hook and
 * the system bars. A slow or silent host costs at most start-up's budget: the awaited steps' host
 * queries have short deadlines (`StartupDeadline`), and start-up goes on when the budget is spent,
 * with what the steps have set by then, and reports the overrun.
 */
/**
 * The support group the user centre and the guide's failure pages offer, fetched in the background
 * once the signed-in user is known (the data centre holds it but does not request).
 */
// Its request and code wait for the first frame: no first screen shows the group.
const mineRequest = deferredModule(() => import('@/modules/userCenter/mine/MineRequest').then((m) => m.MineRequest));

function fetchSupportGroup(): void {
  mineRequest()
    .then((request) => request.getQQGroupInfo())
    .then((group) => DataCenter.getInstance().setQQGroupEntity(group))
    .catch(() => MLog.i('AppStartup: the support group request failed'));
}

/** Sharing is used after a tap or a host screenshot, so its code and requests follow the first frame. */
const shareManager = deferredModule(() => import('@/modules/common/share/QMSocialShareManager').then((m) => m.QMSocialShareManager));

/**
 * Sharing set up: the host's screenshots are taken at once (each waits for the share code, in the
 * order they came), the share titles and links are loaded once that code is in.
 */
function setUpSharing(): Promise<void> {
  CommonMethodChannelManagerHandler.setSnapShotShareTarget({
    showSnapShotShareView: (request) =>
      void shareManager()
        .then((manager) => manager.showSnapShotShareView(request))
        .catch((error: unknown) => MLog.info(MLog.TAG, `QMSocialShareManager--showSnapShotShareView: ${String(error)}`)),
  });
  return shareManager().then((manager) => manager.initShareModule());
}

/** The advertisements are drawn after the first frame; their manager and the launch ad's callbacks too. */
const adManager = deferredModule(() => import('@/modules/ad/AdGlobalManager').then((m) => m.AdGlobalManager.getInstance()));
const openAdJump = deferredModule(() => import('@/modules/ad/OpenAdJumpUri').then((m) => m.OpenAdJumpUri));

function adCallFailed(name: string): (error: unknown) => void {
  return (error) => MLog.i(`AppStartup--${name}: ${String(error)}`);
}

/**
 * The host's advertisement calls are taken from the start; each waits for its code and runs in the
 * order the calls came (the loaded managers take the calls over once they are set up).
 */
function receiveAdCalls(): void {
  // The launch ad's jumps open pages that lead back to the ad managers, so they are registered here.
  CommonMethodChannelManagerHandler.setOpenAdJumpTarget({
    onOpenAdClickJump: (ad) => void openAdJump().then((jump) => jump.onOpenAdClickJump(ad), adCallFailed('onOpenAdClick')),
    onOpenAdClose: () => void openAdJump().then((jump) => jump.onOpenAdClose(), adCallFailed('openAdClose')),
  });
  CommonMethodChannelManagerHandler.setAdEventTarget({
    sendAdEvent: (eventId, refId) => void adManager().then((manager) => manager.sendAdEvent(eventId, refId), adCallFailed('sendAdEvent')),
  });
}

export class AppStartup {
  static async run(now: () => number = Date.now): Promise<void> {
    const startedAt = now();
    CommonMethodChannelManager.setCommonMethodCallHandler(CommonMethodChannelManagerHandler.commonCallHandler);
    receiveAdCalls();
    StartupDeadline.begin({
      queryTimeoutMs: RootDurations.STARTUP_QUERY_TIMEOUT_MS,
      budgetMs: RootDurations.STARTUP_STEPS_BUDGET_MS,
      now,
    });
    const steps = (async () => {
      await awaitStep('initDebugEntity', () => DataCenterStartup.initDebugEntity());
      await awaitStep('initDataCenter', () => DataCenterStartup.initDataCenter());
      fetchSupportGroup();
      await awaitStep('setupCache', () => QMUCache.sharedInstance().setupCache());
    })().finally(() => StartupDeadline.end());
    const stepsDone = await within(steps, RootDurations.STARTUP_BUDGET_MS);
    reportOverrun(now() - startedAt, stepsDone);
    startStep('initShareModule', setUpSharing);
    startStep('AdGlobalManager.init', () => adManager().then((manager) => manager.init()));
    ErrorReport.setupErrorReport();
    SystemUiOverlayStyle.setupSystemUiOverlayStyle();
  }
}
