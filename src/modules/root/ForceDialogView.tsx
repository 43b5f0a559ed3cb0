/*
 * Draws the card of a dialog whose buttons decide for themselves whether it closes. It keeps no
 * state: texts and callbacks come in as props, and a press reaches onClose only through the
 * button's own answer. An empty title or left text removes its element.
 */
import type { ReactNode } from 'react';

import { CustomRichText } from '@/customWidgets/CustomRichText';
import { DialogCard } from '@/customWidgets/dialog/DialogCard';
import { DialogTextButton } from '@/customWidgets/dialog/DialogTextButton';
import { colorToCss } from '@/platform/ui/Color';
import type { TextStyle } from '@/platform/ui/TextStyle';

/** Answers whether the dialog closes. */
export type ForceDialogButtonCallback = () => boolean;

export interface ForceDialogViewProps {
  title: string;
  content: string;
  leftBtnStr: string;
  rightBtnStr: string;
  onLeftBtnClick?: ForceDialogButtonCallback;
  onRightBtnClick?: ForceDialogButtonCallback | null;
  /** Closes the dialog (`ForceDialog.closeDialog`); a button whose callback answers true calls it. */
  onClose: () => void;
}

/**
 * Also styles the content when there is no title: the content then takes the title's darker,
 * medium-weight look and is centred.
 */
const TITLE_STYLE: TextStyle = { fontSize: 16, color: 0xff202020, fontWeight: 500 };
const CONTENT_STYLE: TextStyle = { fontSize: 16, color: 0xff555555 };
const LINE = colorToCss(0xffefefef);

/** The card of `ForceDialog`: title, content, a line, then "left | right" or the right button alone. */
export function ForceDialogView({
  title,
  content,
  leftBtnStr,
  rightBtnStr,
  onLeftBtnClick,
  onRightBtnClick,
  onClose,
}: ForceDialogViewProps): ReactNode {
  const press = (callback: ForceDialogButtonCallback | null | undefined) => () => {
    // The strict comparison keeps the dialog open for a missing callback (undefined) as well as
    // for false. The callback runs before onClose, so ForceDialog still counts as open meanwhile:
    // a ForceDialog.show called inside it returns false and its dialog is dropped.
    if (callback?.() === true) onClose();
  };
  // The label falls back to the content, so a dialog without a title still has an accessible name.
  return (
    <DialogCard label={title || content}>
      {title ? <div style={{ marginTop: 26, textAlign: 'center', fontSize: 16, fontWeight: 500, color: colorToCss(0xff202020) }}>{title}</div> : null}
      <div style={{ margin: '24px 33px 38px' }}>
        <CustomRichText content={content} defaultTextStyle={title ? CONTENT_STYLE : TITLE_STYLE} textAlign={title ? 'left' : 'center'} />
      </div>
      <div style={{ height: 1, background: LINE }} />
      <div style={{ display: 'flex', minHeight: 44, alignItems: 'stretch' }}>
        {leftBtnStr ? (
          <>
            <DialogTextButton
              text={leftBtnStr}
              feedback="fade"
              style={{ minHeight: 44, fontSize: 16, color: colorToCss(0xff555555) }}
              onPress={press(onLeftBtnClick)}
            />
            <div data-divider="vertical" style={{ width: 1, height: 49, background: LINE }} />
          </>
        ) : null}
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
