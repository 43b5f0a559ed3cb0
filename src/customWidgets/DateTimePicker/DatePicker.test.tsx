/*
 * Opens the date-time picker on a real navigator and works it as a user would, with keys on the
 * wheels and clicks on the buttons and the barrier. Each test gets a newly mounted navigator, and
 * time is advanced after each opening or closing so that the route has settled before the DOM is
 * read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import type { AppNavigator } from '@/platform/navigator/AppNavigator';
import { mountNavigatorWithPage, unmountNavigator } from '@/platform/navigator/testing/navigatorTestBed';
import { advanceNow } from '@/platform/page/testing/advance';

import { DatePicker } from './DatePicker';
import { DateTimePickerMode } from './DateTimePickerMode';
import { localDate } from './LocalCalendar';

let navigator: AppNavigator;
beforeEach(() => {
  navigator = mountNavigatorWithPage();
});
afterEach(unmountNavigator);

/**
 * The month is zero-based, so (2024, 2, 5) is 5 March. `extra` is spread last and can override the
 * starting date as well as add callbacks.
 */
const open = (onConfirm = vi.fn(), extra: Parameters<typeof DatePicker.showDatePicker>[3] = {}) => {
  act(
    () =>
      void DatePicker.showDatePicker(null, onConfirm, DateTimePickerMode.datetime, { initialDateTime: localDate(2024, 2, 5, 10, 20, 33), ...extra }),
  );
  advanceNow(1000);
  return onConfirm;
};

// The default range, 1900-01-01 to 2100-12-31, is 201 years: 201 × 365 = 73,365 days plus 49 leap
// days (neither 1900 nor 2100 is one) makes 73,414.
it('shows a day wheel and hour and minute wheels, drawing only the items in view of 73,414 days', () => {
  open();
  const wheels = screen.getAllByRole('listbox');
  expect(wheels.map((w) => w.getAttribute('aria-label'))).toEqual(['日期', '时', '分']);
  expect(screen.getByRole('option', { selected: true, name: '20240305' })).toBeTruthy();
  expect(screen.getAllByRole('option', { selected: true }).map((o) => o.textContent)).toEqual(['20240305', '10', '20']);
  expect(wheels[0]!.querySelectorAll('[data-wheel-item]').length).toBeLessThan(12);
});

it('"确定" hands over the turned date with the opening seconds and closes; "取消" and the barrier report nothing', async () => {
  const onConfirm = open();
  const [dayWheel, hourWheel] = screen.getAllByRole('listbox');
  fireEvent.keyDown(dayWheel!, { key: 'ArrowDown' });
  advanceNow(1000);
  fireEvent.keyDown(hourWheel!, { key: 'ArrowUp' });
  advanceNow(1000);
  fireEvent.click(screen.getByText('确定'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  const [date, indexes] = onConfirm.mock.calls[0]!;
  expect((date as Date).getTime()).toBe(localDate(2024, 2, 6, 9, 20, 33).getTime());
  // The indexes are hour, minute and second; 33 is there although the default format gives seconds
  // no wheel.
  expect(indexes).toEqual([9, 20, 33]);
  advanceNow(1000);
  expect(screen.queryByText('确定')).toBeNull();

  const onCancel = vi.fn();
  const onClose = vi.fn();
  const second = open(vi.fn(), { onCancel, onClose });
  fireEvent.click(screen.getByText('取消'));
  // `onClose` runs in a `then` on the pushed route's promise, so the async `act` is awaited to let
  // that callback run.
  await act(async () => void vi.advanceTimersByTime(1000));
  // The same confirm mock is reused, so one assertion covers both the cancel and the barrier. This
  // opening passes no `onClose`, which is why the count below stays at 1.
  open(second);
  fireEvent.click(document.querySelector(`[data-route-barrier="${navigator.top!.id}"]`)!);
  advanceNow(1000);
  expect(second).not.toHaveBeenCalled();
  expect([onCancel.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  expect(screen.queryByRole('listbox')).toBeNull();
});

// For these modes the route is still pushed, but its builder returns null.
it('the date and time modes show only the barrier', () => {
  act(() => void DatePicker.showDatePicker(null, vi.fn(), DateTimePickerMode.date));
  advanceNow(1000);
  expect(navigator.top!.name).toBe('DatePickerRoute');
  expect(screen.queryByRole('listbox')).toBeNull();
});
