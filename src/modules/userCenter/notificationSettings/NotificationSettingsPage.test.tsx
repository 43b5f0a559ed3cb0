import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CustomSheetDialog } from '@/customWidgets/dialog/CustomSheetDialog';
import { DataCenter } from '@/dataCenter/DataCenter';
import { NolUserInfo } from '@/dataCenter/NolUserInfo';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { Route } from '@/platform/navigator/Route';
import { QMURouter } from '@/router/QMURouter';

import { MINE_SERVICE_PATHS, mineRoutes } from '../../../../dev/service/routes/mineRoutes';
import { rootRoutes } from '../../../../dev/service/routes/rootRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../dev/service/widgetTestBed';

const ROUTE = '/mine/notificationSettings/NotificationSettingsView';
/** The host's auto-start rows of an Android phone. */
const TIPS = [
  { tip: '通知权限', tipDescription: '', type: 1 },
  { tip: '自启动管理', tipDescription: '', type: 2 },
];

let bed: WidgetTestBed;
/**
 * The index the replaced sheet answers with; it must be set before the time row is tapped, as the
 * spy reads it at that moment.
 */
let sheetChoice: number;

beforeAll(() => QMURouter.loadAllForTests([ROUTE]));
beforeEach(() => {
  bed = openWidgetTestBed([...mineRoutes, ...rootRoutes]);
  DataCenter.getInstance().setNolUserInfo(NolUserInfo.fromJsonMap({ userId: '10301' }));
  for (const [method, result] of [
    ['sendBuryPoint', null],
    ['getAutoStartConfig', JSON.stringify(TIPS)],
    ['autoConfigClick', true],
  ] as const) {
    // The auto-start rows are answered as JSON text, the other two as plain values.
    bed.host.answerWith('CommonMethodChannel', method, { result });
  }
  vi.spyOn(CommonLoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => undefined);
  // The sheet is answered with the option the test names.
  vi.spyOn(CustomSheetDialog, 'show').mockImplementation((onChoose) => onChoose?.(sheetChoice));
});
afterEach(() => {
  cleanup();
  bed.close();
  vi.restoreAllMocks();
});

/**
 * The event ids in the order they were sent, so comparing the whole list also catches an extra or
 * swapped event.
 */
const reported = () => bed.host.calls('CommonMethodChannel', 'sendBuryPoint').map((call) => (call.args as { id: string }).id);

async function openSettings(): Promise<void> {
  // Only the settings route gets its real page; any other name gets an empty one, which serves as
  // the page underneath.
  bed.navigator.onGenerateRoute = (settings) =>
    settings.name === ROUTE ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => void bed.navigator.pushNamed(ROUTE));
  // The page adds this row itself after the host's rows, so finding it means that the whole list
  // has arrived.
  await screen.findByRole('button', { name: /后台锁定/ });
}

async function tap(name: RegExp): Promise<void> {
  // A button's name holds its title and its value text, so the pattern matches just a part of it.
  // The async act lets promise work started by the click settle.
  await act(async () => void fireEvent.click(screen.getByRole('button', { name })));
}

describe('the permission rows on Android', () => {
  it.each([
    ['通知权限', ['tmbr_noticeset_push', 'tmbr_noticeset_authorization'], [{ key: 1 }]],
    ['自启动管理', ['tmbr_noticeset_push', 'tmbr_noticeset_autoopen'], [{ key: 2 }]],
    ['后台锁定', ['tmbr_noticeset_push', 'tmbr_noticeset_lock'], []],
  ])('"%s" reports %j, then opens its setting', async (title, ids, configClicks) => {
    await openSettings();
    await tap(new RegExp(title));
    await vi.waitFor(() => expect(reported()).toEqual(ids));
    // The "后台锁定" row expects an empty list: it opens a web page and must not reach the host's
    // auto-start call.
    expect(bed.host.calls('CommonMethodChannel', 'autoConfigClick').map((call) => call.args)).toEqual(configClicks);
    // The web page's code is loaded on this first opening: slow on a loaded machine.
    if (title === '后台锁定') await vi.waitFor(() => expect(bed.navigator.routes.at(-1)!.name).toBe('/commonWebView'), { timeout: 10_000 });
  });
});

describe('the notice time', () => {
  it.each([
    [0, '2', '助理接完电话'],
    [1, '1', '助理接起电话'],
  ])('option %i of the sheet sends type %s and shows "%s"', async (choice, type, shown) => {
    sheetChoice = choice;
    await openSettings();
    await tap(/来电通知时间/);
    await vi.waitFor(() => expect(bed.service.requests.filter((request) => request.path === MINE_SERVICE_PATHS.setNoticeTime)).toHaveLength(1));
    // The wire number is read back from the query as text: option 0 is afterHangUp, wire value 2,
    // so '2' is expected.
    expect(bed.service.requests.find((request) => request.path === MINE_SERVICE_PATHS.setNoticeTime)!.query.get('type')).toBe(type);
    expect(await screen.findByText(shown, { exact: true })).toBeTruthy();
    expect(reported()).toEqual(['tmbr_noticeset_time']);
  });
});
