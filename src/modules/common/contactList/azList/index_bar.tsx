import { type CSSProperties, type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { colorToCss } from '@/platform/ui/Color';

/** What the index bar reports: the touched tag and whether the finger is still on the bar. */
export class IndexBarDetails {
  constructor(
    public tag = '',
    public isTouchDown = false,
  ) {}
}

export interface IndexBarProps {
  data: readonly string[];
  onTouch?: (details: IndexBarDetails) => void;
  width?: number;
  itemHeight?: number;
}

const TOUCH_DOWN_COLOR = 0xffeeeeee;
const TEXT_COLOR = 0xff666666;
const TOUCH_DOWN_TEXT_COLOR = 0xff000000;

/**
 * The section tags in a column at the list's right edge. A finger down or moving over a cell reports
 * its tag (once per cell), lifting it reports the end of the touch; the bar is grey while touched.
 */
export function IndexBar({ data, onTouch, width = 36, itemHeight = 16 }: IndexBarProps): ReactNode {
  const [isTouchDown, setTouchDown] = useState(false);
  // The bar's top on the screen, measured again at the first touch after every build.
  const top = useRef(-1);
  const measure = useRef(true);
  useLayoutEffect(() => {
    measure.current = true;
  });
  const lastIndex = useRef(-1);
  // A finger is on the bar: a drag that began beside the letters reports once it reaches one.
  const pressed = useRef(false);
  const details = useRef(new IndexBarDetails());
  const offsets = data.map((_tag, i) => i * itemHeight);
  offsets.push(data.length * itemHeight);

  const report = () => {
    if (!onTouch) return;
    if (details.current.isTouchDown !== isTouchDown) setTouchDown(details.current.isTouchDown);
    onTouch(details.current);
  };
  const cellAt = (clientY: number): number => {
    const p = Math.trunc(clientY) - top.current;
    for (let i = 0; i < data.length; i += 1) if (offsets[i]! <= p && p < offsets[i + 1]!) return i;
    return -1;
  };
  const touchAt = (index: number) => {
    lastIndex.current = index;
    details.current.tag = data[index]!;
    details.current.isTouchDown = true;
    report();
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (top.current === -1 || measure.current) {
      measure.current = false;
      top.current = Math.trunc(event.currentTarget.getBoundingClientRect().top);
    }
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pressed.current = true;
    lastIndex.current = -1;
    const index = cellAt(event.clientY);
    if (index >= 0) touchAt(index);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pressed.current) return;
    const index = cellAt(event.clientY);
    if (index < 0 || index === lastIndex.current) return;
    touchAt(index);
  };
  const onPointerUp = () => {
    if (!pressed.current) return;
    pressed.current = false;
    details.current.isTouchDown = false;
    report();
  };

  const cellStyle: CSSProperties = {
    width,
    height: itemHeight,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 12,
    lineHeight: `${itemHeight}px`,
    color: colorToCss(isTouchDown ? TOUCH_DOWN_TEXT_COLOR : TEXT_COLOR),
  };
  return (
    <div
      data-index-bar=""
      role="list"
      aria-label="索引"
      style={{ width, background: isTouchDown ? colorToCss(TOUCH_DOWN_COLOR) : 'transparent', touchAction: 'none', userSelect: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {data.map((tag, index) => (
        <div key={`${index}-${tag}`} role="listitem" data-index-tag={tag} style={cellStyle}>
          {tag}
        </div>
      ))}
    </div>
  );
}
