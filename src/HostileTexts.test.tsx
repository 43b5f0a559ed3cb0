/**
 * Texts from outside (the service's records, the host's toasts) reach the screen as text only:
 * markup in them never becomes elements, so no script or picture of theirs runs.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { CallListCell } from '@/modules/phoneAssistant/callList/view/CallListCell';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import { ToastLayer } from '@/platform/toast/ToastLayer';
import { resetToastOverlay } from '@/platform/toast/ToastOverlay';
import { ToastUtil } from '@/util/ToastUtil';

/**
 * Carries two ways to run code, an image that fails to load and a script element, each writing a
 * different number. The tests look for the elements themselves and never read `__ran`.
 */
const MARKUP = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it.each([
  ['a caller name', { callerNickName: MARKUP }],
  ['a place', { callAddress: MARKUP }],
  ['what the caller said', { userTextList: [MARKUP] }],
])('%s of a call record is shown as text', (_what, change) => {
  // `change` is spread last, so the row's hostile value replaces the ordinary one: in the first
  // row the nickname "13800001234" becomes the markup while the other fields stay.
  const model = Object.assign(new CallDetailModel(CallDetailModelType.normal), {
    id: '7',
    sessionId: 's-7',
    callerPhoneNumber: '13800001234',
    callerNickName: '13800001234',
    callTimeTitle: '09:05',
    userTextList: ['你好'],
    ...change,
  });
  const noop = vi.fn();
  const view = render(
    <CallListCell record={model} onPlay={noop} onCallBack={noop} onDelete={noop} onOpen={noop} onAddContact={noop} onShare={noop} />,
  );
  expect(view.container.textContent).toContain(MARKUP);
  // Checked apart from the text, since a cell could show the markup and still build elements from
  // it. The selector names `src="x"` so that pictures the cell draws itself do not count.
  expect(view.container.querySelector('script, img[src="x"]')).toBeNull();
});

it('a toast text the host sends is shown as text', () => {
  const overlay = resetToastOverlay();
  const view = render(<ToastLayer overlay={overlay} />);
  // `act` flushes the React updates the toast causes, so the container already holds it when the
  // assertions run.
  act(() => ToastUtil.show(MARKUP));
  expect(view.container.textContent).toContain(MARKUP);
  expect(view.container.querySelector('script, img[src="x"]')).toBeNull();
});
