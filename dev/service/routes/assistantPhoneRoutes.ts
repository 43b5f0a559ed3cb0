/**
 * The answering number: "api/v2/client/assistant/bindMobile" takes a number with the SMS code that
 * "api/v3/auth/get/signcode" sent to it and makes it the assistant's answering number.
 */
import { fail, ok } from '../envelope';
import type { ServiceRoute } from '../ServiceRoute';
import { assistantAccount } from './assistantSettingRoutes';
import { codeIsRight, SIGN_CODE_WRONG_NOTE } from './authRoutes';

export const ASSISTANT_PHONE_PATHS = {
  bindMobile: 'api/v2/client/assistant/bindMobile',
} as const;

export const BIND_MOBILE_INVALID_NOTE = '请输入有效手机号';
export const BIND_NO_DEVICE_NOTE = '设备信息缺失';
const REFUSED_CODE = 2;

export const assistantPhoneRoutes: readonly ServiceRoute[] = [
  {
    server: 'api',
    method: 'POST',
    path: ASSISTANT_PHONE_PATHS.bindMobile,
    handle(request) {
      // A missing parameter reads as an empty string and so meets the same refusals as an empty
      // one.
      const q = (key: string) => request.query.get(key) ?? '';
      const mobile = q('mobile');
      // A 1 and exactly ten more digits, so a country prefix or spaces are refused.
      if (!/^1\d{10}$/.test(mobile)) return fail(REFUSED_CODE, BIND_MOBILE_INVALID_NOTE);
      if (q('udid') === '') return fail(REFUSED_CODE, BIND_NO_DEVICE_NOTE);
      if (!codeIsRight(request.state, mobile, q('signCode'))) return fail(REFUSED_CODE, SIGN_CODE_WRONG_NOTE);
      // Reached after all three checks, so a refused request leaves the answering number as it
      // was.
      const account = assistantAccount(request.state, q('userId'));
      // A user whose assistant is null gets a record holding just this number, after which
      // getAssistantInfo answers with that record instead of a failure.
      if (account.assistant) account.assistant.assistantPhone = mobile;
      else account.assistant = { assistantPhone: mobile };
      return ok();
    },
  },
];
