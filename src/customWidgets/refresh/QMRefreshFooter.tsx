import type { ReactNode } from 'react';

import type { IndicatorState, RefreshIndicator } from '@/platform/lists/RefreshIndicator';

import { FormWidgetDurations } from '../FormWidgetDurations';
import { QMRefreshFooterWidget } from './QMRefreshFooterWidget';
import type { RefreshIndicatorOptions } from './RefreshIndicatorOptions';

/** The module's pull-up indicator: opens at 60 while loading, starts at a pull of 70, never by itself. */
export class QMRefreshFooter implements RefreshIndicator {
  readonly extent = 60;
  readonly triggerDistance = 70;
  readonly completeDurationMs = FormWidgetDurations.REFRESH_COMPLETE_MS;
  readonly float = false;
  readonly infinite = false;
  readonly hapticFeedback = true;

  constructor(_options: RefreshIndicatorOptions = {}) {}

  contentBuilder(state: IndicatorState): ReactNode {
    // The footer's view never shows a "nothing more" state.
    return <QMRefreshFooterWidget {...state} noMore={false} />;
  }
}
