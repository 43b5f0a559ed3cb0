import { fireEvent } from '@testing-library/react';

/** For component tests: what a keystroke or a paste leaves in a field, then its input event. */
export function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string, cursor = text.length): void {
  field.value = text;
  field.setSelectionRange(cursor, cursor);
  fireEvent.input(field);
}
