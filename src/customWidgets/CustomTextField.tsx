import { type ReactNode, useMemo, useState } from 'react';

import { colorToCss } from '@/platform/ui/Color';

import { ACCENT_BLUE } from './CommonInputWidget';
import { ClearIcon } from './input/ClearIcon';
import { EditableText } from './input/EditableText';
import { FocusNode } from './input/FocusNode';
import type { KeyboardType } from './input/KeyboardType';
import { TextInputFormatters } from './input/TextInputFormatter';
import { useFieldController } from './input/useFieldController';
import { useKeyboardNotifications } from './input/useKeyboardNotifications';

export interface CustomTextFieldProps {
  placeholder?: string | null;
  /** The starting text, used only when `tipText` is empty. */
  defaultText?: string | null;
  keyboardType?: KeyboardType | null;
  onChanged?: ((text: string) => void) | null;
  /** Most characters the field takes (10 for a voice name, 999 for a proxy address). */
  maxLength?: number | null;
  /** The red line under the field; may be empty. */
  tipText?: string | null;
}

/** A one-line field with a grey line and a red tip under it, and a clear button at its right. */
export function CustomTextField({ placeholder, defaultText, keyboardType, onChanged, maxLength, tipText }: CustomTextFieldProps): ReactNode {
  const { controller, hasText } = useFieldController(onChanged, tipText ? '' : (defaultText ?? ''));
  const [focus] = useState(() => new FocusNode());
  useKeyboardNotifications(focus);
  const formatters = useMemo(() => (maxLength != null && maxLength > 0 ? [TextInputFormatters.lengthLimiting(maxLength)] : []), [maxLength]);
  return (
    <div data-custom-text-field="">
      <div style={{ display: 'flex', alignItems: 'center', height: 44 }}>
        <EditableText
          controller={controller}
          focusNode={focus}
          inputFormatters={formatters}
          keyboardType={keyboardType ?? 'text'}
          placeholder={placeholder ?? undefined}
          accentColor={colorToCss(ACCENT_BLUE)}
          style={{ fontSize: 16, fontWeight: 500, color: colorToCss(0xff202020), height: 24 }}
          placeholderStyle={{ fontSize: 16, color: colorToCss(0xff999999) }}
        />
        <ClearIcon visible={hasText} picture="res/images/ic_delete.png" size={14} box={30} onClear={() => controller.clear()} />
      </div>
      <div aria-hidden="true" style={{ height: 1, background: colorToCss(0xffcccccc) }} />
      {tipText ? <p style={{ margin: '6px 0 0', fontSize: 12, lineHeight: '17px', color: colorToCss(0xffff4b00) }}>{tipText}</p> : null}
    </div>
  );
}
