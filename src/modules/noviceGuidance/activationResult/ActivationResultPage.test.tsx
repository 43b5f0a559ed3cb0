/*
 * Opens the activation result page on a test bed, taps its buttons and checks what reached the
 * service, the host, the analytics and the route stack. The tests share `bed`, which `open` fills
 * anew and the teardown closes, so a test has to call `open` before it reads anything from it.
 * Time is faked, and pending work moves on through `bed.settle`.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { base64Decode } from '@/platform/crypto/base64';
import { utf8Decode } from '@/platform/crypto/utf8';
import type { PageArgs } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';

import { fail } from '../../../../dev/service/envelope';
import { ACTIVATION_GUIDE_ROUTES, type GuidePageTestBed, openGuidePage } from '../../../../dev/service/guidePageTestBed';
import { assistantAccount, AssistantServicePaths } from '../../../../dev/service/routes/assistantSettingRoutes';
import { MINE_SERVICE_PATHS } from '../../../../dev/service/routes/mineRoutes';
import type { ServiceRoute } from '../../../../dev/service/ServiceRoute';
import type { WidgetTestBed } from '../../../../dev/service/widgetTestBed';

const ROUTE = '/novice/activationResult';
const NUMBER = '13500135000';

let bed: GuidePageTestBed;

/**
 * Each row is number, refuse, noanswer, shutdown, as query text, so the expected values are 'true'
 * and 'false' rather than booleans.
 */
const setupRecords = () =>
  bed.service.requests
    .filter((r) => r.path === AssistantServicePaths.updateSetupType)
    .map((r) => [r.query.get('mobile'), r.query.get('refuse'), r.query.get('noanswer'), r.query.get('shutdown')]);
/**
 * Builds a `before` hook that sets the stored conditions, which the page reads only on the tap.
 */
const storedSetupType = (setupType: Record<string, unknown>) => (b: WidgetTestBed) =>
  void (assistantAccount(b.service.state, '-1').setupType = setupType);

async function open(args: PageArgs, before?: (b: WidgetTestBed) => void, serviceRoutes: readonly ServiceRoute[] = []): Promise<void> {
  bed = await openGuidePage(ROUTE, args, { before, serviceRoutes });
  await bed.settle(100);
}

// Runs once and ahead of `beforeEach`, so the routes load under real timers.
beforeAll(() => QMURouter.loadAllForTests(ACTIVATION_GUIDE_ROUTES));
beforeEach(() => vi.useFakeTimers());
// Unmounts the page while its bed still exists, and gives real time back last.
afterEach(() => {
  cleanup();
  bed.close();
  vi.useRealTimers();
});

describe('"激活成功"', () => {
  it('after an all-forwarding code records all three conditions and leaves the home page alone at once', async () => {
    await open({ phoneNumber: NUMBER, hasAllOpen: true });
    expect(screen.getByText('欢迎使用语达星！')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '激活成功' }));
    // Checked before the longer settle, because the home page must not wait for the record to be
    // written.
    await bed.settle(0);
    expect(bed.stack()).toEqual(['/root']);
    await bed.settle(100);
    expect(setupRecords()).toEqual([[NUMBER, 'true', 'true', 'true']]);
    expect(bed.analytics()).toEqual(['tmbr_guide_ActiveConfirm', 'tmbr_guide_ActiveDone']);
  });

  // Only the boolean true counts as an all-forwarding code, so the text "true" takes the same path
  // as false and absent.
  it.each([
    ['false', false],
    ['absent', undefined],
    ['the text "true"', 'true'],
  ])('with "hasAllOpen" %s marks only the busy condition, the others as stored', async (_label, hasAllOpen) => {
    await open({ phoneNumber: NUMBER, hasAllOpen }, storedSetupType({ noanswer: false, refuse: false, shutdown: true }));
    fireEvent.click(screen.getByRole('button', { name: '激活成功' }));
    await bed.settle(100);
    // Refuse turns from the stored false to 'true'; noanswer false and shutdown true come back as
    // they were stored.
    expect(setupRecords()).toEqual([[NUMBER, 'true', 'false', 'true']]);
    expect(bed.stack()).toEqual(['/root']);
  });

  it('records nothing when the stored conditions cannot be read, and still enters the app', async () => {
    const failing = (b: WidgetTestBed) =>
      assistantAccount(b.service.state, '-1').scripts.set(AssistantServicePaths.getSetupType, { mode: 'transport' });
    // `hasAllOpen` is left out on purpose: with true the stored conditions would not be read and
    // the failure would never show.
    await open({ phoneNumber: NUMBER }, failing);
    fireEvent.click(screen.getByRole('button', { name: '激活成功' }));
    await bed.settle(100);
    expect(setupRecords()).toEqual([]);
    expect(bed.stack()).toEqual(['/root']);
  });
});

describe('"激活失败"', () => {
  it("opens the set-up help in the host's web view with the customer-service address", async () => {
    await open({ phoneNumber: NUMBER, showBack: '1' });
    fireEvent.click(screen.getByRole('button', { name: '激活失败' }));
    await bed.settle(100);
    const [page] = bed.hostArgs('openWebView') as {
      url: string;
      title: string;
      rightText: string;
      fromTag: number;
      param: { smartICSUrl: string };
    }[];
    // The host receives the address as base64 of UTF-8 text, so it is decoded before its path and
    // title are compared.
    const url = new URL(utf8Decode(base64Decode(page!.url)));
    expect(url.pathname.endsWith('/client/settingHelpPage')).toBe(true);
    expect(url.searchParams.get('title')).toBe('开启不成功');
    expect(page).toMatchObject({ title: '开启不成功', rightText: '客服', fromTag: 0 });
    expect(page!.param.smartICSUrl).toMatch(/custom-service-setup\.html$/);
    expect(bed.analytics()).toEqual(['tmbr_help_ActiveConfirm', 'tmbr_help_ReActive']);
    // The help opens in the host's web view and adds no route, so the result page stays on top.
    expect(bed.stack()).toEqual(['/below', ROUTE]);
  });

  it('without the address opens nothing and stays', async () => {
    const noAddress: ServiceRoute[] = [{ server: 'api', method: 'POST', path: MINE_SERVICE_PATHS.customService, handle: () => fail(0, '稍后再试') }];
    await open({ phoneNumber: NUMBER }, undefined, noAddress);
    fireEvent.click(screen.getByRole('button', { name: '激活失败' }));
    await bed.settle(100);
    expect(bed.hostArgs('openWebView')).toEqual([]);
    // The ReActive event is reported only once the address has arrived, so the opening event
    // stands alone here.
    expect(bed.analytics()).toEqual(['tmbr_guide_ActiveConfirm']);
    expect(bed.toasts).toEqual(['稍后再试']);
    expect(bed.stack()).toEqual(['/below', ROUTE]);
  });
});

describe('"showBack"', () => {
  // Only the text "1" counts as opened from help; it decides both the arrow and the prefix of the
  // event ids.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('"%s": back arrow %s', async (showBack, arrow) => {
    await open({ phoneNumber: NUMBER, showBack });
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(arrow);
    expect(bed.analytics()).toEqual([arrow ? 'tmbr_help_ActiveConfirm' : 'tmbr_guide_ActiveConfirm']);
    // The rows without an arrow end here, as there is nothing to tap.
    if (!arrow) return;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await bed.settle(400);
    expect(bed.stack()).toEqual(['/below']);
  });
});
