/*
 * Drives the four failure pages on a fake clock and checks what reaches the host, the analytics,
 * the toasts, the route stack and the restart record. A test opens its route through open, taps
 * buttons by their accessible name and moves time on with bed.settle. The variable bed holds the
 * latest page stack, so a test that opens a second one must unmount and close the first itself;
 * afterEach closes the last.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildConfig } from '@/config/BuildConfig';
import { GuideDialog } from '@/customWidgets/dialog/GuideDialog';
import { DataCenter } from '@/dataCenter/DataCenter';
import { QQGroupEntity } from '@/dataCenter/dto/QQGroupEntity';
import { PhoneProviderEntity } from '@/redux/dto/PhoneProviderEntity';
import { GlobalStore } from '@/redux/GlobalStore';
import type { RouteName } from '@/router/RouteNames';

import { COMMON_CHANNEL } from '../../../../dev/host/channels/commonChannel';
import { openPageStack, type PageStackTestBed } from '../../../../dev/service/pageStackTestBed';
import type { WidgetTestBed } from '../../../../dev/service/widgetTestBed';
import { SMS_TIP_DURATION_TEXT } from './mobileunicomfail/SmsTipDialogView';

const VOLTE: RouteName = '/novice/assistantvalidation/mobileunicomfail';
const ONE_NINE_NINE: RouteName = '/novice/assistantvalidation/onenineninefail';
const NO_ASSISTANT: RouteName = '/novice/assistantvalidation/noassistant';
const MANUAL: RouteName = '/novice/assistantvalidation/otherfail';
const DRAWN: RouteName[] = [VOLTE, ONE_NINE_NINE, NO_ASSISTANT, MANUAL];

let bed: PageStackTestBed;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Reads the record afresh on each call. Three outcomes matter: the page's route with a time after
 * storing, null for both after clearing, and an empty route with time 0 when the record was never
 * touched.
 */
const record = () => ({ route: DataCenter.getInstance().restartRouter, time: DataCenter.getInstance().lastProcessKillTime });
/**
 * Hands out the live globalInfo object; the tests set its fields directly, without dispatching.
 */
const info = () => GlobalStore.store.getState().globalInfo;

/**
 * The before callback prepares what the page will read, such as a bound number or a host answer.
 * The final settle moves the clock by 10 ms, which is why a record stored on opening is later
 * expected to be 10 ms old.
 */
async function open(name: RouteName, before?: (b: WidgetTestBed) => void): Promise<void> {
  bed = await openPageStack(name, {}, { drawn: DRAWN, before });
  await bed.settle(10);
}

// The clock has to be faked before a page opens, since the pages start timers and store the
// current time. GuideDialog keeps its open flag statically, so without the reset a tip left open
// by one test would show in the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  GuideDialog.resetForTests();
});
// The page is unmounted before its bed closes, and both happen while the clock is still fake.
afterEach(() => {
  cleanup();
  bed.close();
  vi.useRealTimers();
});

describe('the VoLTE page', () => {
  it('sends the cancel command per carrier, each tap its own message, and opens the tip 2 s later', async () => {
    await open(VOLTE);
    expect(bed.analytics()).toContain('tmbr_validation_volte');
    const [mobile, unicom] = screen.getAllByRole('button', { name: '发短信' });
    fireEvent.click(mobile);
    fireEvent.click(unicom);
    await bed.settle(10);
    // Each carrier has its own one-at-a-time gate, so the second tap goes through even right after
    // the first.
    expect(bed.hostArgs('sendSms')).toEqual([
      { num: '10086', content: 'QXVOLTE' },
      { num: '10010', content: 'TDVOLTE' },
    ]);
    // The clock now stands 1910 ms after the taps, short of the 2000 ms delay; the next 100 ms
    // pass it.
    await bed.settle(1900);
    expect(screen.queryByText(SMS_TIP_DURATION_TEXT)).toBeNull();
    await bed.settle(100);
    expect(screen.getByText(SMS_TIP_DURATION_TEXT)).toBeTruthy();
    // The second tap's tip finds one open and adds none.
    await bed.settle(100);
    expect(screen.getAllByText(SMS_TIP_DURATION_TEXT)).toHaveLength(1);
    tap('知道了');
    await bed.settle(400);
    expect(screen.queryByText(SMS_TIP_DURATION_TEXT)).toBeNull();
    // Closing the tip must leave the page itself in place.
    expect(bed.stack()).toEqual(['/below', VOLTE]);
  });

  it('opens no tip once the page has gone, and the cross leaves no restart record', async () => {
    await open(VOLTE);
    // The record is stored when the page's state is set up, and open has since moved the clock by
    // 10 ms.
    expect(record()).toEqual({ route: VOLTE, time: Date.now() - 10 });
    fireEvent.click(screen.getAllByRole('button', { name: '发短信' })[0]);
    tap('关闭');
    // Waits past the 2000 ms delay, so a tip timer that outlived the page would have fired by now.
    await bed.settle(2500);
    expect(bed.stack()).toEqual(['/below']);
    expect(GuideDialog.isShowDialog).toBe(false);
    expect(record()).toEqual({ route: null, time: null });
  });

  // Replacing the VoLTE page disposes of it, and that clears its record. At 400 ms the route is
  // therefore null; at 600 ms the manual page's own record, due after 500 ms, is there.
  it('"中国电信" gives the manual page, whose record names itself 500 ms later', async () => {
    await open(VOLTE);
    tap('中国电信');
    await bed.settle(400);
    expect(bed.stack()).toEqual(['/below', MANUAL]);
    expect(record().route).toBeNull();
    await bed.settle(200);
    expect(record().route).toBe(MANUAL);
    expect(bed.analytics()).toEqual(expect.arrayContaining(['tmbr_validation_volte_CT', 'tmbr_validation_other']));
  });
});

describe('setting up again', () => {
  it.each([
    [VOLTE, '已取消VOLTE，重新设置助理', 'tmbr_validation_volte_reset'],
    [ONE_NINE_NINE, '已开通呼转，重新设置助理', 'tmbr_validation_199_reset'],
    [NO_ASSISTANT, '重新设置助理', 'tmbr_validation_NoAssistant_reset'],
  ] as const)('%s: the set-up for the bound number, or the binding without one', async (route, text, id) => {
    // The void operator drops the assigned value, so the callback returns nothing.
    await open(route, () => void (info().assistantPhone = '13500135000'));
    tap(text);
    await bed.settle(400);
    expect(bed.stack()).toEqual(['/below', '/novice/setupCallForwarding']);
    expect(bed.topArgs()).toEqual({ phoneNumber: '13500135000', showBack: '1' });
    expect(bed.analytics()).toContain(id);
    cleanup();
    bed.close();

    // The same route is opened a second time with an empty number, which counts as none bound and
    // leads to the binding page.
    await open(route, () => void (info().assistantPhone = ''));
    tap(text);
    await bed.settle(400);
    expect(bed.stack()).toEqual(['/below', '/assistant/phoneSet']);
  });
});

describe('customer service', () => {
  // Each row gives the host's answer and the toasts it must cause: 0 is silent, 1 and 2 each bring
  // one message.
  it.each([
    [0, []],
    [1, ['您未安装QQ，请先安装']],
    [2, ['打开QQ失败']],
  ] as const)('hands the group to the host; answer %i toasts %j', async (answer, toasts) => {
    await open(ONE_NINE_NINE, (b) => {
      DataCenter.getInstance().setQQGroupEntity(QQGroupEntity.fromJson({ number: '123456', key: 'group-key' }));
      b.host.answerWith(COMMON_CHANNEL, 'joinQQGroup', { result: answer });
    });
    tap('找客服帮忙');
    await bed.settle(10);
    expect(bed.hostArgs('joinQQGroup')).toEqual([{ key: 'group-key', groupNum: '123456' }]);
    expect(bed.toasts).toEqual(toasts);
    expect(bed.analytics()).toContain('tmbr_validation_service');
  });

  // With no group stored the call still goes to the host, with an empty key and number in place of
  // the missing ones.
  it('sends empty texts while start-up has no group', async () => {
    await open(NO_ASSISTANT);
    tap('找客服帮忙');
    await bed.settle(10);
    expect(bed.hostArgs('joinQQGroup')).toEqual([{ key: '', groupNum: '' }]);
  });
});

describe('the 199 and no-assistant pages', () => {
  // The second tap comes while the first call is unanswered and is swallowed whole: after three
  // taps there are two calls and two analytics entries. The record still has its untouched values,
  // so this page neither stored nor cleared it.
  it('"拨打" dials 10010 at once, once until the dialler answered; neither page keeps a record', async () => {
    await open(ONE_NINE_NINE);
    tap('拨打');
    tap('拨打');
    await bed.settle(600);
    expect(bed.hostArgs('dialTel')).toEqual([{ num: '10010', isDirect: true }]);
    tap('拨打');
    await bed.settle(600);
    expect(bed.hostArgs('dialTel')).toEqual([
      { num: '10010', isDirect: true },
      { num: '10010', isDirect: true },
    ]);
    expect(bed.analytics().filter((id) => id === 'tmbr_validation_199_call')).toHaveLength(2);
    expect(bed.analytics()).toContain('tmbr_validation_199');
    expect(record()).toEqual({ route: '', time: 0 });
  });

  it('the no-assistant page tells of the new line and leaves the carrier entry alone', async () => {
    await open(NO_ASSISTANT, () => {
      // Two entries with index 1 selected make a reset to 0 visible after the set-up button is
      // tapped.
      info().phoneProviderEntityList = [new PhoneProviderEntity(), new PhoneProviderEntity()];
      info().currentPhoneProviderIndex = 1;
    });
    expect(screen.getByText('已为您更换至电话助理专线')).toBeTruthy();
    expect(bed.analytics()).toContain('tmbr_validation_NoAssistant');
    tap('重新设置助理');
    await bed.settle(400);
    expect(info().currentPhoneProviderIndex).toBe(1);
    expect(record()).toEqual({ route: '', time: 0 });
  });
});

describe('the manual page', () => {
  // Returns a set-up function instead of setting the state at once, so the table below can be
  // built early and each case takes effect only when its page opens.
  const line = (telnumber?: string) => () => {
    info().phoneProviderEntityList = [Object.assign(new PhoneProviderEntity(), { telnumber })];
    info().currentPhoneProviderIndex = 0;
  };

  // The last case first sets up a list of one entry, then moves the index to 3, where there is no
  // entry. It must fall back to the default number, just as the case that sets no list does.
  it.each([
    ['the current line', line('02161234567'), '02161234567'],
    ['no carrier list', () => undefined, BuildConfig.defaultForwardingNumber],
    ['an index beyond the list', () => void (line('021')(), (info().currentPhoneProviderIndex = 3)), BuildConfig.defaultForwardingNumber],
  ])('with %s shows and copies exactly its number', async (_label, setUp, number) => {
    // The clipboard is replaced by a mock before the page opens, so the exact text written can be
    // compared with the number.
    const write = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...globalThis.navigator, clipboard: { writeText: write } });
    await open(MANUAL, setUp);
    expect(screen.getByText('转接号码：')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-copy-bar]')!);
    await bed.settle(10);
    expect(write).toHaveBeenCalledWith(number);
    expect(bed.toasts).toEqual(['复制成功']);
    expect(bed.analytics()).toContain('tmbr_validation_other_copy');
    vi.unstubAllGlobals();
  });

  it('a refused clipboard write says so', async () => {
    // The write rejects, and the settle after the tap gives that rejection time to become a toast.
    vi.stubGlobal('navigator', { ...globalThis.navigator, clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    await open(MANUAL, line('021'));
    fireEvent.click(document.querySelector('[data-copy-bar]')!);
    await bed.settle(10);
    expect(bed.toasts).toEqual(['复制失败']);
    vi.unstubAllGlobals();
  });

  it('the number stands over the picture on iOS only', async () => {
    await open(MANUAL, line('021'));
    expect(document.querySelector('[data-picture-number]')).toBeNull();
    expect(screen.getByText('安卓手机设置方案:')).toBeTruthy();
    cleanup();
    bed.close();
    // The spy is set between the two openings, once the first page is gone, so only the second one
    // sees an iOS device.
    vi.spyOn(await import('@/util/DeviceUtil').then((m) => m.DeviceUtil), 'isIOS').mockReturnValue(true);
    await open(MANUAL, line('021'));
    expect(document.querySelector('[data-picture-number]')?.textContent).toBe('021');
    expect(screen.getByText('IOS手机设置方案:')).toBeTruthy();
    vi.restoreAllMocks();
  });

  // Left about 10 ms after opening, then watched for another 1000 ms: a timer still alive would
  // have stored the route at 500 ms. Both values are null, not the untouched ones, because leaving
  // clears the record.
  it('stores its record after 500 ms; left before then it leaves none', async () => {
    await open(MANUAL);
    expect(record().route).toBe('');
    tap('关闭');
    await bed.settle(1000);
    expect(record()).toEqual({ route: null, time: null });
  });

  it('"已设置，验证助理" clears the record and opens the check in its place', async () => {
    await open(MANUAL);
    await bed.settle(500);
    // The clock stands at 510 ms, 10 from opening and 500 here. The record was stored at 500 ms
    // and so is 10 ms old.
    expect(record()).toEqual({ route: MANUAL, time: Date.now() - 10 });
    tap('已设置，验证助理');
    // Checked with no settle in between: the record is cleared in the tap itself, before the route
    // changes.
    expect(record()).toEqual({ route: null, time: null });
    await bed.settle(400);
    expect(bed.stack()).toEqual(['/below', '/novice/assistantvalidation']);
    expect(bed.analytics()).toContain('tmbr_validation_other_Revalidation');
  });
});
