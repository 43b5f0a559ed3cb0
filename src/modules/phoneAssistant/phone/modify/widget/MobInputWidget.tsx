/*
 * Draws the new-number field with its underline and clear icon. A controller holds the text and
 * reports changes to the caller, while the formatters restrict what can be entered. Focus is
 * tracked separately, only to restyle the underline.
 */
import { type ReactNode, useState } from 'react';

import { ACCENT_BLUE } from '@/customWidgets/CommonInputWidget';
import { ClearIcon } from '@/customWidgets/input/ClearIcon';
import { EditableText } from '@/customWidgets/input/EditableText';
import { FocusNode } from '@/customWidgets/input/FocusNode';
import { TextInputFormatters } from '@/customWidgets/input/TextInputFormatter';
import { useFieldController } from '@/customWidgets/input/useFieldController';
import { colorToCss } from '@/platform/ui/Color';

/**
 * Digits are filtered before the length is cut. A pasted "123 4567 8901" has 13 characters and
 * keeps all 11 digits; cutting first would leave "123 4567 89", which is only 9 digits.
 */
const NUMBER_FORMATTERS = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(11)];

export interface MobInputWidgetProps {
  /** Every change of the text. */
  onChanged: (text: string) => void;
}

/** The new-number field: digits only, at most 11, a clear icon kept clear of the code label. */
export function MobInputWidget({ onChanged }: MobInputWidgetProps): ReactNode {
  const { controller, hasText } = useFieldController(onChanged);
  // The initialiser function makes one node on the first render and keeps it; a plain `new
  // FocusNode()` in the body would make another on every render.
  const [focus] = useState(() => new FocusNode());
  // Fed by the wrapper's focus and blur handlers, which also receive these events from the input
  // inside, since React lets them bubble.
  const [focused, setFocused] = useState(false);
  return (
    <div
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: 52,
        borderBottom: `${focused ? 2 : 1}px solid ${colorToCss(focused ? ACCENT_BLUE : 0xffdadee9)}`,
      }}
    >
      <EditableText
        controller={controller}
        focusNode={focus}
        inputFormatters={NUMBER_FORMATTERS}
        keyboardType="number"
        placeholder="输入新手机"
        ariaLabel="输入新手机"
        accentColor={colorToCss(ACCENT_BLUE)}
        style={{ fontSize: 18, color: colorToCss(0xff202020), height: 28, caretColor: colorToCss(ACCENT_BLUE) }}
      />
      <ClearIcon
        visible={hasText}
        picture="res/images/icon_delete.png"
        size={21}
        style={{ position: 'absolute', right: 116.5 }}
        onClear={() => controller.clear()}
      />
    </div>
  );
}
