import type { ReactNode } from 'react';

import { Route } from '@/platform/navigator/Route';

import { WidgetDurations } from '../WidgetDurations';

/**
 * A transparent route whose page is its child itself. Its 2 s transition has no visible effect, so
 * a dismissed popup stays on screen, no longer taking taps, for 2 s before it goes.
 */
export class PopRoute extends Route<void> {
  constructor(child: ReactNode) {
    super('popup', () => child, {
      settings: { name: 'PopRoute' },
      transitionMs: WidgetDurations.POP_ROUTE_TRANSITION_MS,
      // The popup covers the whole screen and closes itself on a tap.
      barrierDismissible: false,
    });
  }
}
