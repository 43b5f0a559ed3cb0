import { type ReactNode, useRef } from 'react';

import type { Route } from '@/platform/navigator/Route';
import { type Color, colorToCss } from '@/platform/ui/Color';

import { QMText, type TextAlign } from '../QMText';
import { DialogCard } from './DialogCard';
import { DialogTextButton } from './DialogTextButton';
import { useRouteDisposal } from './useRouteDisposal';

export interface CommonDialogViewProps {
  title?: string | null;
  content?: string | null;
  leftBtnStr: string;
  /** None in the one-button form. */
  rightBtnStr: string | null;
  rightBtnStrColor: Color;
  onLeftBtnClick?: () => void;
  onRightBtnClick?: () => void;
  contentTextAlign: TextAlign;
  canBack: boolean;
  autoClose: boolean;
  /** Closes this dialog (its controller's `closeDialog`). */
  onClose: () => void;
  /** The view went away with its route. */
  onDisposed: (route: Route) => void;
}

const LINE = colorToCss(0xffefefef);

/** Body of both `CommonDialog` forms: title, content, a line, and one or two buttons. */
export function CommonDialogView(props: CommonDialogViewProps): ReactNode {
  const {
    title,
    content,
    leftBtnStr,
    rightBtnStr,
    rightBtnStrColor,
    onLeftBtnClick,
    onRightBtnClick,
    contentTextAlign,
    autoClose,
    onClose,
    onDisposed,
  } = props;
  useRouteDisposal(onDisposed);

  // A closing dialog answers its first press only: a burst of taps confirms once.
  const answered = useRef(false);
  // Closing comes first, so a callback that opens the next CommonDialog finds the flag clear.
  const press = (callback: (() => void) | undefined) => () => {
    if (autoClose) {
      if (answered.current) return;
      answered.current = true;
      onClose();
    }
    callback?.();
  };

  return (
    <DialogCard label={title || content || undefined}>
      {title ? (
        <QMText content={title} style={{ fontSize: 18, color: 0xff202020 }} textAlign="center" margin={{ top: 26, left: 30, right: 30 }} />
      ) : null}
      {content ? (
        <QMText
          content={content}
          style={{ fontSize: 16, color: 0xff555555, height: 1.4 }}
          textAlign={contentTextAlign}
          margin={{ top: 24, left: 30, right: 30 }}
        />
      ) : null}
      <div style={{ height: 1, marginTop: 38, background: LINE }} />
      <div style={{ display: 'flex', height: 50 }}>
        {rightBtnStr !== null ? (
          <>
            <DialogTextButton
              text={leftBtnStr}
              feedback="splash"
              style={{ fontSize: 16, color: colorToCss(0xff555555) }}
              onPress={press(onLeftBtnClick)}
            />
            <div style={{ width: 1, background: LINE }} />
            <DialogTextButton
              text={rightBtnStr}
              feedback="splash"
              style={{ fontSize: 16, fontWeight: 400, color: colorToCss(rightBtnStrColor) }}
              onPress={press(onRightBtnClick)}
            />
          </>
        ) : (
          <DialogTextButton
            text={leftBtnStr}
            feedback="splash"
            style={{ fontSize: 16, color: colorToCss(0xff1b7cfc) }}
            onPress={press(onLeftBtnClick)}
          />
        )}
      </div>
    </DialogCard>
  );
}
