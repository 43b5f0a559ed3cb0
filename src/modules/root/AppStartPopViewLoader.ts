/**
 * The start-up pop-ups as the call list calls them, without their code on the list's route: the
 * manager and its dialogs are a chunk of their own, fetched after the app's first frame on the first
 * call. Once the manager's module is loaded, calls reach it at once.
 */
import type { WidgetContext } from '@/customWidgets/WidgetContext';
import { afterFirstFrame } from '@/platform/frame/afterFirstFrame';
import { MLog } from '@/util/MLog';

import { providedAppStartPopViewManager, type StartPopViews } from './AppStartPopViewRegistry';

type ManagerClass = StartPopViews;

let loading: Promise<ManagerClass> | null = null;

function withManager(name: string, call: (manager: ManagerClass) => unknown): Promise<void> {
  const failed = (error: unknown) => MLog.i(`AppStartPopViewLoader--${name}: ${String(error)}`);
  const loaded = providedAppStartPopViewManager();
  if (loaded) return Promise.resolve(call(loaded)).then(() => undefined, failed);
  // Fetched once the app's first frame is on screen: nothing of it is drawn before.
  loading ??= new Promise<void>((resolve) => afterFirstFrame(resolve))
    .then(() => import('./AppStartPopViewManager'))
    .then(({ AppStartPopViewManager }) => AppStartPopViewManager);
  return loading.then(call).then(
    () => undefined,
    (error: unknown) => {
      loading = null;
      failed(error);
    },
  );
}

export const AppStartPopViewManager = {
  startShow: (context: WidgetContext): Promise<void> => withManager('startShow', (manager) => manager.startShow(context)),
  afterPageLoaded: (context: WidgetContext): Promise<void> => withManager('afterPageLoaded', (manager) => manager.afterPageLoaded(context)),
  showCanViewDialog: (context: WidgetContext): Promise<void> => withManager('showCanViewDialog', (manager) => manager.showCanViewDialog(context)),
};
