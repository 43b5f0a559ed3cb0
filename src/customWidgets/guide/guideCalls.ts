import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { QMURouter } from '@/router/QMURouter';

/** Reports an analytics event of a guide view; a failed report changes nothing for the user. */
export function reportGuideEvent(id: string): void {
  CommonMethodChannelManager.sendBuryPoint(id).catch(() => undefined);
}

/** Opens the assistant-verification page. */
export function openAssistantValidation(): void {
  void QMURouter.push(null, '/novice/assistantvalidation');
}
