import { useEffect, useRef, useState } from 'react';

import { TextEditingController } from './TextEditingController';

/**
 * A field's own controller and the change handling the module's one-line inputs share: every change
 * of the editing value (the selection alone included) reports the whole text, and `hasText` follows
 * the text.
 */
export function useFieldController(
  onChange: ((text: string) => void) | null | undefined,
  initialText = '',
): { controller: TextEditingController; hasText: boolean } {
  const [controller] = useState(() => new TextEditingController(initialText));
  const [hasText, setHasText] = useState(initialText.length > 0);
  const listener = useRef(onChange);
  listener.current = onChange;
  useEffect(() => {
    const remove = controller.addListener(() => {
      listener.current?.(controller.text);
      setHasText(controller.text.length > 0);
    });
    return remove;
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  return { controller, hasText };
}
