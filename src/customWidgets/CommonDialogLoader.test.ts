/*
 * Makes the dialog's import fail once and then succeed, to show that a failed load is reported and
 * not remembered. Module state matters here, so the loader is imported inside the test, after the
 * mock is set up.
 */
import { afterEach, expect, it, vi } from 'vitest';

import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';

afterEach(() => {
  vi.doUnmock('./dialog/CommonDialog');
  vi.resetModules();
  vi.restoreAllMocks();
});

it('a dialog whose code does not load says so in the network toast, and the next tap loads it again', async () => {
  vi.resetModules();
  let reachable = false;
  // The factory reads `reachable` when the dialog is imported, not when the mock is registered, so
  // flipping the flag later makes the retry succeed.
  vi.doMock('./dialog/CommonDialog', async (original) => {
    if (!reachable) throw new Error('Failed to fetch dynamically imported module');
    return original();
  });
  const { withCommonDialog } = await import('./CommonDialogLoader');
  // Imported after the reset, like the loader, so that the spy sits on the same `ToastUtil` object
  // the loader calls.
  const { ToastUtil } = await import('@/util/ToastUtil');
  const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  const open = vi.fn();

  withCommonDialog(open);
  await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(NETWORK_ERROR_NOTE));
  expect(open).not.toHaveBeenCalled();

  reachable = true;
  withCommonDialog(open);
  await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
  expect(typeof open.mock.calls[0]![0].show).toBe('function');
  // Still the one toast from the failed load: the successful retry added none.
  expect(toast).toHaveBeenCalledOnce();
});
