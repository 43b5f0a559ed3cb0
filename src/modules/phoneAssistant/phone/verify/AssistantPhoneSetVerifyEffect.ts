import { LoginRequest } from '@/modules/login/LoginRequest';
import { RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { GlobalActionCreator } from '@/redux/GlobalActionCreator';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';
import { oneAtATime } from '@/util/InFlightGate';
import { MarloUtils } from '@/util/MarloUtils';
import { ToastUtil } from '@/util/ToastUtil';

import { AssistantPhoneRequest } from '../AssistantPhoneRequest';
import { openAlone } from '../PhoneSetNavigation';
import {
  AssistantPhoneSetVerifyAction,
  type AssistantPhoneSetVerifyActions,
  type AssistantPhoneSetVerifyEffectActions,
} from './AssistantPhoneSetVerifyAction';
import type { AssistantPhoneSetVerifyState } from './AssistantPhoneSetVerifyState';

type Ctx = EffectContext<AssistantPhoneSetVerifyState, AssistantPhoneSetVerifyActions>;

/** Binds the number with the typed code; on success the set-up page alone, for that number. */
async function setAssistantPhone(ctx: Ctx): Promise<void> {
  const mobile = ctx.state.mobile ?? '';
  const code = ctx.state.code ?? '';
  if (mobile.length !== 11) {
    ToastUtil.show('手机号不足11位');
    return;
  }
  if (code.length !== 6) {
    ToastUtil.show('验证码不足6位');
    return;
  }
  // A refusal was toasted by the request manager; the page keeps its input.
  if (!(await AssistantPhoneRequest.bindAssistantMobile(mobile, code))) return;
  const info = GlobalStore.store.getState().globalInfo;
  info.assistantPhone = mobile;
  GlobalStore.store.dispatch(GlobalActionCreator.onChangeAssistantInfo(info));
  await openAlone('/novice/setupCallForwarding', { phoneNumber: mobile });
}

/** A new code to the page's number; false, after a toast, for a number that is no mobile number. */
async function getVerifyCode(ctx: Ctx): Promise<boolean> {
  const mobile = ctx.state.mobile;
  if (!MarloUtils.isMob(mobile)) {
    ToastUtil.show('请输入有效手机号');
    return false;
  }
  return (await LoginRequest.getVerifyCode(mobile)).code === RESPONSE_CODE_SUCCESS;
}

export const AssistantPhoneSetVerifyEffect: EffectTable<
  AssistantPhoneSetVerifyState,
  AssistantPhoneSetVerifyEffectActions,
  AssistantPhoneSetVerifyActions
> = {
  [AssistantPhoneSetVerifyAction.onSetAssistantPhone]: oneAtATime((_action, ctx) => setAssistantPhone(ctx)),
  [AssistantPhoneSetVerifyAction.onGetVerifyCode]: oneAtATime((_action, ctx) => getVerifyCode(ctx)),
  [AssistantPhoneSetVerifyAction.onBack]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};
