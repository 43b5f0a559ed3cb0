/*
 * Lays out the two-button card and turns a press on either button into one closing and at most one
 * callback. Whether there is a title decides the style, alignment and top margin of the text. A
 * press asks the controller to close the route and then runs that button's callback. The
 * controller's flag falls only later, when the disposal hook reports that the view has gone.
 */
import { type ReactNode, useRef } from 'react';

import type { Route } from '@/platform/navigator/Route';
import { colorToCss } from '@/platform/ui/Color';
import type { TextStyle } from '@/platform/ui/TextStyle';

import { CustomRichText, type RichInfoMap } from '../CustomRichText';
import { QMText } from '../QMText';
import { DialogCard } from './DialogCard';
import { DialogTextButton } from './DialogTextButton';
import { useRouteDisposal } from './useRouteDisposal';

/**
 * A button whose callback is left out still closes the dialog.
 */
export interface CustomContentDialogViewProps {
  title?: string | null;
  content: string;
  richInfoMap?: RichInfoMap | null;
  leftBtnStr: string;
  rightBtnStr: string;
  onLeftBtnClick?: () => void;
  onRightBtnClick?: () => void;
  /** Closes this dialog (its controller's `closeDialog`). */
  onClose: () => void;
  /** The view went away with its route. */
  onDisposed: (route: Route) => void;
}

const LINE = colorToCss(0xffefefef);
/**
 * Serves the title and, with a line height added, the text of a dialog without a title.
 */
const TITLE_STYLE: TextStyle = { fontSize: 16, fontWeight: 500, color: 0xff202020 };
const GREY_CONTENT: TextStyle = { fontSize: 16, color: 0xff555555, height: 1.4 };

/** Body of `CustomContentDialog`: without a title the text is centred in the title's style, with one it is grey and left-aligned. */
export function CustomContentDialogView({
  onClose,
  onDisposed,
  title,
  content,
  richInfoMap,
  leftBtnStr,
  rightBtnStr,
  onLeftBtnClick,
  onRightBtnClick,
}: CustomContentDialogViewProps): ReactNode {
  // After a button press this report is what clears the controller's flag, since its `closeDialog`
  // leaves the flag set. Without it no further dialog of this class would open.
  useRouteDisposal(onDisposed);
  // Null, undefined and an empty string all count as no title.
  const hasTitle = Boolean(title);
  // The dialog closes at the first press: a burst of taps answers it once.
  const answered = useRef(false);
  // Both buttons share one `answered` ref, so the first press on either decides. The callback runs
  // after `onClose` but with the flag still set: it may open a `CommonDialog`, while a
  // `CustomContentDialog.show` made directly in it returns without opening.
  const press = (callback: (() => void) | undefined) => () => {
    if (answered.current) return;
    answered.current = true;
    onClose();
    callback?.();
  };
  // The card is labelled by its title, or by the text when there is none. The text sits 24px below
  // a title, or 26px from the top without one.
  return (
    <DialogCard label={title || content}>
      {hasTitle ? <QMText content={title!} style={TITLE_STYLE} textAlign="center" margin={{ top: 26, left: 33, right: 33 }} /> : null}
      <div style={{ margin: `${hasTitle ? 24 : 26}px 33px 38px` }}>
        <CustomRichText
          content={content}
          richInfoMap={richInfoMap}
          defaultTextStyle={hasTitle ? GREY_CONTENT : { ...TITLE_STYLE, height: 1.4 }}
          textAlign={hasTitle ? 'left' : 'center'}
        />
      </div>
      <div style={{ height: 1, background: LINE }} />
      <div style={{ display: 'flex', minHeight: 49 }}>
        <DialogTextButton
          text={leftBtnStr}
          feedback="fade"
          style={{ minHeight: 44, fontSize: 16, color: colorToCss(0xff555555) }}
          onPress={press(onLeftBtnClick)}
        />
        <div style={{ width: 1, height: 49, background: LINE }} />
        <DialogTextButton
          text={rightBtnStr}
          feedback="fade"
          style={{ minHeight: 44, fontSize: 16, fontWeight: 500, color: colorToCss(0xff1b7cfc) }}
          onPress={press(onRightBtnClick)}
        />
      </div>
    </DialogCard>
  );
}
