/*
 * Draws one voice of the carousel, its measures interpolated from its distance to the centre. The
 * carousel's position gives a distance between 0 and 1, from which the box, picture, indent, play
 * button and white veil follow without any state of its own. Selection is passed in separately and
 * decides the name and the veil. A tap on the play button goes back to the parent with the cell's
 * index.
 */
import type { ReactNode } from 'react';

import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';

import { getColorValue } from '../../guideColor';
import type { AssistantItem } from '../AssistantItem';

export interface SelectAssistantCellProps {
  item: AssistantItem;
  index: number;
  /**
   * Not derived from pagePosition here: halfway between two voices the earlier selection still
   * holds.
   */
  isSelected: boolean;
  /** The carousel's position in pages. */
  pagePosition: number;
  screenWidth: number;
  /**
   * Receives this cell's own index, which need not be the selected one, since a neighbour less
   * than a page away can show its button too.
   */
  playAction: (index: number) => void;
}

/**
 * One voice of the carousel, drawn smaller the further it lies from the centre (d: 0 in the centre,
 * 1 one page away or more).
 */
export function SelectAssistantCell({ item, index, isSelected, pagePosition, screenWidth, playAction }: SelectAssistantCellProps): ReactNode {
  // Scales a measure of the 375 wide design to the real width: on a 750 wide screen t(40) is 80.
  const t = (x: number) => (x * screenWidth) / 375;
  // Capped at 1, so cells further off keep the smallest size instead of shrinking below zero.
  const d = Math.min(Math.abs(pagePosition - index), 1);
  // At 375 wide the side goes from 147.5 in the centre to 87.5 a page away.
  const box = screenWidth / 2 - t(40) - t(60) * d;
  // Shrinks faster than the box: 177.5 in the centre, wider than the 147.5 box that crops it, but
  // 67.5 inside 87.5 a page away. The image's flexShrink of 0 keeps it from being squeezed to the
  // box.
  const pictureWidth = screenWidth / 2 - t(10) - t(110) * d;
  // 24 in the centre, 12 half a page away and 0 from one page on, where the button is left out
  // altogether.
  const playSide = t(24) * (1 - d);
  const showsPlay = !item.isUpgrading && !item.isPlaying;
  return (
    <div
      data-assistant-cell={index}
      data-engine={item.engineName ?? ''}
      data-selected={isSelected ? '' : undefined}
      style={{ position: 'relative', height: '100%', paddingLeft: t(30) * d, paddingTop: t(24 * d), boxSizing: 'border-box' }}
    >
      <div
        style={{
          position: 'relative',
          width: box,
          height: box,
          borderRadius: t(10),
          overflow: 'hidden',
          background: colorToCss(getColorValue(item.bgColor, 'SelectAssistantCell')),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <AssetImage name={item.imagePath ?? ''} width={pictureWidth} height={box} fit="contain" style={{ flexShrink: 0 }} />
        {showsPlay && playSide > 0 && (
          <button
            type="button"
            aria-label={`试听${item.name ?? ''}`}
            onClick={() => playAction(index)}
            style={{
              position: 'absolute',
              right: t(10),
              bottom: t(20),
              width: playSide,
              height: playSide,
              padding: 0,
              border: 0,
              borderRadius: t(12),
              background: `rgba(255, 255, 255, ${1 - d})`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <AssetImage name="res/images/play_icon.png" width={t(16)} height={t(16)} />
          </button>
        )}
      </div>
      <div data-voice-name="" style={{ width: box, marginTop: t(10), fontSize: t(16), color: '#1F2329', textAlign: 'center', minHeight: t(22) }}>
        {isSelected ? (item.name ?? '') : ''}
      </div>
      {!isSelected && <div style={{ position: 'absolute', inset: 0, background: `rgba(255, 255, 255, ${0.3 * d})`, pointerEvents: 'none' }} />}
    </div>
  );
}
