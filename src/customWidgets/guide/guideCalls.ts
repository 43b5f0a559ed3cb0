import { reportEvent } from '@/channel/reportEvent';
import { QMURouter } from '@/router/QMURouter';

/** Reports an analytics event of a guide view (a seam the guide's tests replace). */
export const reportGuideEvent = reportEvent;

/** Opens the assistant-verification page. */
export function openAssistantValidation(): void {
  void QMURouter.push(null, '/novice/assistantvalidation');
}
