/*
 * Checks the calendar flow from the host's answer to what the user and the host get to see. The
 * host, navigator and toasts come from a test bed, while the dialogs' `show` methods are replaced
 * by recorders, so a case reads its results from `shown`, `reported()` and the bed. The second
 * group plays the dialog's confirmation by hand, because no dialog is really opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CalendarEventDialog } from '@/customWidgets/dialog/CalendarEventDialog';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import { pageRoute } from '@/platform/navigator/Route';
import type { RouteScope } from '@/platform/navigator/RouteContext';
import { DeviceUtil } from '@/util/DeviceUtil';
import { SPUtils } from '@/util/SPUtils';

import { openWidgetTestBed, type WidgetTestBed } from '../../../../dev/service/widgetTestBed';
import { CalendarPermissionAction, NOTICED_CALENDAR_KEY } from './CalendarPermissionAction';

let bed: WidgetTestBed;
let shown: string[];
/**
 * The ids of the reports sent so far, in order; a function, so that each call reads the bed of the
 * running case.
 */
const reported = () => bed.host.calls('CommonMethodChannel', 'sendBuryPoint').map((call) => (call.args as { id: string }).id);

beforeEach(() => {
  bed = openWidgetTestBed([]);
  shown = [];
  bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
  // Both recorders write to one list under their own prefix, so a single comparison shows which
  // dialog opened, with what text, and that no other did.
  vi.spyOn(CommonDialog, 'show').mockImplementation((_c, content) => {
    shown.push(`common: ${content ?? ''}`);
    return Promise.resolve();
  });
  vi.spyOn(CustomContentDialog, 'show').mockImplementation((_c, content, _l, _r, right, options) => {
    shown.push(`custom: ${options?.title ?? ''} / ${content} / ${right}`);
    return Promise.resolve();
  });
});
afterEach(() => {
  bed.close();
  vi.restoreAllMocks();
});

describe('asking for calendar access', () => {
  // The columns are the name, the host's answer, whether it is iOS, the reports, the dialogs and
  // the number of `onGrant` runs. Answer 1 opens a dialog only on iOS, while 2 opens one on both
  // platforms, each with its own wording.
  it.each([
    ['granted', 0, false, ['tmbr_detail_calendar_access'], [], 1],
    ['denied on Android: no dialog', 1, false, ['tmbr_detail_calendar_deny'], [], 0],
    ['denied on iOS: "日历权限还未开启" with "开启"', 1, true, ['tmbr_detail_calendar_deny'], ['common: 日历权限还未开启\n语达星无法添加事件'], 0],
    [
      'denied for good on Android: "未授权使用日历读写权限"',
      2,
      false,
      ['tmbr_detail_calendar_deny'],
      ['custom: 未授权使用日历读写权限 / 您可以前往在手机-设置-应用管理-语达星中授权日历权限 / 去设置'],
      0,
    ],
    ['denied for good on iOS', 2, true, ['tmbr_detail_calendar_deny'], ['common: 日历权限还未开启\n语达星无法添加事件'], 0],
  ])('%s', async (_what, answer, ios, reports, dialogs, grants) => {
    vi.spyOn(DeviceUtil, 'isIOS').mockReturnValue(ios);
    bed.host.answerWith('CommonMethodChannel', 'requestCalendarPermission', { result: answer });
    const onGrant = vi.fn();
    await CalendarPermissionAction.notDeterminedAction(null, onGrant);
    expect(reported()).toEqual(reports);
    expect(shown).toEqual(dialogs);
    expect(onGrant).toHaveBeenCalledTimes(grants);
  });
});

describe('adding the call to the calendar', () => {
  it("with needPop closes the dialog, then the caller's page; the written event marks the call", async () => {
    let confirm: ((text: string, time: number) => void) | null | undefined;
    // Keeps the confirm callback instead of showing the dialog, so the test can choose the text
    // and time itself.
    vi.spyOn(CalendarEventDialog, 'show').mockImplementation((_c, _text, _l, _onLeft, onRight) => {
      confirm = onRight;
      return Promise.resolve();
    });
    const close = vi.spyOn(CalendarEventDialog, 'closeDialog');
    bed.host.answerWith('CommonMethodChannel', 'addEventToCalendar', { result: true });
    const below = pageRoute(() => null, { settings: { name: 'below' } });
    const caller = pageRoute(() => null, { settings: { name: 'caller' } });
    void bed.navigator.push(below);
    void bed.navigator.push(caller);
    // The scope names the caller's route, which is the one `closeCallerPage` removes.
    const scope: RouteScope = { navigator: bed.navigator, route: caller, isCurrent: true, isVisible: true };
    // An entry from another call is stored first, to show that marking S1 adds to the map and does
    // not replace it.
    await SPUtils.setMap(NOTICED_CALENDAR_KEY, { other: true });
    CalendarPermissionAction.grantAction(scope, 'S1', '快递明天到', { needPop: true });
    confirm!('快递明天到', 1_700_000_000_000);
    expect(close).toHaveBeenCalled();
    // Checked without waiting, since the pages close before the host has answered.
    expect(bed.navigator.routes.map((r) => r.name)).toEqual(['below']);
    // The mark is written only after the host's answer and a read of the stored map, and
    // `grantAction` returns no promise to await, so the test polls. The toast comes before the
    // mark and is therefore already there afterwards.
    await vi.waitFor(async () => expect(await SPUtils.getMap(NOTICED_CALENDAR_KEY)).toEqual({ other: true, S1: true }));
    expect(bed.host.calls('CommonMethodChannel', 'addEventToCalendar')[0]!.args).toEqual({ content: '快递明天到', timeStamp: 1_700_000_000_000 });
    expect(bed.toasts).toEqual(['添加成功']);
    expect(reported()).toEqual(['tmbr_calendar_access']);
  });
});
