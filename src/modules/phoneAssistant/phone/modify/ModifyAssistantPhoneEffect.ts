/**
 * The change page: a code to the new number (the label inert while it is asked for), the "完成"
 * button's state, and the binding that returns to the root page alone.
 */
import { LoginRequest } from '@/modules/login/LoginRequest';
import { RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import { Lifecycle } from '@/platform/page/Lifecycle';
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
  ModifyAssistantPhoneAction,
  ModifyAssistantPhoneActionCreator,
  type ModifyAssistantPhoneActions,
  type ModifyAssistantPhoneEffectActions,
} from './ModifyAssistantPhoneAction';
import type { ModifyAssistantPhoneState } from './ModifyAssistantPhoneState';
import { CountDownKey } from './widget/CountDownKey';
import { type MobVerifyInputSlot, MobVerifyInputSlotHolder } from './widget/MobVerifyInputSlot';

type Ctx = EffectContext<ModifyAssistantPhoneState, ModifyAssistantPhoneActions>;

/**
 * Gives the label a way to ask for codes without knowing the page. The closure reads `ctx.state`
 * at each press, so it uses the number typed by then, not the one present when the slot was made.
 */
function makeSlot(ctx: Ctx): MobVerifyInputSlot {
  const key = new CountDownKey();
  return {
    key,
    async getVerifyCode() {
      const mobile = ctx.state.mobile ?? '';
      if (!MarloUtils.isMob(mobile)) {
        ToastUtil.show('请输入有效手机号');
        return false;
      }
      // Assigning this notifies the key's subscribers, so the label turns inert before the request
      // starts.
      key.clickable = false;
      try {
        return (await LoginRequest.getVerifyCode(mobile)).code === RESPONSE_CODE_SUCCESS;
      } finally {
        // Runs on success, refusal and exception alike; otherwise a failed request would leave the
        // label inert for good. An exception still reaches the caller.
        key.clickable = true;
      }
    },
  };
}

/**
 * Checks both values, binds the number, and only on acceptance updates the store and leaves the
 * page. The finish button requires only non-empty fields, so the number's format is tested here.
 */
async function bindMobile(ctx: Ctx): Promise<void> {
  const mobile = ctx.state.mobile ?? '';
  const code = ctx.state.verifyCode ?? '';
  if (!MarloUtils.isMob(mobile)) {
    ToastUtil.show('请输入有效手机号');
    return;
  }
  if (code === '') {
    ToastUtil.show('请输入验证码');
    return;
  }
  // A refusal was toasted by the request manager; the typed values stay for another try.
  if (!(await AssistantPhoneRequest.bindAssistantMobile(mobile, code))) return;
  const info = GlobalStore.store.getState().globalInfo;
  info.assistantPhone = ctx.state.mobile ?? '';
  GlobalStore.store.dispatch(GlobalActionCreator.onChangeAssistantInfo(info));
  // Comes after the store update, so the root page opens with the new number already in place.
  await openAlone('/root');
}

export const ModifyAssistantPhoneEffect: EffectTable<ModifyAssistantPhoneState, ModifyAssistantPhoneEffectActions, ModifyAssistantPhoneActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    // The slot is kept in a local constant so that disposal can compare the holder with this very
    // object.
    const slot = makeSlot(ctx);
    MobVerifyInputSlotHolder.current = slot;
    ctx.onDispose(() => {
      // Only this page's own slot: a newer page of the route may hold it by now.
      if (MobVerifyInputSlotHolder.current === slot) MobVerifyInputSlotHolder.current = null;
    });
  },
  [ModifyAssistantPhoneAction.onJudgeBtnClickable]: (_action, ctx) => {
    // Looks only for text in both fields: "1" with "2" already counts as active, and the format is
    // left to `bindMobile`.
    const active = (ctx.state.mobile ?? '') !== '' && (ctx.state.verifyCode ?? '') !== '';
    // Dispatches only when the answer flips. With a number present, the first code digit turns
    // false into true; the second digit changes nothing.
    if (active !== (ctx.state.btnClickable ?? false)) return ctx.dispatch(ModifyAssistantPhoneActionCreator.onBtnClickableChange(active));
  },
  [ModifyAssistantPhoneAction.onBindMobile]: oneAtATime((_action, ctx) => bindMobile(ctx)),
  [ModifyAssistantPhoneAction.onBack]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
};
