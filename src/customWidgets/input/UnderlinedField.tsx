/*
 * Draws a text input whose value belongs to the caller's controller, while the focus node is
 * created and kept here. The node is read as an external store, so a focus change re-renders the
 * field and recolours its bottom border. The clear icon empties the controller; the caller has to
 * keep `hasText` in step with the text, because the field does not derive it.
 */
import { type ReactNode, useState, useSyncExternalStore } from 'react';

import { colorToCss } from '@/platform/ui/Color';

import { ACCENT_BLUE } from '../CommonInputWidget';
import { ClearIcon } from './ClearIcon';
import { EditableText } from './EditableText';
import { FocusNode } from './FocusNode';
import type { KeyboardType } from './KeyboardType';
import type { TextEditingController } from './TextEditingController';
import type { TextInputFormatter } from './TextInputFormatter';

export interface UnderlinedFieldProps {
  controller: TextEditingController;
  hasText: boolean;
  hintText: string;
  fontSize: number;
  inputFormatters: readonly TextInputFormatter[];
  keyboardType: KeyboardType;
}

/** A one-line field over a line that turns blue while it has the focus, with a 21 x 21 clear icon at its right. */
export function UnderlinedField({ controller, hasText, hintText, fontSize, inputFormatters, keyboardType }: UnderlinedFieldProps): ReactNode {
  const [focus] = useState(() => new FocusNode());
  // The snapshot is a plain boolean, so React re-renders when the focus flips and not on a
  // notification that leaves it unchanged.
  const focused = useSyncExternalStore(
    (listener) => focus.addListener(listener),
    () => focus.hasFocus,
  );
  // Sizes from 18 up get a heavier text and a lighter hint: 18 gives weights 500 and 300 in a 28
  // high input, 16 gives 400 for both in 26.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 48,
        borderBottom: `1px solid ${colorToCss(focused ? ACCENT_BLUE : 0xffdadee9)}`,
        transition: 'border-color 150ms',
      }}
    >
      <EditableText
        controller={controller}
        focusNode={focus}
        inputFormatters={inputFormatters}
        keyboardType={keyboardType}
        placeholder={hintText}
        accentColor={colorToCss(ACCENT_BLUE)}
        style={{ fontSize, fontWeight: fontSize >= 18 ? 500 : 400, color: colorToCss(0xff202020), height: fontSize + 10 }}
        placeholderStyle={{ fontSize, fontWeight: fontSize >= 18 ? 300 : 400, color: colorToCss(0xff999999) }}
      />
      <ClearIcon visible={hasText} picture="res/images/icon_delete.png" size={21} onClear={() => controller.clear()} />
    </div>
  );
}
