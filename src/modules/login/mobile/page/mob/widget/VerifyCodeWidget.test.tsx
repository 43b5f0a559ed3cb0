import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { FocusNode } from '@/customWidgets/input/FocusNode';
import { typeInto } from '@/customWidgets/input/typeInto';
import type { VerifyBaseState } from '@/modules/login/VerifyBaseState';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { pageRoute } from '@/platform/navigator/Route';
import { advance } from '@/platform/page/testing/advance';

import { fail } from '../../../../../../../dev/service/envelope';
import { AUTH_PATHS, authRoutes } from '../../../../../../../dev/service/routes/authRoutes';
import type { ServiceRoute } from '../../../../../../../dev/service/ServiceRoute';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../../../../dev/service/widgetTestBed';
import { VerifyCodeWidget } from './VerifyCodeWidget';

let bed: WidgetTestBed;
let state: VerifyBaseState;

function open(mobile: string, routes: readonly ServiceRoute[] = authRoutes): void {
  bed = openWidgetTestBed(routes);
  bed.host.answerWith('CommonMethodChannel', 'getUDID', { result: 'udid-2' });
  state = { mobile, code: '', focusNode: new FocusNode() };
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => void bed.navigator.push(pageRoute(() => <VerifyCodeWidget state={state} />)));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  bed.close();
  vi.useRealTimers();
});
const countDown = () => document.querySelector<HTMLElement>('[data-count-down]')!;
const field = () => document.querySelector<HTMLInputElement>('input[aria-label="验证码"]')!;
const clearIcon = () => document.querySelector<HTMLElement>('[data-clear-icon]')!;

it('takes six digits at most into the state, with the clear icon from the first digit on', async () => {
  open('13800138000');
  await advance(300);
  expect(clearIcon().getAttribute('data-clear-icon')).toBe('hidden');
  act(() => typeInto(field(), '1a2345678'));
  expect([field().value, state.code]).toEqual(['123456', '123456']);
  expect(clearIcon().getAttribute('data-clear-icon')).toBe('shown');
  await act(async () => void fireEvent.click(clearIcon()));
  expect([field().value, state.code]).toEqual(['', '']);
  expect(clearIcon().getAttribute('data-clear-icon')).toBe('hidden');
});

it('refuses a number that is no mobile number without asking the service', async () => {
  open('1380013800');
  await advance(300);
  await act(async () => void fireEvent.click(countDown()));
  await advance(300);
  expect(bed.toasts).toEqual(['请输入有效手机号']);
  expect(bed.service.requests).toEqual([]);
  expect(countDown().textContent).toBe('获取验证码');
});

it.each<[string, readonly ServiceRoute[], string, string[]]>([
  ['a sent code starts the 60 s count-down', authRoutes, '60s     ', []],
  [
    'a refused request leaves it ready for another tap',
    [{ server: 'api', path: AUTH_PATHS.signCode, handle: () => fail(2, '发送过于频繁') }],
    '获取验证码',
    ['发送过于频繁'],
  ],
])('%s', async (_, routes, label, toasts) => {
  open('13800138000', routes);
  await advance(300);
  await act(async () => void fireEvent.click(countDown()));
  await advance(300);
  expect(bed.service.requests.map((request) => [request.path, request.query.get('mobile'), request.query.get('udid')])).toEqual([
    [AUTH_PATHS.signCode, '13800138000', 'udid-2'],
  ]);
  expect(countDown().textContent).toBe(label);
  expect(bed.toasts).toEqual(toasts);
});
