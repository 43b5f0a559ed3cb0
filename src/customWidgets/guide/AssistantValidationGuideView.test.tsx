/*
 * Exercises the guide's layout numbers and its tap handling, with the guide shown by GuideDialog
 * over a pushed page. The two calls out of the guide are replaced by mocks, so their recorded
 * calls tell which branch of the button's handler ran. The click gate lives in module state and
 * reopens by a timer, so fake time drives it and each test starts from a reset.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { type AppNavigator, resetAppNavigator } from '@/platform/navigator/AppNavigator';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { pageRoute } from '@/platform/navigator/Route';

import { GuideDialog } from '../dialog/GuideDialog';
import { AssistantValidationGuideView, resetAssistantValidationGuideForTests, validationGuideGeometry } from './AssistantValidationGuideView';
import { openAssistantValidation, reportGuideEvent } from './guideCalls';

// Vitest hoists this above the imports, so the view already gets the mocks when it loads.
vi.mock('./guideCalls', () => ({ reportGuideEvent: vi.fn(), openAssistantValidation: vi.fn() }));

let navigator: AppNavigator;
// Fake timers must be in place before a click, or the gate's timeout would run on real time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(reportGuideEvent).mockClear();
  vi.mocked(openAssistantValidation).mockClear();
  resetAssistantValidationGuideForTests();
  GuideDialog.resetForTests();
  navigator = resetAppNavigator();
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push(pageRoute(() => <p>call list</p>)));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// The side gap is (375 - 30 - 290) / 3 = 18.33 and the card height 345 * 126 / 125 = 347.76;
// adding 15 and 35 gives the button's 33.33 and 382.76.
it('on a 375-wide screen the button sits 382.76 from the top and 33.33 from the right', () => {
  const g = validationGuideGeometry(375);
  expect(g.buttonTop).toBeCloseTo(382.76, 2);
  expect(g.buttonRight).toBeCloseTo(33.33, 2);
  expect(g.bubbleTop).toBeCloseTo(427.76, 2);
  expect(g.arrowRight).toBeCloseTo(95.83, 2);
});

it('the button closes the guide, reports, and opens the verification page once per second', () => {
  const open = () => act(() => void GuideDialog.show(null, <AssistantValidationGuideView />, { enableCloseByClickDialog: true }));
  open();
  fireEvent.click(screen.getByRole('button', { name: '验证助理' }));
  expect(GuideDialog.isShowDialog).toBe(false);
  expect(vi.mocked(reportGuideEvent).mock.calls).toEqual([['tmbr_phone_call'], ['tmbr_phone_validation']]);
  expect(openAssistantValidation).toHaveBeenCalledTimes(1);

  act(() => void vi.advanceTimersByTime(500));
  open();
  fireEvent.click(screen.getAllByRole('button', { name: '验证助理' }).at(-1)!);
  // Inside the gate a tap still closes the guide and reports the first event, but returns before
  // the second.
  expect(vi.mocked(reportGuideEvent).mock.calls.map(([id]) => id)).toEqual(['tmbr_phone_call', 'tmbr_phone_validation', 'tmbr_phone_call']);
  expect(openAssistantValidation).toHaveBeenCalledTimes(1);

  // The blocked tap started no new timeout, so the gate counts from the first click, now 1500 ms
  // ago.
  act(() => void vi.advanceTimersByTime(1000));
  open();
  fireEvent.click(screen.getAllByRole('button', { name: '验证助理' }).at(-1)!);
  expect(openAssistantValidation).toHaveBeenCalledTimes(2);
});

it('a tap beside the button closes the guide through the dialog and opens nothing', () => {
  act(() => void GuideDialog.show(null, <AssistantValidationGuideView />, { enableCloseByClickDialog: true }));
  fireEvent.click(screen.getByText('只差一步，您就能见到自己的助理啦'));
  expect(GuideDialog.isShowDialog).toBe(false);
  expect(reportGuideEvent).not.toHaveBeenCalled();
});
