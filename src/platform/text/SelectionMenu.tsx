import { type ReactNode, useEffect, useRef } from 'react';

import { type Action, type ActionLabels, actionsFor, type Field, type SelectionMenuState, TOOLBAR_HEIGHT } from './selectionActions';

/**
 * Replaces the field's selection as typing would. The value goes through the element's own setter
 * (not the one a controlled input's framework lays over it), so the input event is seen as a change.
 */
function replaceSelection(field: Field, text: string): void {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const next = field.value.slice(0, start) + text + field.value.slice(end);
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field) as object, 'value')?.set;
  if (setter) setter.call(field, next);
  else field.value = next;
  field.setSelectionRange(start + text.length, start + text.length);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The clipboard work of an action; select-all is the toolbar's own, done at the tap. */
async function run(field: Field, action: Exclude<Action, 'selectAll'>): Promise<void> {
  const start = field.selectionStart ?? 0;
  const end = field.selectionEnd ?? 0;
  const selected = field.value.slice(start, end);
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  switch (action) {
    case 'copy':
      await clipboard?.writeText(selected);
      return;
    case 'cut':
      await clipboard?.writeText(selected);
      replaceSelection(field, '');
      return;
    case 'paste': {
      const text = (await clipboard?.readText()) ?? '';
      if (text) replaceSelection(field, text);
      return;
    }
  }
}

/** The open toolbar over a field: its buttons, closed by a touch elsewhere or a scroll. */
export function SelectionMenu({
  open,
  label,
  onChange,
}: {
  open: SelectionMenuState;
  label: ActionLabels;
  onChange: (next: SelectionMenuState | null) => void;
}): ReactNode {
  const toolbar = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const close = (event: Event) => {
      if (toolbar.current && event.target instanceof Node && toolbar.current.contains(event.target)) return;
      onChange(null);
    };
    document.addEventListener('pointerdown', close, true);
    document.addEventListener('scroll', close, true);
    return () => {
      document.removeEventListener('pointerdown', close, true);
      document.removeEventListener('scroll', close, true);
    };
  }, [onChange]);

  return (
    <div
      ref={toolbar}
      role="menu"
      data-selection-toolbar
      style={{
        position: 'absolute',
        zIndex: 900,
        left: Math.max(8, open.x - 80),
        top: Math.max(8, open.y - TOOLBAR_HEIGHT - 12),
        height: TOOLBAR_HEIGHT,
        display: 'flex',
        borderRadius: 8,
        overflow: 'hidden',
        background: 'rgba(30,30,30,0.92)',
        boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
      }}
    >
      {open.actions.map((action, i) => (
        <button
          key={action}
          type="button"
          role="menuitem"
          // Keep the field's selection: the button must not take the focus.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            const field = open.field;
            // The toolbar answers the tap itself: select-all offers what the new selection allows,
            // any other action closes it at once and its clipboard work follows.
            if (action === 'selectAll') {
              field.focus();
              field.select();
              onChange({ ...open, actions: actionsFor(field) });
              return;
            }
            onChange(null);
            void run(field, action).catch(() => undefined);
          }}
          style={{
            border: 0,
            borderLeft: i > 0 ? '1px solid rgba(255,255,255,0.2)' : 0,
            padding: '0 12px',
            background: 'transparent',
            color: '#fff',
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          {label[action]}
        </button>
      ))}
    </div>
  );
}
