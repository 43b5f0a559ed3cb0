/*
 * Wraps the editable text in a small field that owns its controller and focus node for as long as
 * it is mounted. Text travels from the controller's listener to the caller's `valueChanged`; the
 * caller can't set it again later, because `defaultText` is read only when the effect runs. The
 * focus node is also handed to the keyboard notifications, through which other code can take the
 * focus away.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { colorToCss } from '@/platform/ui/Color';
import { StringUtils } from '@/util/StringUtils';

import { ACCENT_BLUE } from './CommonInputWidget';
import { EditableText } from './input/EditableText';
import { FocusNode } from './input/FocusNode';
import { TextEditingController } from './input/TextEditingController';
import { useKeyboardNotifications } from './input/useKeyboardNotifications';

export interface CommonInputViewProps {
  /** Put into the field after its first frame, when given. */
  defaultText?: string | null;
  valueChanged?: ((text: string) => void) | null;
  ariaLabel?: string;
}

/** A borderless field of up to three lines (the event text of the calendar dialog). */
export function CommonInputView({ defaultText, valueChanged, ariaLabel }: CommonInputViewProps): ReactNode {
  // Created in a state initialiser, so that redraws keep the same controller and with it the typed
  // text.
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [, setCount] = useState(0);
  const listener = useRef(valueChanged);
  // Refreshed on every render: the controller's listener is registered once and would otherwise
  // keep calling the first render's callback.
  listener.current = valueChanged;
  useKeyboardNotifications(focus);
  useEffect(() => {
    // Registered before the default text is put in, so the listener is already in place for that
    // change.
    const remove = controller.addListener(() => {
      setCount(StringUtils.getTrulyLength(controller.text));
      listener.current?.(controller.text);
    });
    // Null and undefined leave the field alone; an empty text is still written.
    if (defaultText != null) controller.text = defaultText;
    return () => {
      // The listener goes before the controller is disposed, so nothing reaches the caller during
      // the teardown.
      remove();
      controller.dispose();
    };
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return (
    <EditableText
      controller={controller}
      focusNode={focus}
      keyboardType="multiline"
      maxLines={3}
      lineHeight={20}
      enterKeyHint="done"
      ariaLabel={ariaLabel}
      accentColor={colorToCss(ACCENT_BLUE)}
      style={{ fontSize: 16, color: colorToCss(0xff202020) }}
    />
  );
}
