/**
 * The setup-codes page's side effects: the forwarding conditions and the carrier lines when it opens,
 * the dial dialog of a row, the two one-tap actions and the recording of a dial's result. Codes are
 * always the first carrier line's; only the analytics suffix follows the current line. A dial result
 * is recorded on a copy of the conditions, which the page shows only once the service accepted it,
 * so a refused change never leaves a dot that the service does not hold.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { reportEvent } from '@/channel/reportEvent';
import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import { DataCenter } from '@/dataCenter/DataCenter';
import { PhoneSetupTypeEntity } from '@/dataCenter/dto/PhoneSetupTypeEntity';
import { isTelecomLine } from '@/modules/noviceGuidance/TelecomLine';
import { DIAL_BY_HAND_CONTENT, DIAL_BY_HAND_TITLE, isDialCode } from '@/modules/phoneAssistant/setting/DialCode';
import { AssistantSettingRequest } from '@/modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import type { PhoneProviderEntity } from '@/redux/dto/PhoneProviderEntity';
import type { GlobalInfo } from '@/redux/GlobalInfo';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';
import { DeviceUtil } from '@/util/DeviceUtil';
import { oneAtATime } from '@/util/InFlightGate';
import { MLog } from '@/util/MLog';

import { SetUpCodeDialog } from './dialog/SetUpCodeDialog';
import { SET_UP_CODE_SUBTITLE } from './dialog/SetUpCodeDialogView';
import { PhoneSetItemType } from './PhoneSetItemType';
import { SetupCodeAction, SetupCodeActionCreator, type SetupCodeActions, type SetupCodeEffectActions } from './SetupCodeAction';
import { SetupCodeDurations } from './SetupCodeDurations';
import type { SetupCodeState } from './SetupCodeState';

type Ctx = EffectContext<SetupCodeState, SetupCodeActions>;

const TELECOM_SUFFIX = 'DX';
const CLOSE_ALL_TITLE = '取消呼叫转移';

/** A row's dialog title, its codes and analytics ids ("设置", switched on, switched off). */
interface RowCodes {
  title: string;
  openCode: (line: PhoneProviderEntity) => string | undefined;
  closeCode: (line: PhoneProviderEntity) => string | undefined;
  ids: { dialog: string; on: string; off: string };
}

const ROWS = new Map<PhoneSetItemType, RowCodes>([
  [
    PhoneSetItemType.refuseCall,
    {
      title: '遇忙转接设置',
      openCode: (line) => line.refuse_open,
      closeCode: (line) => line.refuse_close,
      ids: { dialog: 'tmbr_setting_JJsetting', on: 'tmbr_setting_JJsettingOn', off: 'tmbr_setting_JJsettingOff' },
    },
  ],
  [
    PhoneSetItemType.noanswer,
    {
      title: '无应答转接设置',
      openCode: (line) => line.noanswer_open,
      closeCode: (line) => line.noanswer_close,
      ids: { dialog: 'tmbr_setting_LJsetting', on: 'tmbr_setting_LJsettingOn', off: 'tmbr_setting_LJsettingOff' },
    },
  ],
  [
    PhoneSetItemType.shutdown,
    {
      title: '打不通转接设置',
      openCode: (line) => line.shutdown_open,
      closeCode: (line) => line.shutdown_close,
      ids: { dialog: 'tmbr_setting_FXsetting', on: 'tmbr_setting_FXsettingOn', off: 'tmbr_setting_FXsettingOff' },
    },
  ],
]);

/** The row ids take "DX" while the current line is China Telecom's, judged at the report. */
function reportRowEvent(id: string): void {
  reportEvent(isTelecomLine() ? `${id}${TELECOM_SUFFIX}` : id);
}

/** The page's copy of the store's info; the store's own before the connection handed one over. */
function globalInfoOf(ctx: Ctx): GlobalInfo {
  return ctx.state.globalInfo ?? GlobalStore.store.getState().globalInfo;
}

function firstLine(ctx: Ctx): PhoneProviderEntity | undefined {
  return globalInfoOf(ctx).phoneProviderEntityList?.[0];
}

/** The answering number: the store's, else the assistant record's ("" when it has none). */
async function getMobile(ctx: Ctx): Promise<string> {
  const stored = ctx.state.globalInfo?.assistantPhone;
  if (stored) return stored;
  return (await AssistantSettingRequest.getAssistantInfo()).assistantPhone ?? '';
}

/**
 * Fetches the carrier lines again when there are none yet or the first has no "all_open". False
 * when an empty list is already there: the caller then does nothing.
 */
async function initIfNecessaryPhoneProvider(ctx: Ctx): Promise<boolean> {
  const info = globalInfoOf(ctx);
  const list = info.phoneProviderEntityList;
  if (list && list.length === 0) return false;
  const line = list?.[0];
  if (line?.all_open) return true;
  const number = info.assistantPhone || ((await AssistantSettingRequest.getAssistantInfo()).assistantPhone ?? '');
  await AssistantSettingRequest.getPhoneProviderList(number);
  return true;
}

async function refreshSetupType(ctx: Ctx): Promise<void> {
  const mobile = await getMobile(ctx);
  const entity = await AssistantSettingRequest.getPhoneSetUpType(mobile);
  if (!ctx.isDisposed) ctx.dispatch(SetupCodeActionCreator.refreshSetupType(entity));
}

async function initData(ctx: Ctx): Promise<void> {
  void ctx.dispatch(SetupCodeActionCreator.onRefreshSetupType());
  const mobile = await getMobile(ctx);
  if (ctx.isDisposed) return;
  // Not awaited: the list reaches the page through the store.
  void AssistantSettingRequest.getPhoneProviderList(mobile);
}

async function setupTypeUpdate(ctx: Ctx, changed: PhoneSetupTypeEntity): Promise<void> {
  const mobile = await getMobile(ctx);
  // This page knows every condition it shows: one it has no record of is off.
  const accepted = await AssistantSettingRequest.updateSetupType(
    mobile,
    changed.refuse ?? false,
    changed.noanswer ?? false,
    changed.shutdown ?? false,
  );
  if (!accepted) return;
  DataCenter.getInstance().setPhoneSetupTypeEntity(changed);
  if (!ctx.isDisposed) ctx.dispatch(SetupCodeActionCreator.refreshSetupType(changed));
}

function copyOf(entity: PhoneSetupTypeEntity): PhoneSetupTypeEntity {
  const copy = new PhoneSetupTypeEntity();
  copy.refuse = entity.refuse;
  copy.noanswer = entity.noanswer;
  copy.shutdown = entity.shutdown;
  return copy;
}

/** Takes over a dial's result: the conditions with the change go to the service. */
async function doUpdateSetupType(ctx: Ctx, isOpen: boolean, kind: PhoneSetItemType): Promise<void> {
  if (ctx.isDisposed) return;
  const current = ctx.state.setupTypeEntity;
  MLog.i(
    `_SetupCodeViewContainerState--doUpdateSetupType: setupTypeEntity = ${String(current ?? null)}, phoneSetItemType = ${kind.toString()}, isOpen = ${String(isOpen)}`,
  );
  if (!current) return;
  const changed = copyOf(current);
  if (kind === PhoneSetItemType.refuseCall || kind === PhoneSetItemType.all) changed.refuse = isOpen;
  if (kind === PhoneSetItemType.noanswer || kind === PhoneSetItemType.all) changed.noanswer = isOpen;
  if (kind === PhoneSetItemType.shutdown || kind === PhoneSetItemType.all) changed.shutdown = isOpen;
  const recorded = ctx.dispatch(SetupCodeActionCreator.onSetupTypeUpdate(changed));
  const row = ROWS.get(kind);
  // Reported as the result is taken over, before the service has answered.
  if (row) reportRowEvent(isOpen ? row.ids.on : row.ids.off);
  await recorded;
}

/**
 * A row dialog's choice: the host dials that direction's code (on iOS after a wait, from the page's
 * timers, so a closed page's late dial does nothing); the result is recorded when the host dialled,
 * or when the user confirms having dialled by hand. A code that is missing or is not a dial code is
 * never sent to the host and goes the way of a phone that cannot dial.
 */
function callTel(ctx: Ctx, code: string | null | undefined, isOpen: boolean, kind: PhoneSetItemType): void {
  if (DeviceUtil.isIOS()) ctx.later(SetupCodeDurations.IOS_BEFORE_DIAL_MS, () => void doCallTel(ctx, code, isOpen, kind));
  else void doCallTel(ctx, code, isOpen, kind);
}

async function doCallTel(ctx: Ctx, code: string | null | undefined, isOpen: boolean, kind: PhoneSetItemType): Promise<void> {
  const dialable = isDialCode(code);
  if (!dialable) MLog.i(`SetUpCodeDialog--doCallTel: not a dial code: ${String(code)}`);
  const dialled = dialable ? await CommonMethodChannelManager.dialTel(code) : false;
  if (ctx.isDisposed) return;
  const record = () => void doUpdateSetupType(ctx, isOpen, kind);
  if (dialled) {
    record();
    return;
  }
  void CustomContentDialog.show(ctx.routeScope, DIAL_BY_HAND_CONTENT, '取消', record, '确认', { title: DIAL_BY_HAND_TITLE });
}

async function clickSetting(ctx: Ctx, kind: PhoneSetItemType): Promise<void> {
  const row = ROWS.get(kind);
  if (!row) return;
  if (!(await initIfNecessaryPhoneProvider(ctx)) || ctx.isDisposed) return;
  const line = firstLine(ctx);
  if (!line) return;
  reportRowEvent(row.ids.dialog);
  const openCode = row.openCode(line);
  const closeCode = row.closeCode(line);
  SetUpCodeDialog.show(ctx, row.title, SET_UP_CODE_SUBTITLE, (isOpen) => callTel(ctx, isOpen ? openCode : closeCode, isOpen, kind));
}

async function openAll(ctx: Ctx): Promise<void> {
  reportEvent('tmbr_setting_YJsettingOn');
  // Closed or replaced by the next page of the activation, whatever its result: reload.
  await QMURouter.pushNamed(ctx.routeScope, '/novice/setupCallForwarding', { phoneNumber: globalInfoOf(ctx).assistantPhone || '', showBack: '1' });
  if (!ctx.isDisposed) await ctx.dispatch(SetupCodeActionCreator.onRefreshSetupType());
}

async function callAllTel(ctx: Ctx): Promise<void> {
  if (!(await initIfNecessaryPhoneProvider(ctx)) || ctx.isDisposed) return;
  const line = firstLine(ctx);
  if (!line?.all_open) return;
  const code = line.all_close;
  const dialable = isDialCode(code);
  if (!dialable) MLog.i(`SetupCodeEffect--callAllTel: not a dial code: ${String(code)}`);
  const dialled = dialable ? await CommonMethodChannelManager.dialTel(code) : false;
  if (ctx.isDisposed) return;
  if (dialled) {
    await doUpdateSetupType(ctx, false, PhoneSetItemType.all);
    return;
  }
  void CustomContentDialog.show(
    ctx.routeScope,
    DIAL_BY_HAND_CONTENT,
    '取消',
    () => void doUpdateSetupType(ctx, false, PhoneSetItemType.all),
    '确认',
    {
      title: CLOSE_ALL_TITLE,
    },
  );
}

function listenForRefresh(ctx: Ctx): void {
  const listener: QMNotificationListener = {
    receiveNotification: ({ key }) => {
      if (key === QMNotificationKey.refreshSetupCode && !ctx.isDisposed) void ctx.dispatch(SetupCodeActionCreator.onRefreshSetupType());
    },
  };
  ctx.listen(() => {
    QMNotificationManager.addListener(QMNotificationKey.refreshSetupCode, listener);
    return () => QMNotificationManager.removeListener(listener);
  });
}

export const SetupCodeEffect: EffectTable<SetupCodeState, SetupCodeEffectActions, SetupCodeActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    listenForRefresh(ctx);
    return initData(ctx);
  },
  [SetupCodeAction.onRefreshSetupType]: (_action, ctx) => refreshSetupType(ctx),
  [SetupCodeAction.onSetupTypeUpdate]: (action, ctx) => setupTypeUpdate(ctx, action.payload),
  [SetupCodeAction.onClickSetting]: oneAtATime((action, ctx) => clickSetting(ctx, action.payload)),
  [SetupCodeAction.onOpenAll]: (_action, ctx) => openAll(ctx),
  [SetupCodeAction.onCloseAll]: oneAtATime((_action, ctx) => {
    reportEvent('tmbr_setting_YJsettingOff');
    return callAllTel(ctx);
  }),
};
