/*
 * Checks two notice rows of the call list by tapping their buttons. The guidance card is joined to
 * a real call list page: a tap dispatches an action, the page's effect handles it, and the spied
 * report and router calls land in `events` and `pushed` instead of leaving the test. Time is faked
 * so that the one-second tap guards can be run out by hand. The contact set-up row needs no page
 * and is tested with a plain callback.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';

import { CallListActionCreator } from '../CallListAction';
import { CallListPage } from '../CallListPage';
import { CallListContactSetCell } from './CallListContactSetCell';
import { CallListGuidanceCell } from './CallListGuidanceCell';

/**
 * Report ids and opened routes in the order the page's effect produced them; both start empty in
 * each test, so the assertions can compare whole arrays.
 */
let events: string[];
let pushed: (string | null | undefined)[];
beforeEach(() => {
  // The tap guards are measured in time; with a faked clock two taps in a row fall at the same
  // instant unless a test calls `wait`.
  vi.useFakeTimers();
  events = [];
  pushed = [];
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockImplementation((id) => {
    events.push(id);
    return Promise.resolve(undefined);
  });
  // Resolves at once without navigating, so the card stays on screen and can be tapped again after
  // a push.
  vi.spyOn(QMURouter, 'push').mockImplementation((_context, url) => {
    pushed.push(url);
    return Promise.resolve(undefined);
  });
});
afterEach(() => {
  // Unmounts while the spies and the fake clock are still in place, then gives both back. The
  // global store outlives a test, so the assistant number set in one has to be reset before the
  // next.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  GlobalStore.resetForTests();
});

/** The card's buttons wired to a call list page's effect, as the list wires them. */
let wired: () => { onOpen: () => void; onValidate: () => void };
beforeEach(() => {
  // A new page instance for each test; its dispatch leads into the real effect, so the guards
  // under test are the page's and not the card's.
  const page = CallListPage().createInstance({});
  const props = {
    onOpen: () => void page.dispatch(CallListActionCreator.onClickGuidanceOpen()),
    onValidate: () => void page.dispatch(CallListActionCreator.onClickGuidanceValidation()),
  };
  // Hands out the same two callbacks on each call, so a rerender within a test still reaches the
  // same page instance.
  wired = () => props;
});

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('CallListGuidanceCell', () => {
  it.each([
    [CallDetailModelType.guidance1, '开启电话助理，为您智能代接'],
    [CallDetailModelType.guidance2, '助理可能已失效，请验证或重设'],
  ])('%s shows its title and both buttons', (type, title) => {
    render(<CallListGuidanceCell {...wired()} type={type} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: '开启助理' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '验证助理' })).toBeTruthy();
  });

  it('"开启助理" opens the forwarding set-up for the assistant number with a way back, once per second', () => {
    // Written straight into the store's state before the tap, since the number has to be there
    // when the effect builds the route.
    GlobalStore.store.getState().globalInfo.assistantPhone = '13800001234';
    render(<CallListGuidanceCell {...wired()} type={CallDetailModelType.guidance1} />);
    tap('开启助理');
    tap('开启助理');
    // Two taps give one route and one report: for this button the guard holds back the report as
    // well.
    expect(pushed).toEqual(['/novice/setupCallForwarding?phoneNumber=13800001234&showBack=1']);
    expect(events).toEqual(['tmbr_phone_open']);
    // One full guard period passes, so the third tap is let through and the count of routes goes
    // from 1 to 2.
    wait(1000);
    tap('开启助理');
    expect(pushed).toHaveLength(2);
  });

  it('"开启助理" with no assistant number opens the set-up with an empty number', () => {
    GlobalStore.store.getState().globalInfo.assistantPhone = '';
    render(<CallListGuidanceCell {...wired()} type={CallDetailModelType.guidance2} />);
    tap('开启助理');
    // An empty number does not block the tap; the parameter stays in the route with nothing after
    // its equals sign.
    expect(pushed).toEqual(['/novice/setupCallForwarding?phoneNumber=&showBack=1']);
  });

  it('"验证助理" reports every tap but opens the validation page once per second; the guards are separate', () => {
    render(<CallListGuidanceCell {...wired()} type={CallDetailModelType.guidance1} />);
    tap('验证助理');
    tap('验证助理');
    // The first tap reports `tmbr_phone_call` and `tmbr_phone_validation`, the second
    // `tmbr_phone_call` alone: the first id is sent ahead of the guard, the other behind it.
    expect(events).toEqual(['tmbr_phone_call', 'tmbr_phone_validation', 'tmbr_phone_call']);
    expect(pushed).toEqual(['/novice/assistantvalidation']);
    // No time has passed since the validation taps, so this second route shows that the other
    // button's guard was still open.
    tap('开启助理');
    expect(pushed).toHaveLength(2);
  });

  it('a rebuild while a guard is closed keeps it closed', () => {
    const { rerender } = render(<CallListGuidanceCell {...wired()} type={CallDetailModelType.guidance1} />);
    tap('验证助理');
    // The new `onClose` forces a changed set of props while the clock stands still; a guard that
    // was remade on rendering would let the next tap open a second route.
    rerender(<CallListGuidanceCell {...wired()} type={CallDetailModelType.guidance1} onClose={() => undefined} />);
    tap('验证助理');
    expect(pushed).toEqual(['/novice/assistantvalidation']);
  });

  it('the close button calls the close callback; without one it does nothing', () => {
    const onClose = vi.fn();
    const { rerender } = render(<CallListGuidanceCell {...wired()} type={CallDetailModelType.guidance1} onClose={onClose} />);
    tap('关闭');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Rerendering without `onClose` takes the callback away, and the card's optional call then
    // does nothing. The empty arrays below show that closing by itself neither reports nor
    // navigates.
    rerender(<CallListGuidanceCell {...wired()} type={CallDetailModelType.guidance1} />);
    expect(() => tap('关闭')).not.toThrow();
    expect(events).toEqual([]);
    expect(pushed).toEqual([]);
  });
});

describe('CallListContactSetCell', () => {
  it('shows the hint and "点击设置" calls the set-up callback', () => {
    const onSetup = vi.fn();
    render(<CallListContactSetCell onSetup={onSetup} />);
    expect(screen.getByText('显示来电姓名,熟人来电不错过')).toBeTruthy();
    tap('点击设置');
    expect(onSetup).toHaveBeenCalledTimes(1);
  });
});
