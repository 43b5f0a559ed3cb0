/*
 * Runs the captcha requests against a local test service and a simulated host, from fetching a
 * captcha to having the SMS code sent. Assertions look at both ends: the response the caller
 * receives, and the query, toasts and sent codes the test bed recorded. The last case needs no
 * service and checks only how a captcha record is read.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';

import { ResponseStatus } from '@/network/ResponseStatus';

import { type NetworkTestBed, startNetworkTestBed } from '../../dev/service/networkTestBed';
import { CAPTCHA_WRONG_NOTE, captchaCodeFor, smsCodesSentTo } from '../../dev/service/routes/captchaRoutes';
import { CaptchaRequest } from './CaptchaRequest';
import { ImageVerifyCodeEntity } from './ImageVerifyCodeEntity';

let bed: NetworkTestBed;
// The service is started once for the whole file; the reset before each test keeps requests and
// toasts from carrying over.
beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());
beforeEach(() => {
  bed.reset();
  // `getVerifyCodeWithImageVerify` waits for the host's device id before it sends anything, so the
  // answer has to be in place before each test.
  bed.host.answerWith('CommonMethodChannel', 'getUDID', { result: 'udid-7' });
});

const MOBILE = '13800138000';

it('a captcha for the number, then the SMS code for its right characters; a wrong answer is refused with its note', async () => {
  const captcha = await CaptchaRequest.getImageVerifyCode(MOBILE);
  expect(captcha.status).toBe(ResponseStatus.success);
  const entity = captcha.moduleResponse as ImageVerifyCodeEntity;
  expect(entity).toBeInstanceOf(ImageVerifyCodeEntity);
  expect(entity.imgUrl).toMatch(/^http:\/\/.+\?rand=/);
  expect(bed.service.requests.at(-1)).toMatchObject({ path: 'api/v4/auth/get/imageCode' });
  expect(bed.service.requests.at(-1)!.query.get('mobile')).toBe(MOBILE);

  const wrong = await CaptchaRequest.getVerifyCodeWithImageVerify('XXXX', entity, MOBILE);
  expect(wrong.status).toBe(ResponseStatus.failed);
  // Comparing the whole list also proves that the successful captcha request before it toasted
  // nothing.
  expect(bed.toasts).toEqual([CAPTCHA_WRONG_NOTE]);

  const fresh = (await CaptchaRequest.getImageVerifyCode(MOBILE)).moduleResponse as ImageVerifyCodeEntity;
  // The characters are sent in lower case and still accepted, so the user need not match the
  // picture's capitals.
  const right = await CaptchaRequest.getVerifyCodeWithImageVerify(captchaCodeFor(MOBILE).toLowerCase(), fresh, MOBILE);
  expect(right.status).toBe(ResponseStatus.success);
  const sent = bed.service.requests.at(-1)!.query;
  // The captcha's own `rand`, `time` and `signature` must come back unchanged with the answer,
  // since they tell the service which captcha is being answered.
  expect(Object.fromEntries(sent)).toMatchObject({ rand: fresh.rand, time: fresh.time, signature: fresh.signature, mobile: MOBILE, udid: 'udid-7' });
  // Exactly one code, although two answers were sent: the wrong one caused no SMS.
  expect(smsCodesSentTo(bed.service.state, MOBILE)).toHaveLength(1);
});

it('sends the absent values of a captcha record as empty texts, and a refused number gives a failed status with its toast', async () => {
  // A new record has undefined fields. Each becomes an empty text, so its key still appears in the
  // query; comparing the raw query fixes the order of the keys too.
  await CaptchaRequest.getVerifyCodeWithImageVerify('', new ImageVerifyCodeEntity(), MOBILE);
  const query = bed.service.requests.at(-1)!.rawQuery;
  expect(query).toBe(`userId=-1&rand=&time=&signature=&phrase=&mobile=${MOBILE}&udid=udid-7`);

  // The number has ten digits, one short. `moduleResponse` stays undefined because it is filled
  // only after a successful response.
  const refused = await CaptchaRequest.getImageVerifyCode('1380013800');
  expect([refused.status, refused.moduleResponse]).toEqual([ResponseStatus.failed, undefined]);
  expect(bed.toasts.at(-1)).toBe('请输入有效手机号');
});

it('reads a captcha record leniently: a numeric time as its digits, a malformed record as empty', () => {
  expect(ImageVerifyCodeEntity.fromJson({ imgUrl: 'u', rand: 'r', signature: 's', time: 1700000000 }).toJson()).toEqual({
    imgUrl: 'u',
    rand: 'r',
    signature: 's',
    time: '1700000000',
  });
  expect(ImageVerifyCodeEntity.fromJson(['x']).toJson()).toEqual({ imgUrl: undefined, rand: undefined, signature: undefined, time: undefined });
});
