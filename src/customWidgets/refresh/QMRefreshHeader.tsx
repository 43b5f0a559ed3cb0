import type { ReactNode } from 'react';

import type { IndicatorState, RefreshIndicator } from '@/platform/lists/RefreshIndicator';

import { FormWidgetDurations } from '../FormWidgetDurations';
import { QMRefreshHeaderWidget } from './QMRefreshHeaderWidget';
import type { RefreshIndicatorOptions } from './RefreshIndicatorOptions';

/** The module's pull-down indicator: opens at 70 while working, starts at a pull of 80, shows no text. */
export class QMRefreshHeader implements RefreshIndicator {
  readonly extent = 70;
  readonly triggerDistance = 80;
  readonly completeDurationMs = FormWidgetDurations.REFRESH_COMPLETE_MS;
  readonly float = false;
  readonly infinite = false;
  readonly hapticFeedback = true;

  constructor(_options: RefreshIndicatorOptions = {}) {}

  contentBuilder(state: IndicatorState): ReactNode {
    return <QMRefreshHeaderWidget {...state} />;
  }
}
