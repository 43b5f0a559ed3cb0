import type { Color } from '@/platform/ui/Color';

/**
 * The options a pull-to-refresh indicator usually takes. The module's header and footer accept them
 * so that callers may pass them, and ignore every one: their look and settings are fixed.
 */
export interface RefreshIndicatorOptions {
  key?: unknown;
  alignment?: unknown;
  bgColor?: Color;
  textColor?: Color;
  infoColor?: Color;
  extent?: number;
  triggerDistance?: number;
  completeDuration?: number;
  float?: boolean;
  enableInfiniteRefresh?: boolean;
  enableInfiniteLoad?: boolean;
  enableHapticFeedback?: boolean;
  showInfo?: boolean;
  infoText?: string;
  refreshText?: string;
  refreshReadyText?: string;
  refreshingText?: string;
  refreshedText?: string;
  refreshFailedText?: string;
  noMoreText?: string;
  loadText?: string;
  loadReadyText?: string;
  loadingText?: string;
  loadedText?: string;
  loadFailedText?: string;
}
