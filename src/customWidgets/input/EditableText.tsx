import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { FocusNode } from './FocusNode';
import { inputModeOf, type KeyboardType } from './KeyboardType';
import type { TextEditingController } from './TextEditingController';
import type { TextEditingValue } from './TextEditingValue';
import type { TextInputFormatter } from './TextInputFormatter';

export interface EditableTextProps {
  controller: TextEditingController;
  /** The owner's focus handle; the field keeps its own when absent. */
  focusNode?: FocusNode | null;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  /** Masks every character; copy and cut are then not offered. */
  obscureText?: boolean;
  /** More than 1: a field that wraps and grows up to this many lines, then scrolls. */
  maxLines?: number;
  /** Fixed height of one line, for growing multi-line fields. */
  lineHeight?: number;
  placeholder?: string;
  placeholderStyle?: CSSProperties;
  /** Lines of the placeholder before it is cut. */
  placeholderMaxLines?: number;
  style?: CSSProperties;
  textAlign?: 'left' | 'center' | 'right';
  autoFocus?: boolean;
  /** The keyboard's action key; "done" closes the keyboard (and, in a multi-line field, adds no line). */
  enterKeyHint?: 'done' | 'next' | 'go' | 'send';
  onSubmitted?: (text: string) => void;
  ariaLabel?: string;
  /** The cursor's and selection's colour. */
  accentColor?: string;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function domValue(element: FieldElement): TextEditingValue {
  const length = element.value.length;
  return { text: element.value, selectionStart: element.selectionStart ?? length, selectionEnd: element.selectionEnd ?? length };
}

/**
 * A text field bound to a controller. Every user edit passes the input filters before it reaches the
 * controller; the text composed in an input method is taken when the composition ends, so the
 * filters never cut a syllable in half. The element keeps its own DOM value and follows the
 * controller, so programmatic changes (a clear, a restore) show at once.
 */
export function EditableText({
  controller,
  focusNode,
  inputFormatters = [],
  keyboardType = 'text',
  obscureText = false,
  maxLines = 1,
  lineHeight,
  placeholder,
  placeholderStyle,
  placeholderMaxLines = 1,
  style,
  textAlign = 'left',
  autoFocus = false,
  enterKeyHint,
  onSubmitted,
  ariaLabel,
  accentColor,
}: EditableTextProps): ReactNode {
  const [ownFocus] = useState(() => new FocusNode());
  const focus = focusNode ?? ownFocus;
  const element = useRef<FieldElement | null>(null);
  const composing = useRef(false);
  const [domEmpty, setDomEmpty] = useState(controller.text === '');
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const value = useSyncExternalStore(
    subscribe,
    () => controller.value,
    () => controller.value,
  );
  const formatters = useRef(inputFormatters);
  formatters.current = inputFormatters;
  const multiline = maxLines > 1;

  // The element follows the controller.
  useLayoutEffect(() => {
    const field = element.current;
    if (!field || composing.current) return;
    if (field.value !== value.text) field.value = value.text;
    if (
      typeof document !== 'undefined' &&
      document.activeElement === field &&
      (field.selectionStart !== value.selectionStart || field.selectionEnd !== value.selectionEnd)
    ) {
      field.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
    setDomEmpty(value.text === '');
  }, [value]);

  // A growing multi-line field is as high as its lines, up to `maxLines`.
  useLayoutEffect(() => {
    const field = element.current;
    if (!multiline || !field || !lineHeight) return;
    field.style.height = `${lineHeight}px`;
    const lines = Math.max(1, Math.min(maxLines, Math.round(field.scrollHeight / lineHeight) || 1));
    field.style.height = `${lines * lineHeight}px`;
  }, [value.text, multiline, maxLines, lineHeight]);

  useLayoutEffect(() => {
    const field = element.current;
    if (!field) return;
    focus.attach(field);
    return () => focus.detach(field);
  }, [focus]);

  useEffect(() => {
    if (autoFocus) element.current?.focus();
  }, [autoFocus]);

  /** A user edit: through the filters into the controller, and back into the element when they changed it. */
  const takeEdit = () => {
    const field = element.current;
    if (!field) return;
    const edited = domValue(field);
    const formatted = formatters.current.reduce((next, format) => format(controller.value, next), edited);
    if (formatted.text !== field.value) {
      field.value = formatted.text;
      field.setSelectionRange(formatted.selectionStart, formatted.selectionEnd);
    }
    setDomEmpty(formatted.text === '');
    controller.value = formatted;
  };

  const common = {
    ref: (node: FieldElement | null) => {
      element.current = node;
    },
    defaultValue: value.text,
    'aria-label': ariaLabel ?? placeholder,
    inputMode: inputModeOf(keyboardType),
    enterKeyHint,
    autoComplete: 'off',
    autoCorrect: 'off',
    spellCheck: false,
    onInput: () => {
      if (composing.current) {
        setDomEmpty(element.current?.value === '');
        return;
      }
      takeEdit();
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
      takeEdit();
    },
    onSelect: () => {
      const field = element.current;
      if (!field || composing.current || field.value !== controller.text) return;
      controller.value = domValue(field);
    },
    onFocus: () => focus.setFocused(true),
    onBlur: () => focus.setFocused(false),
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || composing.current || event.nativeEvent.isComposing) return;
      if (!multiline || enterKeyHint === 'done') {
        if (multiline) event.preventDefault();
        onSubmitted?.(controller.text);
        if (enterKeyHint === 'done') focus.unfocus();
      }
    },
    style: {
      display: 'block',
      width: '100%',
      boxSizing: 'border-box',
      margin: 0,
      padding: 0,
      border: 0,
      outline: 'none',
      background: 'transparent',
      font: 'inherit',
      color: 'inherit',
      textAlign,
      caretColor: accentColor,
      accentColor,
      resize: 'none',
      lineHeight: lineHeight ? `${lineHeight}px` : undefined,
      ...style,
    } as CSSProperties,
  };

  const hint =
    placeholder && domEmpty ? (
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: multiline ? 0 : '50%',
          transform: multiline ? undefined : 'translateY(-50%)',
          pointerEvents: 'none',
          textAlign,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: placeholderMaxLines,
          whiteSpace: placeholderMaxLines > 1 ? 'normal' : 'nowrap',
          textOverflow: 'ellipsis',
          lineHeight: lineHeight ? `${lineHeight}px` : undefined,
          ...placeholderStyle,
        }}
      >
        {placeholder}
      </span>
    ) : null;

  return (
    <span style={{ position: 'relative', display: 'block', flex: 1, minWidth: 0 }}>
      {multiline ? (
        <textarea {...common} rows={1} data-placeholder={placeholder} />
      ) : (
        <input {...common} type={obscureText ? 'password' : 'text'} data-placeholder={placeholder} />
      )}
      {hint}
    </span>
  );
}
