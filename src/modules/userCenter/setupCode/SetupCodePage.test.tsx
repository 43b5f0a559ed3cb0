/*
 * Drives the setup-codes page end to end against a fake service and a fake host. Each test calls
 * `open`, which seeds one account and opens the page; the test then taps buttons and compares what
 * was dialled, what was recorded with the service and what the dots show. `bed` holds the current
 * page stack and is replaced by each `open`, so the helpers that read it work only after that
 * call. Timers are faked throughout, and the waits passed to `bed.settle` have to outlast the
 * delays under test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { UserInfo } from '@/dataCenter/UserInfo';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { GlobalStore } from '@/redux/GlobalStore';
import type { RouteName } from '@/router/RouteNames';

import { COMMON_CHANNEL } from '../../../../dev/host/channels/commonChannel';
import { openPageStack, type PageStackTestBed } from '../../../../dev/service/pageStackTestBed';
import { assistantAccount, AssistantServicePaths, assistantSettingRoutes } from '../../../../dev/service/routes/assistantSettingRoutes';
import { SetUpCodeDialog } from './dialog/SetUpCodeDialog';

const PAGE: RouteName = '/mine/setupCode';
const USER = 'setup-code-user';
const NUMBER = '13800138000';

/** Two lines as the service sends them: the first is the one whose codes the page dials. */
const MOBILE_LINE = {
  refuse_open: '**67*10690000#',
  refuse_close: '##67#',
  noanswer_open: '**61*10690000#',
  noanswer_close: '##61#',
  shutdown_open: '**62*10690000#',
  shutdown_close: '##62#',
  all_open: '**004*10690000#',
  all_close: '##004#',
  telecom: 'china_mobile',
  telnumber: '10690000',
};
/**
 * Its codes differ from the first line's, `*9010690000` against `**67*10690000#`, so a dial taken
 * from the wrong line shows up in the expected code.
 */
const TELECOM_LINE = { ...MOBILE_LINE, refuse_open: '*9010690000', all_close: '*720', telecom: 'china_telecom' };
/**
 * Still carries `all_close`, so a test that dials nothing with this line proves that the missing
 * `all_open` alone stops the close-all action.
 */
const { all_open: _allOpen, ...WITHOUT_ALL_OPEN } = MOBILE_LINE;

let bed: PageStackTestBed;
const account = () => assistantAccount(bed.service.state, USER);
const requests = (path: string) => bed.service.requests.filter((r) => r.path === path);
/**
 * One entry per update request, each in the order refuse, noanswer, shutdown. `dots` uses the same
 * order and also yields strings, so one list of flags can be checked against both.
 */
const records = () =>
  requests(AssistantServicePaths.updateSetupType).map((r) => [r.query.get('refuse'), r.query.get('noanswer'), r.query.get('shutdown')]);
const dots = () => [...document.querySelectorAll('[data-setup-row]')].map((row) => row.getAttribute('data-on'));
const dialled = () => bed.hostArgs('dialTel').map((args) => (args as { num: string }).num);
/**
 * Matches only names that end in "转接设置", as the three row titles do; the dial-by-hand title
 * "设置呼叫转移" does not match.
 */
const dialog = () => screen.queryByRole('dialog', { name: /转接设置$/ });
const tapSetting = (row: string) => fireEvent.click(screen.getByRole('button', { name: `${row}设置` }));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

interface OpenOptions {
  carriers?: Record<string, string>[];
  setupType?: Record<string, boolean>;
  dialAnswer?: boolean;
  /** The store's current carrier line. */
  currentLine?: number;
  ios?: boolean;
}

/**
 * By default only noanswer is on, so switching refuse on must record true, true, false: the
 * changed flag together with the two untouched ones.
 */
async function open({
  carriers = [MOBILE_LINE, TELECOM_LINE],
  setupType = { refuse: false, noanswer: true, shutdown: false },
  dialAnswer = true,
  currentLine = 0,
  ios = false,
}: OpenOptions = {}): Promise<void> {
  bed = await openPageStack(
    PAGE,
    {},
    {
      drawn: [PAGE],
      serviceRoutes: assistantSettingRoutes,
      // The account is filled in here because the page's `initState` asks for the conditions and
      // the carrier lines as soon as it opens.
      before: (b) => {
        // Pins the user id to the key under which the seeded account is looked up.
        vi.spyOn(UserInfo.getInstance(), 'getUserId').mockReturnValue(USER);
        const seeded = assistantAccount(b.service.state, USER);
        seeded.assistant = { ...seeded.assistant, assistantPhone: NUMBER };
        seeded.carriers = carriers;
        seeded.setupType = setupType;
        // Written on each open, 0 included, so the default does not depend on what the store held
        // before. The page uses the current line only for the analytics suffix, not for choosing
        // codes.
        GlobalStore.store.getState().globalInfo.currentPhoneProviderIndex = currentLine;
        b.host.answerWith(COMMON_CHANNEL, 'dialTel', { result: dialAnswer });
        if (ios) TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistant_iOS_appStore });
      },
    },
  );
  await bed.settle(50);
}

// The timers must be faked before the page opens, or its delays would run on real time.
beforeEach(() => {
  vi.useFakeTimers();
  SetUpCodeDialog.resetForTests();
  CustomContentDialog.resetForTests();
});
// Unmounts while the timers are still faked and hands the real ones back last. Only the latest
// `bed` is closed here, so a test that opens twice closes its first one itself.
afterEach(() => {
  cleanup();
  bed.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('opening', () => {
  it('shows the masked number and the stored conditions, and asks for the carrier lines of that number', async () => {
    await open();
    expect(screen.getByText('开启/关闭助理')).toBeTruthy();
    expect(document.querySelector('[data-setup-number]')?.textContent).toBe('138****8000的助理服务');
    expect(dots()).toEqual(['false', 'true', 'false']);
    expect(requests(AssistantServicePaths.phoneProviderList).map((r) => r.query.get('mobile'))).toEqual([NUMBER]);
    expect(requests(AssistantServicePaths.getSetupType).map((r) => r.query.get('mobile'))).toEqual([NUMBER]);
  });

  it('shows every condition off when the service sends no data', async () => {
    await open();
    // The page opened with noanswer on, so the middle dot turning false shows that the reload
    // replaced the old conditions and did not keep them.
    account().setupType = null as unknown as Record<string, unknown>;
    QMNotificationManager.postNotification(QMNotificationKey.refreshSetupCode);
    await bed.settle(50);
    expect(dots()).toEqual(['false', 'false', 'false']);
  });

  it('a burst of taps on the dialog\'s "开启助理" dials once and records once', async () => {
    await open();
    tapSetting('遇忙转接');
    await bed.settle(10);
    const button = screen.getByRole('button', { name: '开启助理' });
    act(() => {
      // The clicks run in one synchronous loop on the same button element, so no awaited work can
      // finish between them; the guard has to hold from the first click on.
      for (let i = 0; i < 20; i += 1) button.click();
    });
    await bed.settle(400);
    expect([dialled(), records()]).toEqual([['**67*10690000#'], [['true', 'true', 'false']]]);
  });

  it('records the conditions it has no record of as off, not as bare keys', async () => {
    await open();
    account().setupType = null as unknown as Record<string, unknown>;
    QMNotificationManager.postNotification(QMNotificationKey.refreshSetupCode);
    await bed.settle(50);
    tapSetting('遇忙转接');
    await bed.settle(10);
    tap('开启助理');
    await bed.settle(400);
    // Cuts everything up to the mobile number and compares the raw text, which shows
    // `noanswer=false` written out. `doUpdateSetupType` stops when the state has no conditions at
    // all, so the single request also shows that an empty answer still leaves a record, with its
    // flags unset.
    expect(requests(AssistantServicePaths.updateSetupType).map((r) => r.rawQuery.replace(/^.*?mobile=\d+&/, ''))).toEqual([
      'refuse=true&noanswer=false&shutdown=false',
    ]);
  });
});

describe("a row's dial dialog", () => {
  // The flags are the whole expected record, starting from false, true, false: switching noanswer
  // off gives three times false, and switching shutdown on gives false, true, true.
  it.each([
    ['遇忙转接', '开启助理', '**67*10690000#', ['true', 'true', 'false'], 'tmbr_setting_JJsettingOn'],
    ['无应答转接', '关闭助理', '##61#', ['false', 'false', 'false'], 'tmbr_setting_LJsettingOff'],
    ['打不通转接', '开启助理', '**62*10690000#', ['false', 'true', 'true'], 'tmbr_setting_FXsettingOn'],
  ])('"%s" then "%s" dials %s, records the change and turns the dot', async (row, button, code, flags, resultId) => {
    await open();
    tapSetting(row);
    await bed.settle(10);
    expect(within(dialog()!).getByText(`${row}设置`)).toBeTruthy();
    expect(within(dialog()!).getByText('设置需拨打设置代码，不会通话和收费')).toBeTruthy();
    tap(button);
    await bed.settle(400);
    expect(dialled()).toEqual([code]);
    expect(records()).toEqual([flags]);
    expect(dots()).toEqual(flags);
    expect(bed.analytics()).toContain(resultId);
    expect(dialog()).toBeNull();
  });

  it('on a China Telecom current line dials the first line\'s codes and appends "DX" to the row ids only', async () => {
    await open({ currentLine: 1 });
    tapSetting('遇忙转接');
    await bed.settle(10);
    tap('开启助理');
    await bed.settle(400);
    expect(dialled()).toEqual([MOBILE_LINE.refuse_open]);
    tap('一键开启');
    await bed.settle(10);
    // The complete list is compared, so order counts and an extra event would fail. The last id
    // has no suffix because `openAll` reports it directly and not through `reportRowEvent`.
    expect(bed.analytics()).toEqual(['tmbr_setting_JJsettingDX', 'tmbr_setting_JJsettingOnDX', 'tmbr_setting_YJsettingOn']);
  });

  it('keeps the dot when the service refuses, the next change starts from what was accepted, and a reload shows what it stores', async () => {
    await open();
    // Refuses one update only, so the second change below is accepted.
    account().scripts.set(AssistantServicePaths.updateSetupType, { mode: 'fail', code: 0, note: '设置失败', times: 1 });
    tapSetting('遇忙转接');
    await bed.settle(10);
    tap('开启助理');
    await bed.settle(400);
    expect(bed.toasts).toEqual(['设置失败']);
    expect(records()).toEqual([['true', 'true', 'false']]);
    expect(dots()).toEqual(['false', 'true', 'false']);
    tapSetting('无应答转接');
    await bed.settle(10);
    tap('关闭助理');
    await bed.settle(400);
    // The second record starts from the accepted conditions false, true, false and turns noanswer
    // off. Had the refused change stayed in the state, its first flag would be true.
    expect(records()).toEqual([
      ['true', 'true', 'false'],
      ['false', 'false', 'false'],
    ]);
    // Changes the service's side only, so the dots can turn solely through the reload that the
    // notice starts.
    account().setupType = { refuse: true, noanswer: true, shutdown: true };
    QMNotificationManager.postNotification(QMNotificationKey.refreshSetupCode);
    await bed.settle(50);
    expect(dots()).toEqual(['true', 'true', 'true']);
  });

  it('asks to dial by hand when the host cannot dial; only "确认" records', async () => {
    await open({ dialAnswer: false });
    tapSetting('打不通转接');
    await bed.settle(10);
    tap('关闭助理');
    await bed.settle(400);
    expect(screen.getByText('设置呼叫转移')).toBeTruthy();
    tap('取消');
    await bed.settle(400);
    expect(records()).toEqual([]);
    // The same row is tried again with the other direction, so the one record expected at the end
    // belongs to the confirmed attempt and not to the cancelled one.
    tapSetting('打不通转接');
    await bed.settle(10);
    tap('开启助理');
    await bed.settle(400);
    tap('确认');
    await bed.settle(400);
    expect(records()).toEqual([['false', 'true', 'true']]);
  });

  // The second code begins like a real one but goes on with characters that `isDialCode` must
  // refuse. The host would still answer true here, so the dial-by-hand dialog can only come from
  // that check.
  it.each([
    ['missing', undefined],
    ['not a dial code', '**67*1069; rm -rf'],
  ])('a %s code never reaches the host and takes the dial-by-hand way', async (_case, code) => {
    await open({ carriers: [{ ...MOBILE_LINE, refuse_open: code as string }] });
    tapSetting('遇忙转接');
    await bed.settle(10);
    tap('开启助理');
    await bed.settle(400);
    expect(dialled()).toEqual([]);
    expect(screen.getByText('设置呼叫转移')).toBeTruthy();
  });

  it('opens one dialog at a time, and closing it by its icon or outside the card dials nothing', async () => {
    await open();
    tapSetting('遇忙转接');
    tapSetting('无应答转接');
    await bed.settle(10);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // By now `clickSetting` has returned, since it does not wait for the dialog, so `oneAtATime`
    // no longer holds this tap back. The open dialog must still keep its first title.
    tapSetting('无应答转接');
    await bed.settle(10);
    expect(within(dialog()!).getByText('遇忙转接设置')).toBeTruthy();
    tap('关闭');
    await bed.settle(400);
    expect(dialog()).toBeNull();
    tapSetting('无应答转接');
    await bed.settle(400);
    fireEvent.click(document.querySelector('[data-setup-code-dialog]')!);
    await bed.settle(400);
    expect(dialog()).toBeNull();
    expect(dialled()).toEqual([]);
    expect(records()).toEqual([]);
  });

  it('on iOS dials 200 ms after the tap, and not at all when the page has gone by then', async () => {
    await open({ ios: true });
    tapSetting('遇忙转接');
    await bed.settle(10);
    tap('开启助理');
    // 190 ms is short of the 200 ms wait; the next 20 ms bring the total to 210 and let the dial
    // through.
    await bed.settle(190);
    expect(dialled()).toEqual([]);
    await bed.settle(20);
    expect(dialled()).toEqual([MOBILE_LINE.refuse_open]);

    await bed.settle(400);
    tapSetting('遇忙转接');
    await bed.settle(10);
    tap('关闭助理');
    // The page goes while the dial is still waiting. The timer belongs to the page's context, so
    // the list of dialled codes must stay at the first one.
    act(() => void bed.navigator.pop());
    await bed.settle(400);
    expect(dialled()).toEqual([MOBILE_LINE.refuse_open]);
  });

  it('an empty carrier list opens no dialog; a first line without "all_open" is asked for again first', async () => {
    await open({ carriers: [] });
    tapSetting('遇忙转接');
    await bed.settle(50);
    expect(dialog()).toBeNull();
    // The second `open` below overwrites `bed`, so this first stack has to be unmounted and closed
    // here.
    cleanup();
    bed.close();

    await open({ carriers: [WITHOUT_ALL_OPEN] });
    expect(requests(AssistantServicePaths.phoneProviderList)).toHaveLength(1);
    tapSetting('遇忙转接');
    await bed.settle(50);
    // One request comes from opening the page and one from the tap. The line still lacks
    // `all_open` afterwards, yet the dialog opens, because a row needs only a first line.
    expect(requests(AssistantServicePaths.phoneProviderList)).toHaveLength(2);
    expect(dialog()).not.toBeNull();
  });
});

describe('the one-tap actions', () => {
  it('"一键关闭" dials "all_close" and records all three off', async () => {
    // Starts with all three on, so each flag has to change for the expected record to hold.
    await open({ setupType: { refuse: true, noanswer: true, shutdown: true } });
    tap('一键关闭');
    await bed.settle(50);
    expect(dialled()).toEqual([MOBILE_LINE.all_close]);
    expect(records()).toEqual([['false', 'false', 'false']]);
    expect(dots()).toEqual(['false', 'false', 'false']);
    expect(bed.analytics()).toEqual(['tmbr_setting_YJsettingOff']);
  });

  it('"一键关闭" dials nothing when the first line has no "all_open"', async () => {
    // The second line does have `all_open`, which must not help: only the first line is looked at.
    await open({ carriers: [WITHOUT_ALL_OPEN, TELECOM_LINE] });
    tap('一键关闭');
    await bed.settle(50);
    expect(dialled()).toEqual([]);
    expect(records()).toEqual([]);
  });

  it('"一键关闭" on a phone that cannot dial records only after "确认"', async () => {
    await open({ dialAnswer: false });
    tap('一键关闭');
    await bed.settle(50);
    expect(screen.getByText('取消呼叫转移')).toBeTruthy();
    expect(records()).toEqual([]);
    tap('确认');
    await bed.settle(50);
    expect(records()).toEqual([['false', 'false', 'false']]);
  });

  it('"一键开启" opens the set-up page from inside the app and reloads when it is left', async () => {
    await open();
    tap('一键开启');
    await bed.settle(10);
    expect(bed.stack()).toEqual(['/below', PAGE, '/novice/setupCallForwarding']);
    expect(bed.topArgs()).toEqual({ phoneNumber: NUMBER, showBack: '1' });
    // Changed while the set-up page covers this one. `openAll` waits for that page to be left
    // before it reloads, so the pop is what brings the new flags in.
    account().setupType = { refuse: true, noanswer: true, shutdown: true };
    act(() => void bed.navigator.pop());
    await bed.settle(50);
    expect(dots()).toEqual(['true', 'true', 'true']);
  });
});

describe('the reload notice', () => {
  it('reloads while the page is open and reaches it no more once it is closed', async () => {
    await open();
    account().setupType = { refuse: true, noanswer: false, shutdown: true };
    QMNotificationManager.postNotification(QMNotificationKey.refreshSetupCode);
    await bed.settle(50);
    expect(dots()).toEqual(['true', 'false', 'true']);
    act(() => void bed.navigator.pop());
    await bed.settle(400);
    // Counted after the page has closed, so the check is that the next notice adds no request,
    // whatever the number was before.
    const asked = requests(AssistantServicePaths.getSetupType).length;
    QMNotificationManager.postNotification(QMNotificationKey.refreshSetupCode);
    await bed.settle(50);
    expect(requests(AssistantServicePaths.getSetupType)).toHaveLength(asked);
  });
});
