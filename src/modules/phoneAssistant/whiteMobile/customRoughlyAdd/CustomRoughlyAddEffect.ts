/**
 * The segment add page's side effects: the save (its filters hold the field to digits; a segment of
 * one digit, which would block a whole kind of number, is refused; one save at a time), closing with true after "保存", staying with an empty field after
 * "保存并继续添加", and leaving by either back with the empty list, so the list reloads either way.
 */
import { reportEvent } from '@/channel/reportEvent';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { ToastUtil } from '@/util/ToastUtil';

import { closeAddPage, LEFT_WITHOUT_SAVING, takeOverBack } from '../addPage/AddPageClose';
import { MIN_SEGMENT_DIGITS, SEGMENT_TOO_SHORT } from '../addPage/BlockedNumberText';
import { RefusedNumRoughlyRequest } from '../roughly/RefusedNumRoughlyRequest';
import {
  CustomRoughlyAddAction,
  CustomRoughlyAddActionCreator,
  type CustomRoughlyAddActions,
  type CustomRoughlyAddEffectActions,
} from './CustomRoughlyAddAction';
import type { CustomRoughlyAddState } from './CustomRoughlyAddState';

export const CustomRoughlyAddEffect: EffectTable<CustomRoughlyAddState, CustomRoughlyAddEffectActions, CustomRoughlyAddActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    ctx.listen(() => takeOverBack(ctx.routeScope));
    ctx.onDispose(() => ctx.state.controller.dispose());
  },
  [CustomRoughlyAddAction.saveAddNumber]: ({ payload: continueAdding }, ctx) => ctx.state.saveGate.run(() => save(continueAdding, ctx)),
  [CustomRoughlyAddAction.onBack]: (_action, ctx) => closeAddPage(ctx.routeScope, LEFT_WITHOUT_SAVING),
};

async function save(continueAdding: boolean, ctx: EffectContext<CustomRoughlyAddState, CustomRoughlyAddActions>): Promise<void> {
  const { controller, focusNode } = ctx.state;
  const digits = controller.text;
  if (!/^\d+$/.test(digits)) {
    ToastUtil.show('请输入正确的号段！');
    return;
  }
  if (digits.length < MIN_SEGMENT_DIGITS) {
    ToastUtil.show(SEGMENT_TOO_SHORT);
    return;
  }
  reportEvent(continueAdding ? 'tmbr_ringoff_HD_continue' : 'tmbr_ringoff_HD_done');
  CommonLoading.show(ctx.routeScope);
  const saved = await RefusedNumRoughlyRequest.addUserRefusedStartNum(digits);
  CommonLoading.hide();
  if (!saved || ctx.isDisposed) return;
  if (!continueAdding) {
    focusNode.unfocus();
    closeAddPage(ctx.routeScope, true);
    return;
  }
  ToastUtil.show('添加成功');
  controller.clear();
  ctx.dispatch(CustomRoughlyAddActionCreator.onContinueAdd());
}
