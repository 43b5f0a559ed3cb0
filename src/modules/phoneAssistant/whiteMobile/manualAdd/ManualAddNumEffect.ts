/**
 * The manual add page's side effects: the save (only a non-empty number is sent; the fields'
 * filters hold it to 1-11 digits), closing with true after "保存", staying with empty fields after
 * "保存并继续添加", and leaving by either back with the empty list, so the list reloads either way.
 */
import { reportEvent } from '@/channel/reportEvent';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectTable } from '@/platform/page/Page';
import { ToastUtil } from '@/util/ToastUtil';

import { closeAddPage, LEFT_WITHOUT_SAVING, takeOverBack } from '../addPage/AddPageClose';
import { WhiteMobileRequest } from '../WhiteMobileRequest';
import { ManualAddNumAction, ManualAddNumActionCreator, type ManualAddNumActions, type ManualAddNumEffectActions } from './ManualAddNumAction';
import type { ManualAddNumState } from './ManualAddNumState';

export const ManualAddNumEffect: EffectTable<ManualAddNumState, ManualAddNumEffectActions, ManualAddNumActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    ctx.listen(() => takeOverBack(ctx.routeScope));
    ctx.onDispose(() => {
      ctx.state.numberController.dispose();
      ctx.state.remarkController.dispose();
    });
  },
  [ManualAddNumAction.saveAddNumber]: async ({ payload: continueAdding }, ctx) => {
    const { numberController, remarkController, numberFocusNode } = ctx.state;
    const number = numberController.text;
    if (number === '') {
      ToastUtil.show('请输入正确的电话号码');
      return;
    }
    reportEvent(continueAdding ? 'tmbr_ringoff_continue' : 'tmbr_ringoff_done');
    CommonLoading.show(ctx.routeScope);
    const saved = await WhiteMobileRequest.postWhiteMember(number, remarkController.text);
    CommonLoading.hide();
    if (!saved || ctx.isDisposed) return;
    if (!continueAdding) {
      closeAddPage(ctx.routeScope, true);
      return;
    }
    ToastUtil.show('添加成功');
    numberController.clear();
    remarkController.clear();
    numberFocusNode.requestFocus();
    ctx.dispatch(ManualAddNumActionCreator.onContinueAdd());
  },
  [ManualAddNumAction.onBack]: (_action, ctx) => closeAddPage(ctx.routeScope, LEFT_WITHOUT_SAVING),
};
