import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AdGlobalManager } from '@/modules/ad/AdGlobalManager';
import { AdNodeEntity } from '@/modules/ad/AdNodeEntity';
import { AdType } from '@/modules/ad/AdType';

import { CallListUnReadCountView } from './CallListUnReadCountView';

const TEXT = '助理又为您接了3通电话';

function launchAd(picture: string | undefined): AdNodeEntity {
  const ad = new AdNodeEntity();
  ad.id = '1';
  ad.adPictureUrl = picture;
  return ad;
}

/** Launch advertisements as the manager holds them, and what their picture lookup gives. */
function ads(list: AdNodeEntity[] | null, lookup: () => Promise<unknown>) {
  const manager = AdGlobalManager.getInstance();
  vi.spyOn(manager, 'getAdData').mockImplementation((type) => (type === AdType.openScreen ? list : null));
  vi.spyOn(manager, 'imageMapForURL').mockImplementation(lookup as never);
}
const loadable = () => Promise.resolve({ file_path: '/cache/a', data: new Uint8Array([1]) });

const row = () => document.querySelector<HTMLElement>('[data-unread-count-row]');
const height = () => parseFloat(row()!.style.height);
const panelWidth = () => row()!.querySelector<HTMLElement>('[aria-hidden]')!.style.width;
const run = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

function show() {
  const onDismiss = vi.fn();
  const view = render(<CallListUnReadCountView text={TEXT} onDismiss={onDismiss} />);
  return { onDismiss, ...view };
}

/** Shows a row and checks that it starts to fold `ms` after it was made (frames come every 16 ms). */
async function foldsAfter(ms: number): Promise<void> {
  const { onDismiss, unmount } = show();
  await run(ms - 20);
  expect(height()).toBe(52);
  await run(70);
  expect(height()).toBeLessThan(52);
  await run(600);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  unmount();
}

beforeEach(() => {
  vi.useFakeTimers();
  CallListUnReadCountView.resetForTests();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CallListUnReadCountView', () => {
  it('opens from the middle in 500 ms, stays, folds from 2500 ms and reports once when gone', async () => {
    ads(null, loadable);
    const { onDismiss } = show();
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(panelWidth()).toBe('50%');
    await run(250);
    expect(parseFloat(panelWidth())).toBeGreaterThan(20);
    expect(parseFloat(panelWidth())).toBeLessThan(30);
    await run(290);
    expect(panelWidth()).toBe('0%');
    await run(1940);
    expect(height()).toBe(52);
    await run(270);
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(52);
    expect(onDismiss).not.toHaveBeenCalled();
    await run(300);
    expect(height()).toBe(0);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await run(5000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('the first row of the run waits 4500 ms while a launch advertisement picture loads; later rows 2500 ms', async () => {
    ads([launchAd('https://ads/launch.png')], loadable);
    await foldsAfter(4500);
    expect(CallListUnReadCountView._isFirstShow).toBe(false);
    await foldsAfter(2500);
  });

  it.each([
    ['no launch advertisement', [] as AdNodeEntity[], loadable],
    ['a launch advertisement without a picture', [launchAd('')], loadable],
    ['a picture that cannot be loaded', [launchAd('https://ads/launch.png')], () => Promise.resolve(null)],
    ['a lookup that fails', [launchAd('https://ads/launch.png')], () => Promise.reject(new Error('disk'))],
  ])('%s: 2500 ms, and the first-show chance is kept', async (_, list, lookup) => {
    ads(list, lookup);
    await foldsAfter(2500);
    expect(CallListUnReadCountView._isFirstShow).toBe(true);
  });

  it('a row gone before it folds reports nothing and leaves no timer', async () => {
    ads(null, loadable);
    const { onDismiss, unmount } = show();
    await run(1000);
    unmount();
    await run(5000);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
