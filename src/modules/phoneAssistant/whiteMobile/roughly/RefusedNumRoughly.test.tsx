/*
 * Checks the segment list page and its request functions against a simulated service on a fake
 * clock. Tests that need the page call seed before open, since the page sends its first query on
 * its own and open waits for the answer. What is drawn is read back from data attributes, while
 * the service's stored segments show whether a change really reached it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { pageRoute } from '@/platform/navigator/Route';
import type { PageInstance } from '@/platform/page/Page';
import { PageHost } from '@/platform/page/PageHost';
import { advance } from '@/platform/page/testing/advance';

import { assistantAccount } from '../../../../../dev/service/routes/assistantSettingRoutes';
import { type SegmentLists, segmentsOf, whiteListPart, whiteListRoutes } from '../../../../../dev/service/routes/whiteListRoutes';
import type { ServiceState } from '../../../../../dev/service/ServiceState';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../../dev/service/widgetTestBed';
import { RefusedNumRoughlyActionCreator } from './RefusedNumRoughlyAction';
import { RefusedNumRoughlyPaths, RefusedNumRoughlyRequest } from './RefusedNumRoughlyRequest';
import type { RefusedNumRoughlyState } from './RefusedNumRoughlyState';
import { refusedNumRoughlyList } from './RefusedNumRoughlyWidget';

const USER = '-1';
let bed: WidgetTestBed;
let list: PageInstance<RefusedNumRoughlyState>;
const state = () => bed.service.state as unknown as ServiceState;
/**
 * Leaves the status key out entirely when none is given, so seg('400') stands for an answer that
 * lacks the field, not one that says false.
 */
const seg = (startNumber: string, status?: boolean) => ({ tips: `${startNumber}开头`, startNumber, ...(status === undefined ? {} : { status }) });

/**
 * Null makes the service answer successfully but without data, which differs from two empty lists.
 */
function seed(lists: SegmentLists | null): void {
  whiteListPart(state()).segments.set(USER, lists);
}

async function open(): Promise<void> {
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => void bed.navigator.push(pageRoute(() => <PageHost page={refusedNumRoughlyList()} args={{}} onInstance={(made) => (list = made)} />)));
  await advance(400);
}

/** What the list draws, row by row: kind, digits, card edge. */
const drawn = () =>
  [...document.querySelectorAll<HTMLElement>('[data-roughly-row], [data-roughly-spacer]')].map((row) =>
    row.dataset.roughlyRow ? `${row.dataset.roughlyRow}:${row.dataset.roughlyValue}:${row.dataset.cardEdge}` : 'spacer',
  );

beforeEach(() => {
  vi.useFakeTimers();
  bed = openWidgetTestBed(whiteListRoutes);
  bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
});
afterEach(() => {
  cleanup();
  bed.close();
  vi.useRealTimers();
});

describe('the segment list', () => {
  // Each row is written kind:digits:edge. A middle row has an empty edge, as in 'system:95:', and
  // a row alone in its card is both ends, 'firstlast'. 'error' expects the network view instead of
  // rows.
  it.each<[string, SegmentLists | null, string[] | 'error']>([
    [
      'system segments only: the card and the spacer',
      { systemRefuseList: [seg('170', true), seg('95', false), seg('00', false)] },
      ['system:170:first', 'system:95:', 'system:00:last', 'spacer'],
    ],
    ['user segments only: the spacer, then the card', { userRefuseList: [seg('400')] }, ['spacer', 'custom:400:firstlast']],
    ['both lists empty: the network view', { systemRefuseList: [], userRefuseList: [] }, 'error'],
    ['a successful answer without "data": the network view', null, 'error'],
  ])('%s', async (_what, lists, expected) => {
    seed(lists);
    await open();
    if (expected === 'error') {
      expect(screen.getByText('网络不给力,请稍后重试')).toBeTruthy();
      // The add button has to remain in the error view, since a user without any segments gets
      // that view too.
      expect(screen.getByRole('button', { name: '添加助理不接号段' })).toBeTruthy();
    } else {
      expect(screen.getByText('助理不接的号段')).toBeTruthy();
      expect(drawn()).toEqual(expected);
    }
  });

  it('a system segment without "status" shows off and its tap sends the open request', async () => {
    seed({ systemRefuseList: [seg('96')] });
    await open();
    const toggle = screen.getByRole('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await act(async () => toggle.click());
    await advance(300);
    // An absent status counts as off, so the tap picks the open request and not the close one,
    // with the segment's digits as its parameter.
    expect(bed.service.requests.filter((r) => r.path === RefusedNumRoughlyPaths.open).map((r) => r.query.get('refuseStartNum'))).toEqual(['96']);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('a refused switch stays at its stored position; the request manager toasts the note', async () => {
    seed({ systemRefuseList: [seg('170', true)] });
    await open();
    // Set after open, and for the close path only, because the seeded segment is on and a tap
    // therefore asks to close it.
    assistantAccount(state(), USER).scripts.set(RefusedNumRoughlyPaths.close, { mode: 'fail', code: 0, note: '操作失败', times: 1 });
    await act(async () => screen.getByRole('switch').click());
    await advance(300);
    // The switch moves only through didSwitch, which is dispatched after an accepted request, so a
    // refusal needs no rollback.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(bed.toasts).toEqual(['操作失败']);
    expect(segmentsOf(state(), USER)?.systemRefuseList?.[0]?.status).toBe(true);
  });

  it('an answer after the list went away changes nothing', async () => {
    seed({ userRefuseList: [seg('400')] });
    await open();
    // Scripted after open, so the first load is quick and only the reload below is late.
    assistantAccount(state(), USER).scripts.set(RefusedNumRoughlyPaths.query, { mode: 'ok', delayMs: 1000, times: 1 });
    void list.dispatch(RefusedNumRoughlyActionCreator.initRoughlyList({ loading: false }));
    // Taken while the reload is pending. The load dispatches nothing before its answer, so this is
    // the state that must survive.
    const before = list.state;
    act(() => bed.navigator.pop());
    // 1500 ms goes past the 1000 ms answer. By then the route is closed and the effect drops the
    // result before didLoad.
    await advance(1500);
    expect(list.state).toBe(before);
  });

  it('a failed query gives null; the changes are true only on code 1', async () => {
    // No page is mounted here: the request functions are called directly, and a failed query has
    // to come back as null, without throwing or toasting.
    assistantAccount(state(), USER).scripts.set(RefusedNumRoughlyPaths.query, { mode: 'transport', times: 1 });
    expect(await RefusedNumRoughlyRequest.getRefusedRoughly()).toBeNull();
    expect(bed.toasts).toEqual([]);
    seed({ userRefuseList: [seg('400')] });
    expect(await RefusedNumRoughlyRequest.addUserRefusedStartNum('95')).toBe(true);
    // The same digits again are refused, so the stored list goes from 400 to 400 and 95, stays so,
    // and is left with 95 after the deletion.
    expect(await RefusedNumRoughlyRequest.addUserRefusedStartNum('95')).toBe(false);
    expect(await RefusedNumRoughlyRequest.deleteUserRefusedStartNum('400')).toBe(true);
    expect(segmentsOf(state(), USER)?.userRefuseList?.map((s) => s.startNumber)).toEqual(['95']);
  });
});
