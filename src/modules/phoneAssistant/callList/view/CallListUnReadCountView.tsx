import { type ReactNode, useEffect, useRef } from 'react';

import { useAnimationController } from '@/platform/animation/useAnimationController';
import { colorToCss } from '@/platform/ui/Color';

import { CallListRowDurations } from './CallListRowDurations';

const ROW_HEIGHT = 52;
const LIST_BACKGROUND = colorToCss(0xffedeff5);

export interface CallListUnReadCountViewProps {
  text: string;
  /** The row's stay is over: it folds (the page's effect decides when). */
  folding?: boolean;
  /** Called once, when the row has folded away. */
  onDismiss?: () => void;
}

/**
 * The short notice "助理又为您接了 n 通电话": uncovered from the middle outwards in 500 ms, kept until
 * `folding`, then folded to nothing in 500 ms, after which `onDismiss` runs.
 */
export function CallListUnReadCountView({ text, folding: fold = false, onDismiss }: CallListUnReadCountViewProps): ReactNode {
  const opening = useAnimationController({ durationMs: CallListRowDurations.UNREAD_OPEN_MS });
  const folding = useAnimationController({ durationMs: CallListRowDurations.UNREAD_FOLD_MS });
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    const offStatus = folding.addStatusListener((status) => {
      if (status === 'completed') dismiss.current?.();
    });
    opening.forward();
    return () => {
      offStatus();
      opening.stop();
      folding.stop();
    };
  }, [opening, folding]);

  useEffect(() => {
    if (fold) folding.forward();
  }, [fold, folding]);

  const o = opening.value;
  const f = folding.value;
  // Each panel covers half of the row and draws back towards its own edge as the row opens.
  const panel = `${50 * (1 - o)}%`;
  return (
    <div data-unread-count-row style={{ position: 'relative', height: ROW_HEIGHT * (1 - f), overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 0,
          transform: 'translateX(-50%)',
          height: 32,
          lineHeight: '32px',
          borderRadius: 16,
          padding: '0 22px',
          whiteSpace: 'nowrap',
          background: colorToCss(0xfff6e1e1),
          color: colorToCss(0xffff4b00),
          fontSize: 14,
        }}
      >
        {text}
      </div>
      <div aria-hidden style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: panel, background: LIST_BACKGROUND }} />
      <div aria-hidden style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: panel, background: LIST_BACKGROUND }} />
    </div>
  );
}
