/*
 * Checks the count-down label on a fake clock, through both ways of starting it: the owner's
 * `isStart` flag and a true answer from `onPress`. `Owner` plays the page, raising the flag when
 * its second button is clicked and lowering it when the count-down reports its end. The tests then
 * read the label after exact steps of time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { CountDownWidget } from './CountDownWidget';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const label = () => screen.getByRole('button').textContent;
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** An owner that starts the count-down through `isStart` and ends the request when it finishes. */
function Owner({ onPress, onFinish }: { onPress: () => Promise<boolean>; onFinish: () => void }) {
  const [isStart, setIsStart] = useState(false);
  return (
    <>
      <CountDownWidget
        countDownTitle="s后重发  "
        onPress={onPress}
        isStart={isStart}
        onFinishCountDown={() => {
          onFinish();
          // Needed for the rest state: the label checks `isStart` after every build, so a flag
          // still true would start another 60 s right away.
          setIsStart(false);
        }}
      />
      <button onClick={() => setIsStart(true)}>sent</button>
    </>
  );
}

it('counts 60 s from its start, with "s后重发  " after the number, then offers "重新获取" once', async () => {
  const onFinish = vi.fn();
  const onPress = vi.fn(async () => false);
  render(<Owner onPress={onPress} onFinish={onFinish} />);
  // `Owner` draws two buttons, so the count-down is taken by position, as the first.
  const countDown = () => screen.getAllByRole('button')[0]!;
  expect(countDown().textContent).toBe('获取验证码');
  // A tap whose answer is not true changes nothing.
  await act(async () => void fireEvent.click(countDown()));
  expect([onPress.mock.calls.length, countDown().textContent]).toEqual([1, '获取验证码']);

  fireEvent.click(screen.getByText('sent'));
  expect(countDown().textContent).toBe('60s后重发  ');
  tick(1000);
  expect(countDown().textContent).toBe('59s后重发  ');
  // Taps while counting are ignored.
  await act(async () => void fireEvent.click(countDown()));
  expect(onPress).toHaveBeenCalledTimes(1);
  // From 59, 58 more ticks leave 1. The label never shows 0: the tick that finds 1 left ends the
  // count-down.
  tick(58_000);
  expect(countDown().textContent).toBe('1s后重发  ');
  expect(onFinish).not.toHaveBeenCalled();
  tick(1000);
  expect(countDown().textContent).toBe('重新获取');
  expect(onFinish).toHaveBeenCalledTimes(1);
  // Five more seconds change nothing, which shows that the interval was cleared and the finish
  // reported once.
  tick(5000);
  expect([countDown().textContent, onFinish.mock.calls.length]).toEqual(['重新获取', 1]);

  // And the next send counts from 60 again.
  fireEvent.click(screen.getByText('sent'));
  expect(countDown().textContent).toBe('60s后重发  ');
});

it('a true answer to a tap starts it; two quick taps run one timer; taps are ignored while not clickable', async () => {
  let answer!: (value: boolean) => void;
  // Each press replaces `answer` with its own resolver, so the first must be saved before the
  // second tap.
  const onPress = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
  const { rerender } = render(<CountDownWidget countDownTitle="s" onPress={onPress} isStart={false} clickable={false} />);
  await act(async () => void fireEvent.click(screen.getByRole('button')));
  expect(onPress).not.toHaveBeenCalled();

  rerender(<CountDownWidget countDownTitle="s" onPress={onPress} isStart={false} />);
  fireEvent.click(screen.getByRole('button'));
  const first = answer;
  fireEvent.click(screen.getByRole('button'));
  await act(async () => {
    // Both taps passed while the label was idle, so both answers ask for a start; the second finds
    // a timer active and adds none.
    first(true);
    answer(true);
  });
  expect(onPress).toHaveBeenCalledTimes(2);
  expect(label()).toBe('60s');
  tick(3000);
  // Three ticks of one timer give 57; two timers sharing the count would give 54.
  expect(label()).toBe('57s');
});

it('starts at creation unless told not to, and stops its timer when it goes away', () => {
  // With `isStart` absent, the first build counts it as true, so no tap is needed.
  const { unmount } = render(<CountDownWidget countDownTitle="s" onPress={() => true} />);
  expect(label()).toBe('60s');
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});
