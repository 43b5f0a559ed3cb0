import type { ReactNode } from 'react';

import { useScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { colorToCss } from '@/platform/ui/Color';

import { GuideDialog } from '../dialog/GuideDialog';
import { QMText } from '../QMText';
import { Direction, TriangleWidget } from '../TriangleWidget';
import { WidgetDurations } from '../WidgetDurations';
import { openAssistantValidation, reportGuideEvent } from './guideCalls';

/** One "验证助理" tap is let through per second. */
let clickLeftButtonState = true;

/** Where the guide's pieces sit on a screen `w` wide, matching the call list's guidance row below it. */
export function validationGuideGeometry(w: number): { buttonTop: number; buttonRight: number; bubbleTop: number; arrowRight: number } {
  const side = (w - 30 - 290) / 3;
  const cardHeight = ((w - 30) * 126) / 125;
  return { buttonTop: cardHeight + 35, buttonRight: side + 15, bubbleTop: cardHeight + 80, arrowRight: side + 77.5 };
}

/**
 * The guide shown once to a new account over the call list: a "验证助理" button over the guidance
 * row's own and a bubble "只差一步，您就能见到自己的助理啦".
 */
export function AssistantValidationGuideView(): ReactNode {
  const { width, height } = useScreenMetrics();
  const { buttonTop, buttonRight, bubbleTop, arrowRight } = validationGuideGeometry(width);
  return (
    <div data-guide="assistant-validation" style={{ position: 'relative', width, height }}>
      <button
        type="button"
        onClick={(event) => {
          // The guide's own surface must not see this tap as one beside the button.
          event.stopPropagation();
          GuideDialog.closeDialog(null, true);
          reportGuideEvent('tmbr_phone_call');
          if (!clickLeftButtonState) return;
          clickLeftButtonState = false;
          setTimeout(() => {
            clickLeftButtonState = true;
          }, WidgetDurations.GUIDE_VALIDATION_GATE_MS);
          reportGuideEvent('tmbr_phone_validation');
          openAssistantValidation();
        }}
        style={{
          position: 'absolute',
          top: buttonTop,
          right: buttonRight,
          width: 145,
          height: 41,
          border: 0,
          borderRadius: 20.5,
          background: colorToCss(0xff1b7cfc),
          color: '#fff',
          fontSize: 16,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        验证助理
      </button>
      <div style={{ position: 'absolute', top: bubbleTop, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <div style={{ marginRight: arrowRight }}>
          <TriangleWidget color={0xffffffff} direction={Direction.top} width={10} height={7} />
        </div>
        <div style={{ marginRight: buttonRight, padding: 10, borderRadius: 10, background: '#fff' }}>
          <QMText content="只差一步，您就能见到自己的助理啦" style={{ fontSize: 15, color: 0xff202020 }} />
        </div>
      </div>
    </div>
  );
}

/** For tests only. */
export function resetAssistantValidationGuideForTests(): void {
  clickLeftButtonState = true;
}
