/**
 * The segment list's side effects: the query (after the first frame without the overlay, later with
 * it), the switches of the service's segments (a switch moves only once the service accepted), the
 * delete of the user's own after a confirmation, and the add page (any result but null reloads).
 * Answers that arrive after the list went away change nothing.
 */
import { reportEvent } from '@/channel/reportEvent';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { oneAtATime } from '@/util/InFlightGate';
import { ToastUtil } from '@/util/ToastUtil';

import {
  RefusedNumRoughlyAction,
  RefusedNumRoughlyActionCreator,
  type RefusedNumRoughlyActions,
  type RefusedNumRoughlyEffectActions,
} from './RefusedNumRoughlyAction';
import { RefusedNumRoughlyRequest } from './RefusedNumRoughlyRequest';
import type { RefusedNumRoughlyState } from './RefusedNumRoughlyState';
import type { RoughlyModel } from './RoughlyModel';

type Ctx = EffectContext<RefusedNumRoughlyState, RefusedNumRoughlyActions>;

/**
 * The list went away: its route was closed (it is still drawn while the route animates out, and
 * disposed only when it is no longer drawn) or it was disposed.
 */
function gone(ctx: Ctx): boolean {
  return ctx.isDisposed || ctx.routeScope?.route.isClosed === true;
}

function reload(ctx: Ctx, loading: boolean): void {
  if (!gone(ctx)) void ctx.dispatch(RefusedNumRoughlyActionCreator.initRoughlyList({ loading }));
}

async function initRoughlyList(ctx: Ctx, loading: boolean): Promise<void> {
  if (loading) CommonLoading.show(ctx.routeScope);
  const model = await RefusedNumRoughlyRequest.getRefusedRoughly();
  if (gone(ctx)) {
    if (loading) CommonLoading.hide();
    return;
  }
  CommonLoading.hide();
  ctx.dispatch(RefusedNumRoughlyActionCreator.didLoad(model));
}

async function switchSegment(ctx: Ctx, row: RoughlyModel): Promise<void> {
  reportEvent('tmbr_ringoff_HD_set');
  const status = !row.status;
  const accepted = row.status
    ? await RefusedNumRoughlyRequest.closeRefusedStartNum(row.value)
    : await RefusedNumRoughlyRequest.openRefusedStartNum(row.value);
  if (accepted && !gone(ctx)) ctx.dispatch(RefusedNumRoughlyActionCreator.didSwitch({ row, status }));
}

function deleteSegment(ctx: Ctx, row: RoughlyModel): void {
  reportEvent('tmbr_ringoff_HD_delete');
  void CommonDialog.show(ctx.routeScope, `确认删除${row.value}号段`, {
    onLeftBtnClick: () => reportEvent('tmbr_ringoff_HD_delete_deny'),
    onRightBtnClick: () => {
      reportEvent('tmbr_ringoff_HD_delete_access');
      CommonLoading.show(ctx.routeScope);
      void RefusedNumRoughlyRequest.deleteUserRefusedStartNum(row.value).then((deleted) => {
        CommonLoading.hide();
        if (!deleted) return;
        ToastUtil.show('删除成功');
        reload(ctx, false);
      });
    },
  });
}

async function addSegment(ctx: Ctx): Promise<void> {
  reportEvent('tmbr_ringoff_HD_add');
  const result = await QMURouter.pushNamed(ctx.routeScope, '/setting/customscene/rcustomroughlyAdd');
  // The add page closes with true after a save and an empty list on back: both reload.
  if (result !== null && result !== undefined) reload(ctx, true);
}

export const RefusedNumRoughlyEffect: EffectTable<RefusedNumRoughlyState, RefusedNumRoughlyEffectActions, RefusedNumRoughlyActions> = {
  // Loads once its tab is first shown, after that first frame.
  [Lifecycle.build]: (_action, ctx) => reload(ctx, false),
  [RefusedNumRoughlyAction.initRoughlyList]: ({ payload }, ctx) => initRoughlyList(ctx, payload.loading),
  [RefusedNumRoughlyAction.switchSegment]: oneAtATime(
    ({ payload }, ctx) => switchSegment(ctx, payload),
    ({ type, payload }) => `${type}:${payload.value}`,
  ),
  [RefusedNumRoughlyAction.deleteSegment]: ({ payload }, ctx) => deleteSegment(ctx, payload),
  [RefusedNumRoughlyAction.addSegment]: (_action, ctx) => addSegment(ctx),
};
