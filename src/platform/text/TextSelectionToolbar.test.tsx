/*
 * Drives the text-selection toolbar host with a controlled input and a plain paragraph inside it.
 * The one test walks the field through caret, select-all and cut, comparing the offered buttons
 * after each step, and ends with a context menu outside the field.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';

import { TextSelectionToolbarHost } from './TextSelectionToolbar';

const LABELS = { cutButtonLabel: '剪切', copyButtonLabel: '复制', pasteButtonLabel: '粘贴', selectAllButtonLabel: '全选' };

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Field({ onText }: { onText: (text: string) => void }) {
  const [text, setText] = useState('来电的烦恼');
  return (
    <input
      aria-label="field"
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onText(e.target.value);
      }}
    />
  );
}

const items = () => screen.queryAllByRole('menuitem').map((e) => e.textContent);

it('replaces the browser menu on a text field with our labelled toolbar, offering what the selection allows', async () => {
  const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
  const onText = vi.fn();
  render(
    <TextSelectionToolbarHost labels={LABELS}>
      <Field onText={onText} />
      <p>plain</p>
    </TextSelectionToolbarHost>,
  );
  const field = screen.getByLabelText<HTMLInputElement>('field');
  field.setSelectionRange(0, 0);
  // `fireEvent` returns false when a handler called `preventDefault`, which here means the
  // browser's own menu is suppressed.
  expect(fireEvent.contextMenu(field)).toBe(false);
  // The toolbar's code arrives on demand.
  await screen.findByRole('menu');
  // The caret sits at 0 in a five-character text: an empty selection rules out cut and copy, and 0
  // to 0 is not the whole text, so select-all is offered.
  expect(items()).toEqual(['粘贴', '全选']);
  fireEvent.click(screen.getByRole('menuitem', { name: '全选' }));
  // Lets pending promises and the state updates they cause settle before the buttons are read
  // again.
  await act(async () => {});
  expect(items()).toEqual(['剪切', '复制', '粘贴']);
  fireEvent.click(screen.getByRole('menuitem', { name: '剪切' }));
  await act(async () => {});
  expect(writeText).toHaveBeenCalledWith('来电的烦恼');
  expect(onText).toHaveBeenLastCalledWith('');
  expect(items()).toEqual([]);
  // Outside text fields the browser keeps its own menu.
  expect(fireEvent.contextMenu(screen.getByText('plain'))).toBe(true);
});
