import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';

import { deferredModule } from '@/platform/frame/deferredModule';

import { actionsFor, editableField, type SelectionMenuState } from './selectionActions';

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

/** The toolbar's buttons and their work: fetched after the first frame, or at the first use before it. */
const loadMenu = deferredModule(() => import('./SelectionMenu'));
const SelectionMenu = lazy(() => loadMenu().then((m) => ({ default: m.SelectionMenu })));

/**
 * Our own text-selection toolbar for the text fields inside it, with the given labels, in place of
 * the browser's menu where the browser lets a page replace it (its context-menu event).
 */
export function TextSelectionToolbarHost({ labels, children }: { labels: SelectionToolbarLabels; children: ReactNode }): ReactNode {
  const host = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useState<SelectionMenuState | null>(null);
  const change = useCallback((next: SelectionMenuState | null) => setOpen(next), []);
  const label = {
    cut: labels.cutButtonLabel,
    copy: labels.copyButtonLabel,
    paste: labels.pasteButtonLabel,
    selectAll: labels.selectAllButtonLabel,
  };

  useEffect(() => {
    void loadMenu().catch(() => undefined);
  }, []);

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
        <Suspense fallback={null}>
          <SelectionMenu open={open} label={label} onChange={change} />
        </Suspense>
      ) : null}
    </div>
  );
}
