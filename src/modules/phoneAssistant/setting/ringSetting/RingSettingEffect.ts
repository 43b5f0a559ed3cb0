/**
 * The ring-delay page's side effects: the codes are fetched when it opens (and again by a tap made
 * before any fetch answered or after one that brought no codes; still none is told), and a chosen delay's code is dialled directly through the host. A
 * code from the service is dialled only when it is a dial code (0-9 * # + , and at most 40
 * characters); any other goes on as if the phone could not dial: the dial-by-hand dialog.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import { QMRequestManager } from '@/network/QMRequestManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { GlobalStore } from '@/redux/GlobalStore';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

import { DIAL_BY_HAND_CONTENT, DIAL_BY_HAND_TITLE, DIAL_CODE_PATTERN } from '../DialCode';
import { RingSettingAction, RingSettingActionCreator, type RingSettingActions, type RingSettingEffectActions } from './RingSettingAction';
import { RingSettingEnum } from './RingSettingEnum';
import { RingSettingInfo } from './RingSettingInfo';
import type { RingSettingState } from './RingSettingState';

export const RING_SETTING_CODES_PATH = 'api/v2/assistant/get/setTransferTimeNumber';
const NO_CODES_TEXT = '获取设置代码失败，请稍后重试';

const ANALYTICS: Readonly<Record<RingSettingEnum, string>> = {
  [RingSettingEnum.defaultNum]: 'tmbr_ringDelay_default',
  [RingSettingEnum.fifteenNum]: 'tmbr_ringDelay_15s',
  [RingSettingEnum.twentyNum]: 'tmbr_ringDelay_20s',
  [RingSettingEnum.thirtyNum]: 'tmbr_ringDelay_30s',
};

type Ctx = EffectContext<RingSettingState, RingSettingActions>;

/** The codes for the global info's number; none when the answer's data is unreadable (the next tap fetches again). */
async function fetch(ctx: Ctx): Promise<RingSettingInfo | undefined> {
  const mobile = GlobalStore.store.getState().globalInfo.assistantPhone;
  const entity = await QMRequestManager.getInstance().sendPostRequest2(RING_SETTING_CODES_PATH, { params: { mobile } });
  let info: RingSettingInfo;
  try {
    info = RingSettingInfo.fromJson(entity.data);
  } catch (error) {
    MLog.info(MLog.TAG, `RingSettingEffect--fetch: ${String(error)}`);
    return undefined;
  }
  if (!ctx.isDisposed) ctx.dispatch(RingSettingActionCreator.onFetched(info));
  return info;
}

async function call(delay: RingSettingEnum, ctx: Ctx): Promise<void> {
  const known = ctx.state.ringSettingInfo;
  // No record yet, or one from a load that brought no codes: this tap loads once more.
  const info = known?.hasAnyCode() ? known : ((await fetch(ctx)) ?? known);
  void CommonMethodChannelManager.sendBuryPoint(ANALYTICS[delay]);
  if (ctx.isDisposed) return;
  if (!info?.hasAnyCode()) {
    ToastUtil.show(NO_CODES_TEXT);
    return;
  }
  const code = info.codeOf(delay);
  if (code === undefined || code === '') return;
  // Awaited: the tap gate opens again once the host answered the dial.
  await doCallTel(code, ctx);
}

async function doCallTel(code: string, ctx: Ctx): Promise<void> {
  const dialled = DIAL_CODE_PATTERN.test(code) ? await CommonMethodChannelManager.dialTel(code) : false;
  if (dialled || ctx.isDisposed) return;
  void CustomContentDialog.show(ctx.routeScope, DIAL_BY_HAND_CONTENT, '取消', null, '确认', { title: DIAL_BY_HAND_TITLE });
}

export const RingSettingEffect: EffectTable<RingSettingState, RingSettingEffectActions, RingSettingActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    void CommonMethodChannelManager.sendBuryPoint('tmbr_ringDelay_visit');
    void fetch(ctx);
  },
  [RingSettingAction.callPhone]: (action, ctx) => {
    void ctx.state.dialGate.run(() => call(action.payload, ctx));
  },
};
