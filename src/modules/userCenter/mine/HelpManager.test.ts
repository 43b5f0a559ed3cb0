/*
 * Checks the addresses HelpManager hands out, against a local service started once for the whole
 * suite. Before each case the bed is reset and a user signed in, so the expected user id is read
 * fresh and no canned answer should carry over. The set-up address is built without a request,
 * while the customer-service address comes from an answer that each case installs first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { AppStringConfig } from '@/config/AppStringConfig';
import { NetworkConfig } from '@/network/NetworkConfig';
import { GlobalStore } from '@/redux/GlobalStore';

import { fail, ok } from '../../../../dev/service/envelope';
import { type NetworkTestBed, startNetworkTestBed } from '../../../../dev/service/networkTestBed';
import { MINE_SERVICE_PATHS } from '../../../../dev/service/routes/mineRoutes';
import { HelpManager } from './HelpManager';

let bed: NetworkTestBed;
beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());

let userId: string;
beforeEach(() => {
  bed.reset();
  userId = bed.signIn().userId;
});

/**
 * Must run before the request under test. It takes whole envelopes, so both accepted and refused
 * answers fit.
 */
function answerCustomService(answer: ReturnType<typeof ok>): void {
  bed.service.addRoute({ server: 'api', method: 'POST', path: MINE_SERVICE_PATHS.customService, handle: () => answer });
}

describe('the set-up help address', () => {
  it.each([
    ['an ordinary number', '13800138000', '13800138000'],
    ['a number carrying query characters', '138 0013&title=x#', '138%200013%26title%3Dx%23'],
  ])('with %s encodes each value and keeps the order', (_case, assistantPhone, encoded) => {
    // Written straight into the store's state object, with no action dispatched, because
    // HelpManager reads the phone from there on each call.
    GlobalStore.store.getState().globalInfo.assistantPhone = assistantPhone;
    const title = encodeURIComponent('开启不成功');
    expect(HelpManager.getSettingFailedUrl()).toBe(
      `${NetworkConfig.getServerHost()}client/settingHelpPage?mobile=${encoded}&title=${title}&type=0&userId=${userId}&app=${AppStringConfig.appFlag}&isSolo=${String(AppStringConfig.isSolo)}`,
    );
  });
});

describe('the customer-service address', () => {
  it('is the answer\'s "setupUrl", asked for without parameters', async () => {
    answerCustomService(ok({ setupUrl: 'https://cs.example/setup', aboutUrl: 'https://cs.example/about' }));
    expect(await HelpManager.getSmartICSUrl()).toBe('https://cs.example/setup');
    // The first matching request is taken; if none was sent, the next line throws and the case
    // fails.
    const [sent] = bed.service.requests.filter((r) => r.path === MINE_SERVICE_PATHS.customService);
    // A "userId" key is tolerated; any other query key fails the case.
    expect([...sent!.query.keys()].filter((key) => key !== 'userId')).toEqual([]);
  });

  it.each([
    ['the answer has none', ok({ aboutUrl: 'https://cs.example/about' }), []],
    ['the service refuses', fail(0, '稍后再试'), ['稍后再试']],
  ])("is unset when %s, with the service's note toasted", async (_case, answer, toasts) => {
    answerCustomService(answer);
    expect(await HelpManager.getSmartICSUrl()).toBeUndefined();
    expect(bed.toasts).toEqual(toasts);
  });
});
