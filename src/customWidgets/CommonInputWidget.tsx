import { type ReactNode, useEffect } from 'react';

import { colorToCss } from '@/platform/ui/Color';

import { ClearIcon } from './input/ClearIcon';
import { EditableText } from './input/EditableText';
import type { FocusNode } from './input/FocusNode';
import type { KeyboardType } from './input/KeyboardType';
import { type TextInputFormatter, TextInputFormatters } from './input/TextInputFormatter';
import { useFieldController } from './input/useFieldController';

export const ACCENT_BLUE = 0xff1b7cfc;

export interface CommonInputWidgetProps {
  hintText?: string | null;
  /** Label left of the field, shown only when not empty. */
  leftText?: string | null;
  /** Every change of the text, with the whole text. */
  textChangeListener: (text: string) => void;
  /** Put into the field once, after its first frame. */
  defaultText?: string;
  /** The owner's focus handle; the field keeps its own without one. */
  focusNode?: FocusNode | null;
  /** Replaces the default filters (digits only, then at most 11). */
  inputFormatters?: readonly TextInputFormatter[] | null;
  /** The number pad when absent. */
  keyboardType?: KeyboardType | null;
  obscureText?: boolean | null;
  /** Free space right of the field; 0 means 44. */
  paddingRight?: number;
  showDeleteIcon?: boolean;
}

const DEFAULT_FORMATTERS = TextInputFormatters.phoneNumber();

/** The outlined one-line field of the login and password forms. */
export function CommonInputWidget({
  hintText,
  leftText,
  textChangeListener,
  defaultText = '',
  focusNode,
  inputFormatters,
  keyboardType,
  obscureText,
  paddingRight = 0,
  showDeleteIcon = true,
}: CommonInputWidgetProps): ReactNode {
  const { controller, hasText } = useFieldController(textChangeListener);
  useEffect(() => {
    controller.text = defaultText;
    // Once, after the first frame, as the field's owner expects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  const blank = paddingRight === 0 ? 44 : paddingRight;
  return (
    <div
      data-common-input=""
      style={{
        position: 'relative',
        height: 56,
        boxSizing: 'border-box',
        borderRadius: 28,
        border: `1px solid ${colorToCss(0xffdadee9)}`,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 20,
        paddingRight: blank,
      }}
    >
      {leftText ? <span style={{ flex: 'none', fontSize: 16, color: colorToCss(0xff202020), marginRight: 12 }}>{leftText}</span> : null}
      <span aria-hidden="true" style={{ flex: 'none', width: 1, height: 18, background: colorToCss(0xffdadee9), marginRight: 12 }} />
      <EditableText
        controller={controller}
        focusNode={focusNode}
        inputFormatters={inputFormatters ?? DEFAULT_FORMATTERS}
        keyboardType={keyboardType ?? 'number'}
        obscureText={obscureText ?? false}
        placeholder={hintText ?? undefined}
        ariaLabel={leftText || hintText || undefined}
        accentColor={colorToCss(ACCENT_BLUE)}
        style={{ fontSize: 16, fontWeight: 500, color: colorToCss(0xff202020), height: 24 }}
        placeholderStyle={{ fontSize: 16, fontWeight: 300, color: colorToCss(0xff999999) }}
      />
      {showDeleteIcon ? (
        <span style={{ position: 'absolute', right: 16, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          <ClearIcon visible={hasText} picture="res/images/icon_delete.png" size={18} onClear={() => controller.clear()} />
        </span>
      ) : null}
    </div>
  );
}
