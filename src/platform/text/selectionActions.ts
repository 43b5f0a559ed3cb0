/** What the text-selection toolbar offers on a field, shared by its host and its buttons. */

export type Field = HTMLInputElement | HTMLTextAreaElement;
export type Action = 'cut' | 'copy' | 'paste' | 'selectAll';

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'tel', 'url', 'email', 'number', '']);
export const TOOLBAR_HEIGHT = 36;

export function editableField(target: EventTarget | null): Field | null {
  if (target instanceof HTMLTextAreaElement) return target;
  if (target instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(target.type)) return target;
  return null;
}

export function actionsFor(field: Field): Action[] {
  const start = field.selectionStart ?? 0;
  const end = field.selectionEnd ?? 0;
  const hasSelection = end > start;
  const writable = !field.readOnly && !field.disabled;
  const actions: Action[] = [];
  // Hidden text (passwords) can be replaced but not read out.
  const readable = !(field instanceof HTMLInputElement && field.type === 'password');
  if (hasSelection && writable && readable) actions.push('cut');
  if (hasSelection && readable) actions.push('copy');
  if (writable) actions.push('paste');
  if (field.value.length > 0 && !(start === 0 && end === field.value.length)) actions.push('selectAll');
  return actions;
}

/** Where the toolbar is open: the field, the touch point in the host's box, and the actions offered. */
export interface SelectionMenuState {
  field: Field;
  x: number;
  y: number;
  actions: Action[];
}

/** The label of each action, in the user's language. */
export type ActionLabels = Readonly<Record<Action, string>>;
