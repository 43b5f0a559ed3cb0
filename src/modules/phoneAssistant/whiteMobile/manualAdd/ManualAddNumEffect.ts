/**
 * The manual add page's side effects: the save (the number's digits read out of what was typed or
 * pasted, anything else refused with a message; one save at a time), closing with true after "保存", staying with empty fields after
 * "保存并继续添加", and leaving by either back with the empty list, so the list reloads either way.
 */
import { reportEvent } from '@/channel/reportEvent';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { ToastUtil } from '@/util/ToastUtil';

import { closeAddPage, LEFT_WITHOUT_SAVING, takeOverBack } from '../addPage/AddPageClose';
import { readBlockedNumber } from '../addPage/BlockedNumberText';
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
  [ManualAddNumAction.saveAddNumber]: ({ payload: continueAdding }, ctx) => ctx.state.saveGate.run(() => save(continueAdding, ctx)),
  [ManualAddNumAction.onBack]: (_action, ctx) => closeAddPage(ctx.routeScope, LEFT_WITHOUT_SAVING),
};

async function save(continueAdding: boolean, ctx: EffectContext<ManualAddNumState, ManualAddNumActions>): Promise<void> {
  const { numberController, remarkController, numberFocusNode } = ctx.state;
  const reading = readBlockedNumber(numberController.text);
  if (!reading.ok) {
    ToastUtil.show(reading.message);
    return;
  }
  reportEvent(continueAdding ? 'tmbr_ringoff_continue' : 'tmbr_ringoff_done');
  CommonLoading.show(ctx.routeScope);
  const saved = await WhiteMobileRequest.postWhiteMember(reading.number, remarkController.text);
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
}
