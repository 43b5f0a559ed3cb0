/*
 * Exercises the add-to-calendar dialog through a real navigator: its checks on confirming, the
 * ways to close it and what the callbacks receive. Time is faked, so each step that opens or
 * closes a route is followed by `advanceNow(600)` before the screen is read. The dialog is opened
 * through static calls and allows one at a time, so its state is reset before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { type AppNavigator, resetAppNavigator } from '@/platform/navigator/AppNavigator';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { pageRoute } from '@/platform/navigator/Route';
import { advanceNow } from '@/platform/page/testing/advance';

import { typeInto } from '../input/typeInto';
import { CalendarEventDialog } from './CalendarEventDialog';

let navigator: AppNavigator;
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 5 March 2024. The odd 33 seconds are there to be found again
  // in the time handed over.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 20, 33));
  CalendarEventDialog.resetForTests();
  QMNotificationManager.resetForTests();
  navigator = resetAppNavigator();
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push(pageRoute(() => <p>通话详情</p>)));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Index 6 is the seventh parameter of `show`, the options. Both callbacks are new for each call,
 * so a test can tell which dialog reported.
 */
const show = (options?: Parameters<typeof CalendarEventDialog.show>[6]) => {
  const onLeft = vi.fn();
  const onRight = vi.fn();
  act(() => void CalendarEventDialog.show(null, '回电给张先生', '取消', onLeft, onRight, '确认', options));
  advanceNow(600);
  return { onLeft, onRight };
};
const eventField = () => screen.getByRole('textbox', { name: '事件' }) as HTMLTextAreaElement;
const errorLine = () => screen.getByRole('alert').textContent;

it('refuses an empty event and a missing time with their texts, then hands over the text as typed and the time with its seconds', () => {
  const { onRight } = show();
  expect(eventField().value).toBe('回电给张先生');
  // The event text is already filled in, so only the missing time can stop this first
  // confirmation.
  fireEvent.click(screen.getByText('确认'));
  expect(errorLine()).toBe('时间不能为空');
  expect(CalendarEventDialog.isShowDialog).toBe(true);

  fireEvent.click(screen.getByRole('button', { name: '提醒时间' }));
  advanceNow(600);
  // One step down in the first column moves the day from 5 to 6 March; the hour and minute stay at
  // 10:20.
  fireEvent.keyDown(screen.getAllByRole('listbox')[0]!, { key: 'ArrowDown' });
  advanceNow(600);
  fireEvent.click(screen.getByText('确定'));
  advanceNow(600);
  expect(screen.getByText('2024/03/06 10:20')).toBeTruthy();

  // Spaces alone count as empty, although the text is not trimmed when it is handed over, as the '
  // 回电 ' below shows.
  act(() => typeInto(eventField(), '   '));
  fireEvent.click(screen.getByText('确认'));
  expect(errorLine()).toBe('事件内容不能为空');
  expect(onRight).not.toHaveBeenCalled();

  act(() => typeInto(eventField(), ' 回电 '));
  fireEvent.click(screen.getByText('确认'));
  // The label shows minutes only, yet the value keeps the 33 seconds of the clock at opening.
  expect(onRight).toHaveBeenCalledWith(' 回电 ', new Date(2024, 2, 6, 10, 20, 33).getTime());
  expect(CalendarEventDialog.isShowDialog).toBe(false);
  advanceNow(600);
  expect(screen.queryByText('加入日历')).toBeNull();
});

it('one at a time; "取消" closes and then calls back; the back action and the barrier close without a callback', async () => {
  const first = show();
  // This call comes while the first dialog is open and must not add a second card or replace the
  // first one's callbacks.
  show();
  expect(screen.getAllByText('加入日历')).toHaveLength(1);
  fireEvent.click(screen.getByText('取消'));
  expect(first.onLeft).toHaveBeenCalledTimes(1);
  advanceNow(600);

  const second = show();
  await act(() => navigator.handleBack());
  advanceNow(600);
  expect([CalendarEventDialog.isShowDialog, screen.queryByText('加入日历')]).toEqual([false, null]);

  show();
  // The page and the dialog are separate routes, so the barrier is picked by the id of the top
  // one.
  fireEvent.click(document.querySelector(`[data-route-barrier="${navigator.top!.id}"]`)!);
  advanceNow(600);
  expect(CalendarEventDialog.isShowDialog).toBe(false);

  show({ enableBackgroundTap: false });
  fireEvent.click(document.querySelector(`[data-route-barrier="${navigator.top!.id}"]`)!);
  advanceNow(600);
  expect(screen.getByText('加入日历')).toBeTruthy();
  expect([second.onLeft.mock.calls.length, second.onRight.mock.calls.length]).toEqual([0, 0]);

  // The dialog from the step before is still open because its barrier ignored the tap. It has to
  // go first, or its title would still be on the screen when the last check expects none.
  act(() => CalendarEventDialog.closeDialog(null));
  advanceNow(600);
  // With `mounted: false` the call must open nothing.
  act(() => void CalendarEventDialog.show(null, 'x', '取消', null, null, '确认', { mounted: false }));
  advanceNow(600);
  expect(screen.queryByText('加入日历')).toBeNull();
});

it('a tap on the card outside the event box closes its keyboard; a tap inside does not', () => {
  show();
  act(() => eventField().focus());
  fireEvent.pointerDown(eventField());
  expect(document.activeElement).toBe(eventField());
  // A fired pointer event does not move the focus by itself as a real tap would, so the blur has
  // to come from the dialog's own handling.
  fireEvent.pointerDown(screen.getByText('加入日历'));
  expect(document.activeElement).not.toBe(eventField());
});

it('a burst of taps on 确认 hands the event over once', () => {
  const { onRight } = show();
  // A time must be chosen first, or each confirmation would be refused and the callback count
  // would stay 0. The picker's initial value is accepted as it is.
  fireEvent.click(screen.getByRole('button', { name: '提醒时间' }));
  advanceNow(600);
  fireEvent.click(screen.getByText('确定'));
  advanceNow(600);
  const confirm = screen.getByText('确认');
  act(() => {
    // The clicks follow each other with no timer running between them, so the repeats have to be
    // ignored before the closing has finished, while the button may still be there.
    for (let i = 0; i < 20; i += 1) confirm.click();
  });
  expect(onRight).toHaveBeenCalledTimes(1);
});
