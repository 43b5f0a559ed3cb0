/*
 * Handles the button press of the input page: it checks the typed number, asks for an SMS code and
 * opens the verify page with that number as its argument. A bad number or a refused request leaves
 * the user on this page.
 */
import { LoginRequest } from '@/modules/login/LoginRequest';
import { RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { oneAtATime } from '@/util/InFlightGate';
import { MarloUtils } from '@/util/MarloUtils';
import { ToastUtil } from '@/util/ToastUtil';

import {
  AssistantPhoneSetInputMobAction,
  type AssistantPhoneSetInputMobActions,
  type AssistantPhoneSetInputMobEffectActions,
} from './AssistantPhoneSetInputMobAction';
import { type AssistantPhoneSetInputMobState, MOB_ARG } from './AssistantPhoneSetInputMobState';

type Ctx = EffectContext<AssistantPhoneSetInputMobState, AssistantPhoneSetInputMobActions>;

/** A code to the typed number, then the verify page above this one. */
async function getVerifyCode(ctx: Ctx): Promise<void> {
  const mobile = ctx.state.mobile ?? '';
  // Ten digits, or an empty field, end here with the toast, and no request is sent.
  if (mobile.length !== 11 || !MarloUtils.isMob(mobile)) {
    ToastUtil.show('请输入有效手机号');
    return;
  }
  const answer = await LoginRequest.getVerifyCode(mobile);
  // The page may be closed while the request runs; without the disposal check a late answer would
  // still push the verify page.
  if (answer.code !== RESPONSE_CODE_SUCCESS || ctx.isDisposed) return;
  void QMURouter.pushNamed(ctx.routeScope, '/assistant/phoneSetVerify', { [MOB_ARG]: mobile });
}

export const AssistantPhoneSetInputMobEffect: EffectTable<
  AssistantPhoneSetInputMobState,
  AssistantPhoneSetInputMobEffectActions,
  AssistantPhoneSetInputMobActions
> = {
  [AssistantPhoneSetInputMobAction.onSendVerify]: oneAtATime((_action, ctx) => getVerifyCode(ctx)),
};
