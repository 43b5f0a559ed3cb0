import type { WidgetContext } from '@/customWidgets/WidgetContext';

/** The calls the call list makes of the start-up pop-ups' manager (`AppStartPopViewManager`). */
export interface StartPopViews {
  startShow(context: WidgetContext): unknown;
  afterPageLoaded(context: WidgetContext): unknown;
  showCanViewDialog(context: WidgetContext): Promise<void>;
}

let provided: StartPopViews | null = null;

/**
 * Where the manager's module puts itself when it is evaluated, so the loader calls it at once from
 * then on. Kept apart from the loader so that the manager imports nothing that imports it.
 */
export function provideAppStartPopViewManager(manager: StartPopViews): void {
  provided = manager;
}

/** The manager, once its module was evaluated; else null. */
export function providedAppStartPopViewManager(): StartPopViews | null {
  return provided;
}
