import { act } from 'react';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => vi.resetModules());

/** Fresh modules, as at the entry's start: no table of every picture yet, the first frame still to come. */
async function startingApp() {
  vi.resetModules();
  const frame = await import('@/platform/frame/afterFirstFrame');
  frame.expectFirstFrame();
  const testing = await import('@testing-library/react');
  const { AssetImage } = await import('./AssetImage');
  const { loadPictureTable } = await import('./PictureTable');
  return { frame, testing, AssetImage, loadPictureTable };
}

it("draws the first screen's pictures at once, and every other one when its table arrives after the first frame", async () => {
  const { frame, testing, AssetImage, loadPictureTable } = await startingApp();
  const loaded = loadPictureTable();
  testing.render(
    <>
      <AssetImage name="res/images/ic_tab_call_blue@2x.png" width={20} height={20} />
      <AssetImage name="res/images/ic_back_black@2x.png" width={20} height={20} />
    </>,
  );
  const first = document.querySelector('[data-asset="res/images/ic_tab_call_blue@2x.png"]');
  const later = () => document.querySelector('[data-asset="res/images/ic_back_black@2x.png"]');
  // A first screen's drawing comes from the page's sprite, drawn in the first frame.
  expect(first?.tagName).toBe('svg');
  expect(first?.hasAttribute('data-missing')).toBe(false);
  expect(later()?.hasAttribute('data-missing')).toBe(true);

  frame.markFirstFrameShown();
  await act(() => loaded);
  expect(later()?.tagName).toBe('IMG');
  expect(later()?.getAttribute('src')).toBeTruthy();
  testing.cleanup();
});
