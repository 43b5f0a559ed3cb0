import { type ReactNode, useEffect, useRef, useState } from 'react';

/** The toolbar's button labels, in the user's language. */
export interface SelectionToolbarLabels {
  cutButtonLabel: string;
  copyButtonLabel: string;
  pasteButtonLabel: string;
  selectAllButtonLabel: string;
}

/** The labels for a language that has none of its own. */
export const DEFAULT_SELECTION_LABELS: Readonly<SelectionToolbarLabels> = {
  cutButtonLabel: 'Cut',
  copyButtonLabel: 'Copy',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select All',
};

type Field = HTMLInputElement | HTMLTextAreaElement;
type Action = 'cut' | 'copy' | 'paste' | 'selectAll';

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'tel', 'url', 'email', 'number', '']);
const TOOLBAR_HEIGHT = 36;

function editableField(target: EventTarget | null): Field | null {
  if (target instanceof HTMLTextAreaElement) return target;
  if (target instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(target.type)) return target;
  return null;
}

function actionsFor(field: Field): Action[] {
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

async function run(field: Field, action: Action): Promise<void> {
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
    case 'selectAll':
      field.focus();
      field.select();
      return;
  }
}

interface Open {
  field: Field;
  x: number;
  y: number;
  actions: Action[];
}

/**
 * Our own text-selection toolbar for the text fields inside it, with the given labels, in place of
 * the browser's menu where the browser lets a page replace it (its context-menu event).
 */
export function TextSelectionToolbarHost({ labels, children }: { labels: SelectionToolbarLabels; children: ReactNode }): ReactNode {
  const host = useRef<HTMLDivElement | null>(null);
  const toolbar = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useState<Open | null>(null);

  useEffect(() => {
    if (!open) return;
    const close = (event: Event) => {
      if (toolbar.current && event.target instanceof Node && toolbar.current.contains(event.target)) return;
      setOpen(null);
    };
    document.addEventListener('pointerdown', close, true);
    document.addEventListener('scroll', close, true);
    return () => {
      document.removeEventListener('pointerdown', close, true);
      document.removeEventListener('scroll', close, true);
    };
  }, [open]);

  const label: Record<Action, string> = {
    cut: labels.cutButtonLabel,
    copy: labels.copyButtonLabel,
    paste: labels.pasteButtonLabel,
    selectAll: labels.selectAllButtonLabel,
  };

  return (
    <div
      ref={host}
      style={{ position: 'relative', width: '100%', height: '100%' }}
      onContextMenu={(event) => {
        const field = editableField(event.target);
        if (!field) return;
        event.preventDefault();
        const box = host.current?.getBoundingClientRect();
        const actions = actionsFor(field);
        if (actions.length === 0) return;
        setOpen({ field, x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0), actions });
      }}
    >
      {children}
      {open ? (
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
                void run(field, action)
                  .catch(() => undefined)
                  .then(() => {
                    if (action === 'selectAll') setOpen({ ...open, actions: actionsFor(field) });
                    else setOpen(null);
                  });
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
      ) : null}
    </div>
  );
}
