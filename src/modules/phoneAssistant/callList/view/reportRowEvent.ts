import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';

/** Reports an analytics event of a call-list row; a failed report changes nothing for the user. */
export function reportRowEvent(id: string): void {
  CommonMethodChannelManager.sendBuryPoint(id).catch(() => undefined);
}
