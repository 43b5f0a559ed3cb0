/*
 * Covers three helpers that sit on shared platform state: screen metrics, toasts and the event
 * bus. DeviceUtil is driven through overridden metrics and a chosen target type, ToastUtil through
 * a rendered layer under fake timers, and EventBusUtils through a listener on the shared bus.
 * State outlives a single test, so it is reset before each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DataCenter } from '@/dataCenter/DataCenter';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { getEventBus } from '@/platform/eventBus/EventBus';
import { ScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { ToastLayer } from '@/platform/toast/ToastLayer';
import { resetToastOverlay } from '@/platform/toast/ToastOverlay';

import { createTestPhone } from '../../dev/host/channels/testPhone';
import { DeviceUtil } from './DeviceUtil';
import { EventBusUtils } from './EventBusUtils';
import { ToastUtil } from './ToastUtil';

beforeEach(() => {
  DataCenter.resetForTests();
  TargetInfoEntity.resetForTests();
  // Forgets the bottom inset that DeviceUtil keeps after its first call; otherwise the first test
  // to read it would decide the value for the later ones.
  DeviceUtil.resetForTests();
  ScreenMetrics.setOverrides({ width: 375, height: 812, paddingTop: 44, paddingBottom: 34 });
});
afterEach(() => {
  cleanup();
  ScreenMetrics.reset();
  vi.useRealTimers();
});

describe('DeviceUtil', () => {
  it('measures in logical pixels against the 375 design width', () => {
    expect(DeviceUtil.getScreenWidthScale()).toBe(1);
    // 44 + 44 = 88 for the status bar and app bar, 34 + 55 = 89 for the bottom inset and tab bar.
    expect([DeviceUtil.getNavigationBarHeight(), DeviceUtil.getTabBarHeight()]).toEqual([88, 89]);
  });

  it('on iOS keeps the first bottom inset; on Android answers the last reported navigation bar height', async () => {
    TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistant_iOS_company });
    expect(DeviceUtil.getSafeBottomHeight()).toBe(34);
    // The inset drops to 0 after the first read, yet the next call still answers 34, because only
    // the first value is kept.
    ScreenMetrics.setOverrides({ paddingBottom: 0 });
    expect(DeviceUtil.getSafeBottomHeight()).toBe(34);
    expect(DeviceUtil.getSafeAreaHeight()).toBe(812 - 44 - 34);

    createTestPhone({ navigationBarHeight: 48 });
    TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistant_android });
    // The first call on Android starts the request and returns the height stored so far, still 0.
    // The host's 48 arrives later and serves the call after that.
    expect(DeviceUtil.getSafeBottomHeight()).toBe(0);
    await vi.waitFor(() => expect(DataCenter.getInstance().androidNavigationBarHeight).toBe(48));
    expect(DeviceUtil.getSafeBottomHeight()).toBe(48);
  });
});

describe('ToastUtil', () => {
  it('shows nothing for an empty text; a new text replaces the one showing; each goes after 3 s', () => {
    // Fake timers have to be in place before the first toast, so that its hiding timer can be
    // moved by hand.
    vi.useFakeTimers();
    render(<ToastLayer overlay={resetToastOverlay()} />);
    act(() => ToastUtil.show(''));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => ToastUtil.show('复制成功'));
    act(() => ToastUtil.show('网络不给力，请稍后重试'));
    // Reading all status elements proves that the second text replaced the first and was not
    // stacked beside it.
    expect(screen.getAllByRole('status').map((el) => el.textContent)).toEqual(['网络不给力，请稍后重试']);
    // No fake time passes between the two shows, so 2999 + 1 ms is exactly the 3 seconds of the
    // second text.
    act(() => void vi.advanceTimersByTime(2999));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('EventBusUtils', () => {
  it('delivers after the firing call has returned', async () => {
    class Fetched {}
    const seen: string[] = [];
    const stop = getEventBus().on(Fetched, () => seen.push('heard'));
    EventBusUtils.fire(new Fetched());
    seen.push('fired');
    // Microtasks run in the order they were queued. The delivery was queued by fire, before this
    // await, so it has run by the time the test resumes.
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'heard']);
    // The bus is shared, so a listener left on it would outlast this test.
    stop();
  });
});
