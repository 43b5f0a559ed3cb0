/*
 * Tests the SMS-code field and its count-down on a fake clock, without the page around them. A
 * test calls open with the answer its asks should get, moves the clock, taps or types, and then
 * reads the drawn elements and the records in codes and asks.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { FocusNode } from '@/customWidgets/input/FocusNode';
import { typeInto } from '@/customWidgets/input/typeInto';
import { advance } from '@/platform/page/testing/advance';

import { VerifyCodeWidget } from './VerifyCodeWidget';

let codes: string[];
let asks: number;

/** The widget with `answer` as what the page's effect gives back for each ask. */
function open(answer: () => Promise<boolean>, isStart = false): void {
  // The records are shared by the whole module, so each opening starts them afresh.
  codes = [];
  asks = 0;
  const onGetCode = () => {
    asks += 1;
    return answer();
  };
  render(<VerifyCodeWidget focusNode={new FocusNode()} onCodeChanged={(code) => codes.push(code)} onGetCode={onGetCode} isStart={isStart} />);
}

beforeEach(() => vi.useFakeTimers());
// Unmounts while the clock is still the fake one, so timers of the widget are cleared on the clock
// that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
const countDown = () => document.querySelector<HTMLElement>('[data-count-down]')!;
const field = () => document.querySelector<HTMLInputElement>('input[aria-label="验证码"]')!;
const clearIcon = () => document.querySelector<HTMLElement>('[data-clear-icon]')!;

it('reports six digits at most, with the clear icon from the first digit on', async () => {
  open(async () => false);
  await advance(300);
  expect(clearIcon().getAttribute('data-clear-icon')).toBe('hidden');
  // The letter goes first, leaving 12345678, and the limit then cuts that to 123456. Limiting
  // first would keep "1a2345" and end with five digits.
  act(() => typeInto(field(), '1a2345678'));
  expect([field().value, codes.at(-1)]).toEqual(['123456', '123456']);
  expect(clearIcon().getAttribute('data-clear-icon')).toBe('shown');
  await act(async () => void fireEvent.click(clearIcon()));
  expect([field().value, codes.at(-1)]).toEqual(['', '']);
  expect(clearIcon().getAttribute('data-clear-icon')).toBe('hidden');
});

// 300 ms into the count-down the number still reads 60; the five blanks after the "s" belong to
// the title and count in textContent.
it.each([
  ['a sent code starts the 60 s count-down', true, '60s     '],
  ['a refused ask leaves it ready for another tap', false, '获取验证码'],
])('%s', async (_, sent, label) => {
  open(async () => sent);
  await advance(300);
  await act(async () => void fireEvent.click(countDown()));
  await advance(300);
  expect(asks).toBe(1);
  expect(countDown().textContent).toBe(label);
});

it('takes no second tap while the first ask is out', async () => {
  let answer: (sent: boolean) => void = () => {};
  // Keeps the resolver, so the ask stays open until the test answers it.
  open(() => new Promise<boolean>((resolve) => (answer = resolve)));
  await advance(300);
  await act(async () => void fireEvent.click(countDown()));
  await act(async () => void fireEvent.click(countDown()));
  expect(asks).toBe(1);
  // A refusal ends the ask without a count-down, so the next tap goes through and makes the second
  // ask.
  await act(async () => answer(false));
  await act(async () => void fireEvent.click(countDown()));
  expect(asks).toBe(2);
});

it('started by the page, it counts down once, then offers "重新获取" and asks again', async () => {
  open(async () => true, true);
  await advance(300);
  expect(countDown().getAttribute('data-count-down')).toBe('counting');
  // One second more than the count-down's 60 s, so it has surely ended.
  await advance(61_000);
  expect([countDown().getAttribute('data-count-down'), countDown().textContent]).toEqual(['idle', '重新获取']);
  await act(async () => void fireEvent.click(countDown()));
  await advance(300);
  // The first count-down came from isStart without an ask, so this tap's ask is the only one.
  expect(asks).toBe(1);
  expect(countDown().getAttribute('data-count-down')).toBe('counting');
});
