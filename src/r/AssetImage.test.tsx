/*
 * Checks which pictures can be drawn before the first frame and which have to wait for the full
 * table. Each test starts from freshly evaluated modules, because the loaded table and the frame
 * state live in modules and would carry over from one test to the next. For the same reason the
 * code under test is imported dynamically, after the reset.
 */
import { act } from 'react';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => vi.resetModules());

/** Fresh modules, as at the entry's start: no table of every picture yet, the first frame still to come. */
async function startingApp() {
  vi.resetModules();
  const frame = await import('@/platform/frame/afterFirstFrame');
  // Set before the picture modules are imported, so they start with the first frame still pending.
  frame.expectFirstFrame();
  const testing = await import('@testing-library/react');
  const { AssetImage } = await import('./AssetImage');
  // The home page's views bring its drawings.
  await import('./HomeScreenPictures');
  const { loadPictureTable } = await import('./PictureTable');
  return { frame, testing, AssetImage, loadPictureTable };
}

it("draws the first screen's pictures at once, and every other one when its table arrives after the first frame", async () => {
  const { frame, testing, AssetImage, loadPictureTable } = await startingApp();
  // Started but not awaited: the table arrives only after the frame is marked as shown, so waiting
  // here would hang the test.
  const loaded = loadPictureTable();
  testing.render(
    <>
      <AssetImage name="res/images/ic_tab_call_blue@2x.png" width={20} height={20} />
      <AssetImage name="res/images/ic_back_black@2x.png" width={20} height={20} />
    </>,
  );
  const first = document.querySelector('[data-asset="res/images/ic_tab_call_blue@2x.png"]');
  // A function, because the element is replaced: an empty `span` first, an `img` once the address
  // is known.
  const later = () => document.querySelector('[data-asset="res/images/ic_back_black@2x.png"]');
  // A first screen's drawing comes from the page's sprite, drawn in the first frame.
  expect(first?.tagName).toBe('svg');
  expect(first?.hasAttribute('data-missing')).toBe(false);
  expect(later()?.hasAttribute('data-missing')).toBe(true);

  frame.markFirstFrameShown();
  // Waiting inside `act` lets React apply the update the table's arrival causes before the next
  // lines look at the page.
  await act(() => loaded);
  expect(later()?.tagName).toBe('IMG');
  expect(later()?.getAttribute('src')).toBeTruthy();
  testing.cleanup();
});

it("the call card's icons have their addresses in the list's first frame, before the table of every picture", async () => {
  // This test does not mark the first frame as shown, so the addresses must come from somewhere
  // other than the full table.
  const { testing } = await startingApp();
  const { CallListCell } = await import('@/modules/phoneAssistant/callList/view/CallListCell');
  const { CallDetailModel } = await import('@/modules/phoneAssistant/dto/CallDetailModel');
  const { CallDetailModelType } = await import('@/modules/phoneAssistant/dto/CallDetailModelType');
  const record = Object.assign(new CallDetailModel(CallDetailModelType.normal), { id: '7', userTextList: ['你好'] });
  const none = () => undefined;
  testing.render(<CallListCell record={record} onPlay={none} onCallBack={none} onDelete={none} onOpen={none} onAddContact={none} onShare={none} />);
  const css = [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
  // Takes class and address from rules such as `.call-card-i-nip{background-image:url("…")}`. The
  // address part also matches when empty, so an icon without one is caught by the loop below
  // instead of being skipped.
  const icons = [...css.matchAll(/\.(call-card-i-[\w-]+)\{background-image:url\("([^"]*)"\)\}/g)].map(([, icon, url]) => [icon, url]);
  // Without these three names the loop would pass on an empty list.
  expect(icons.map(([icon]) => icon)).toEqual(expect.arrayContaining(['call-card-i-nip', 'call-card-i-add', 'call-card-i-trash']));
  for (const [icon, url] of icons) expect(url, icon).not.toBe('');
  testing.cleanup();
});
