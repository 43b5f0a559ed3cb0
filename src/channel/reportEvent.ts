import type { ChannelMap } from './ChannelValues';
import { CommonMethodChannelManager } from './CommonMethodChannelManager';

/**
 * Reports an analytics event, fire and forget: a failed report is never the user's concern, so its
 * failure is swallowed here rather than left to surface as an unhandled rejection.
 */
export function reportEvent(id: string, params?: ChannelMap): void {
  const sent = params ? CommonMethodChannelManager.sendBuryPoint(id, { params }) : CommonMethodChannelManager.sendBuryPoint(id);
  sent.catch(() => undefined);
}
