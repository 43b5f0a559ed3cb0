import type { ReactNode } from 'react';

import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { type Route, sheetRoute } from '@/platform/navigator/Route';

/** Sheets open now, the latest last. */
const open: Route[] = [];

/** A bottom sheet around any view, as high as the view (up to the screen), on the module's navigator. */
export class QMSheetAnimal {
  static show(view: ReactNode): Promise<void> {
    const route = sheetRoute(() => <div style={{ maxHeight: '100vh', overflowY: 'auto' }}>{view}</div>, { settings: { name: 'QMSheetAnimal' } });
    open.push(route);
    void getAppNavigator()
      .push(route)
      .then(() => {
        const at = open.indexOf(route);
        if (at >= 0) open.splice(at, 1);
      });
    return Promise.resolve();
  }

  /** Closes the latest sheet it opened (not whatever lies on top of it); nothing when none is open. */
  static closeDialog(): void {
    const route = open.pop();
    if (route) getAppNavigator().removeRoute(route);
  }

  /** For tests only. */
  static resetForTests(): void {
    open.length = 0;
  }
}
