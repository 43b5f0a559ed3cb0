import type { EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { MarloUtils } from '@/util/MarloUtils';
import { ToastUtil } from '@/util/ToastUtil';

import {
  ForgetPwdInputAccountAction,
  type ForgetPwdInputAccountActions,
  type ForgetPwdInputAccountEffectActions,
} from './ForgetPwdInputAccountAction';
import type { ForgetPwdInputAccountState } from './ForgetPwdInputAccountState';

/** The argument key under which the number reaches the second reset page. */
export const FORGET_PWD_MOB = 'mob';

export const ForgetPwdInputAccountEffect: EffectTable<ForgetPwdInputAccountState, ForgetPwdInputAccountEffectActions, ForgetPwdInputAccountActions> =
  {
    // No request here: the second page asks for the code.
    [ForgetPwdInputAccountAction.onFind]: (_action, ctx) => {
      const mobile = ctx.state.mobile;
      if (!MarloUtils.isMob(mobile)) {
        ToastUtil.show('请输入有效手机号');
        return undefined;
      }
      return QMURouter.pushNamed(ctx.routeScope, '/login/forget/inputPwd', { [FORGET_PWD_MOB]: mobile });
    },
    [ForgetPwdInputAccountAction.onBack]: (_action, ctx) => QMURouter.pop(ctx.routeScope),
  };
