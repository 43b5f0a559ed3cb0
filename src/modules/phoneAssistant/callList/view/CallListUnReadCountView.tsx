import { type ReactNode, useEffect, useRef } from 'react';

import { AdGlobalManager } from '@/modules/ad/AdGlobalManager';
import { AdType } from '@/modules/ad/AdType';
import { useAnimationController } from '@/platform/animation/useAnimationController';
import { colorToCss } from '@/platform/ui/Color';
import { ListUtils } from '@/util/ListUtils';
import { MLog } from '@/util/MLog';

import { CallListRowDurations } from './CallListRowDurations';

const ROW_HEIGHT = 52;
const LIST_BACKGROUND = colorToCss(0xffedeff5);

export interface CallListUnReadCountViewProps {
  text: string;
  /** Called once, when the row has folded away. */
  onDismiss?: () => void;
}

/**
 * How long the row stays before it folds: 2500 ms; 4500 ms for the first row of the run while the
 * first launch advertisement's picture can be loaded (the launch screen covered the list meanwhile).
 * A failed lookup keeps 2500 ms.
 */
async function dismissDelayMs(): Promise<number> {
  try {
    const manager = AdGlobalManager.getInstance();
    const ads = manager.getAdData(AdType.openScreen);
    const url = ads && !ListUtils.isEmpty(ads) ? ads[0]?.adPictureUrl : undefined;
    if (url) {
      const picture = await manager.imageMapForURL(url);
      if (picture && CallListUnReadCountView._isFirstShow) {
        CallListUnReadCountView._isFirstShow = false;
        return CallListRowDurations.UNREAD_FIRST_STAY_WITH_AD_MS;
      }
    }
  } catch (error) {
    MLog.i(`CallListUnReadCountView--dismissTheView: ${String(error)}`);
  }
  return CallListRowDurations.UNREAD_STAY_MS;
}

/**
 * The short notice "助理又为您接了 n 通电话": uncovered from the middle outwards in 500 ms, kept for a
 * moment, then folded to nothing in 500 ms, after which `onDismiss` runs.
 */
export function CallListUnReadCountView({ text, onDismiss }: CallListUnReadCountViewProps): ReactNode {
  const opening = useAnimationController({ durationMs: CallListRowDurations.UNREAD_OPEN_MS });
  const folding = useAnimationController({ durationMs: CallListRowDurations.UNREAD_FOLD_MS });
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const offStatus = folding.addStatusListener((status) => {
      if (status === 'completed') dismiss.current?.();
    });
    opening.forward();
    void dismissDelayMs().then((delay) => {
      if (!alive) return;
      timer = setTimeout(() => folding.forward(), delay);
    });
    return () => {
      alive = false;
      if (timer !== null) clearTimeout(timer);
      offStatus();
      opening.stop();
      folding.stop();
    };
  }, [opening, folding]);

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

/** True until the first unread-count row of the run has waited for the launch advertisement. */
CallListUnReadCountView._isFirstShow = true;

/** For tests only. */
CallListUnReadCountView.resetForTests = (): void => {
  CallListUnReadCountView._isFirstShow = true;
};
