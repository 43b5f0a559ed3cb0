/*
 * Shares the title and button styles of the phone-setting screens, along with the pointer handler
 * that drops focus when the user presses outside a field.
 */
import type { CSSProperties, PointerEvent } from 'react';

export const PHONE_SET_TITLE: CSSProperties = { margin: 0, fontSize: 26, fontWeight: 700, color: '#202020', lineHeight: '36px' };
export const PHONE_SET_BUTTON: CSSProperties = {
  width: '100%',
  height: 50,
  borderRadius: 25,
  border: 0,
  background: '#1b7cfc',
  color: '#fff',
  fontSize: 16,
  cursor: 'pointer',
};

/** A tap beside the fields takes the focus away, which closes the keyboard. */
export function blurOutsideFields(event: PointerEvent<HTMLElement>): void {
  // Presses on a field, or anything inside one, keep the focus.
  if ((event.target as Element).closest('input, textarea, [contenteditable="true"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
