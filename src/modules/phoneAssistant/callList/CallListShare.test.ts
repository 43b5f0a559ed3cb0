/*
 * Checks the link and the share entity that CallListShare builds for one call, with the server
 * host mocked and the store and share manager reset before each test. No share sheet is opened.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { AppStringConfig } from '@/config/AppStringConfig';
import { QMSocialShareManager } from '@/modules/common/share/QMSocialShareManager';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import { NetworkConfig } from '@/network/NetworkConfig';
import { GlobalStore } from '@/redux/GlobalStore';

import { CallListShare } from './CallListShare';

beforeEach(() => {
  GlobalStore.resetForTests();
  QMSocialShareManager.resetForTests();
  // The host ends in a slash because callShareLink appends its path without one.
  vi.spyOn(NetworkConfig, 'getServerHost').mockReturnValue('https://api.test/info/');
});
afterEach(() => vi.restoreAllMocks());

function record(sessionId: string): CallDetailModel {
  const model = new CallDetailModel(CallDetailModelType.normal);
  model.sessionId = sessionId;
  return model;
}

it('builds the share link in its order; ordinary ids stay as they are, others are percent-encoded', () => {
  // Written straight into the store's state; the reset in beforeEach keeps it from reaching the
  // next test.
  GlobalStore.store.getState().globalInfo.assistantPhone = '13800138000';
  const tail = `&type=${AppStringConfig.shareType}&app=vly&isSolo=${AppStringConfig.isSolo}`;
  expect(CallListShare.callShareLink(record('call-10086-7'))).toBe(
    `https://api.test/info/client/callDetailShare?sessionId=call-10086-7&mobile=13800138000${tail}`,
  );
  // Unencoded, the & in this id would start a second mobile parameter and the # would cut off the
  // rest of the query as a fragment.
  expect(CallListShare.callShareLink(record('x&mobile=1#y'))).toBe(
    `https://api.test/info/client/callDetailShare?sessionId=x%26mobile%3D1%23y&mobile=13800138000${tail}`,
  );
});

it("shares a link with the call title (the built-in one until the service's arrives) and the app icon", () => {
  QMSocialShareManager.appIconImageData = 'aWNvbg==';
  expect(CallListShare.callShareEntity(record('s')).toJson()).toMatchObject({
    sceneType: 2,
    contentType: 2,
    title: '语达星为我代接的通话记录',
    descriptions: '',
    imageData: 'aWNvbg==',
  });
});
