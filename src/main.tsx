import { createRoot } from 'react-dom/client';

import { wireApp } from '@/AppWiring';
import { AppShell } from '@/modules/root/AppShell';
import { AppStartup } from '@/modules/root/AppStartup';
import { ErrorReport } from '@/modules/root/ErrorReport';
import { MyApp } from '@/modules/root/MyApp';
import { expectFirstFrame } from '@/platform/frame/afterFirstFrame';
import { startupMark } from '@/platform/metrics/startupMark';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { attachBrowserHistory } from '@/platform/navigator/BrowserHistory';
import { isPlatformInstalled, platform } from '@/platform/runtime';
import { installWebPlatform } from '@/platform/web/installWebPlatform';
import { loadPictureTable } from '@/r/PictureTable';
import { QMURouter } from '@/router/QMURouter';
import { AppLifecycle } from '@/util/AppLifecycle';

/**
 * Entry of the module: the web view's platform (so the host channels work before the first frame),
 * the likely first screen's code requested, the start-up steps in their order, then the app shell
 * inside the error zone.
 */
export async function main(): Promise<void> {
  // Code the first screen does not need waits for its frame from here on.
  expectFirstFrame();
  startupMark('main');
  if (!isPlatformInstalled()) installWebPlatform();
  // The cache's files are opened while the start-up steps wait for the host, not after them.
  platform().files.prepare?.();
  wireApp();
  // Every other page's pictures, once the first frame is shown.
  void loadPictureTable().catch(() => undefined);
  // The likely first screen's code is fetched while the start-up steps run.
  void AppShell.likelyFirstRoutes().then((names) => names.forEach((name) => QMURouter.loadPage(name).catch(() => undefined)));
  await AppStartup.run();
  // The first screen's code before the first frame, so it is drawn whole (the routes the steps decided;
  // usually already loaded); a failed load shows its retry view.
  await Promise.all(AppShell.firstRoutes().map((name) => QMURouter.loadPage(name).catch(() => undefined)));
  startupMark('first routes loaded');
  ErrorReport.installZone();
  AppLifecycle.attachToPage();
  attachBrowserHistory(getAppNavigator());
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container, {
    // The error boundaries report what they catch; the toolkit's own console output stays off.
    onCaughtError: () => undefined,
    onUncaughtError: (error) => ErrorReport.reportToolkitError(error),
  }).render(<MyApp />);
}

void main();
