/**
 * The blocked single numbers list's side effects: its page loads (each shows a loading box of its
 * own and hides that same box when it answers), the deletion after a confirmation, the manual-add
 * page (the list reloads on any result but null), and the phone-book flow through the contact
 * permission. Answers that arrive after the list went away change nothing.
 */
import { PermissionStatus } from '@/channel/PermissionStatus';
import { reportEvent } from '@/channel/reportEvent';
import { AppStringConfig } from '@/config/AppStringConfig';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import { ContactsDataManager } from '@/modules/common/contact/ContactsDataManager';
import { ContactSynchronizer } from '@/modules/common/contact/ContactSynchronizer';
import { PermissionManager } from '@/modules/common/permission/PermissionManager';
import { ResponseStatus } from '@/network/ResponseStatus';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { AppLifecycle } from '@/util/AppLifecycle';
import { AppLifecycleState } from '@/util/AppLifecycleState';
import { DeviceUtil } from '@/util/DeviceUtil';
import { oneAtATime } from '@/util/InFlightGate';
import { ToastUtil } from '@/util/ToastUtil';

import type { WhiteMobileItemInfo } from '../WhiteMobileItemInfo';
import { WhiteMobileRequest } from '../WhiteMobileRequest';
import { RefusedNumberAction, RefusedNumberActionCreator, type RefusedNumberActions, type RefusedNumberEffectActions } from './RefusedNumberAction';
import type { RefusedNumberState } from './RefusedNumberState';

export const DELETE_CONFIRM_TEXT = '确认删除本条记录吗';
/** The picker's blocked-number mode. */
const PICKER_FROM_TAG = 1;

type Ctx = EffectContext<RefusedNumberState, RefusedNumberActions>;

/** Asks for one page under a loading box of its own, which the answer hides; null when the list went away meanwhile. */
async function queryPage(ctx: Ctx, pageNo: number): Promise<Awaited<ReturnType<typeof WhiteMobileRequest.queryWhiteMemberList>> | null> {
  const boxes = ctx.state.effectMemo.loadingBoxes;
  const box = CommonLoading.showSingleViewLoading(ctx.routeScope);
  boxes.add(box);
  const response = await WhiteMobileRequest.queryWhiteMemberList(pageNo);
  CommonLoading.hideSingleViewLoading(box);
  boxes.delete(box);
  return ctx.isDisposed ? null : response;
}

async function initWhiteMobileList(ctx: Ctx, callback: (() => void) | undefined): Promise<void> {
  const response = await queryPage(ctx, 1);
  if (!response) return;
  if (response.status !== ResponseStatus.success) {
    ctx.dispatch(RefusedNumberActionCreator.didFailFirstPage());
    return;
  }
  ctx.dispatch(RefusedNumberActionCreator.didLoadFirstPage(WhiteMobileRequest.pageOf(response)));
  callback?.();
}

async function loadMoreWhiteMobileList(ctx: Ctx): Promise<void> {
  const response = await queryPage(ctx, ctx.state.nextPageNo);
  // A failed page leaves rows, flags and the page number: the next pull asks for it again.
  if (!response || response.status !== ResponseStatus.success) return;
  ctx.dispatch(RefusedNumberActionCreator.didLoadMorePage(WhiteMobileRequest.pageOf(response)));
}

function reload(ctx: Ctx, callback?: () => void): void {
  if (!ctx.isDisposed) void ctx.dispatch(RefusedNumberActionCreator.initWhiteMobileList(callback));
}

async function addManual(ctx: Ctx): Promise<void> {
  reportEvent('tmbr_ringoff_add');
  const result = await QMURouter.pushNamed(ctx.routeScope, '/modules/phoneAssistant/whiteMobile/assistantRefused/manualadd');
  // The add page closes with true after a save and an empty list on back: both reload.
  if (result !== null && result !== undefined) reload(ctx);
}

function deleteItem(ctx: Ctx, item: WhiteMobileItemInfo | null): void {
  reportEvent('tmbr_ringoff_delete');
  const mobile = item?.mobile;
  if (!mobile) {
    ToastUtil.show('刪除失败');
    return;
  }
  void CommonDialog.show(ctx.routeScope, DELETE_CONFIRM_TEXT, {
    onLeftBtnClick: () => reportEvent('tmbr_ringoff_delete_deny'),
    onRightBtnClick: () => {
      reportEvent('tmbr_ringoff_delete_access');
      void WhiteMobileRequest.deleteWhiteMember(mobile).then((deleted) => {
        if (!deleted) return;
        ToastUtil.show('刪除成功');
        reload(ctx);
        QMNotificationManager.postNotification(QMNotificationKey.deleteWhiteList, { param: mobile });
        reportEvent('whiteList_delete');
      });
    },
  });
}

function openPicker(ctx: Ctx): void {
  if (ctx.isDisposed) return;
  void QMURouter.push(ctx.routeScope, '/contact/list', { param: { fromTag: PICKER_FROM_TAG, resultCallBack: () => reload(ctx) } });
}

function hideAddBox(ctx: Ctx): void {
  const memo = ctx.state.effectMemo;
  CommonLoading.hideSingleViewLoading(memo.addLoadingBox);
  memo.addLoadingBox = null;
}

async function addFromAddressBook(ctx: Ctx): Promise<void> {
  reportEvent('tmbr_ringoff_addressbook');
  hideAddBox(ctx);
  ctx.state.effectMemo.addLoadingBox = CommonLoading.showSingleViewLoading(ctx.routeScope);
  const isAndroid = DeviceUtil.isAndroid();
  try {
    await PermissionManager.requestContactAccessPermission({
      context: ctx.routeScope,
      isAndroid,
      getContactPermissionFunc: {
        onAgreed: () => {
          openPicker(ctx);
          hideAddBox(ctx);
        },
        onNotDetermined: () => hideAddBox(ctx),
        onRefused: () => {
          reportEvent('tmbr_Search_Secondauthor');
          hideAddBox(ctx);
        },
      },
      requestContactPermissionFunc: {
        onGrant: () => {
          reportEvent('tmbr_Search_access');
          void ContactSynchronizer.onContactPermissionChanged(PermissionStatus.agreed);
          void ContactSynchronizer.markNeedSynchronizeContacts().then(() => {
            if (ctx.isDisposed) return;
            // The phone book read before the grant was empty: ask for it again for the picker.
            ContactsDataManager.synchronizeOriginContactData();
            reload(ctx, () => openPicker(ctx));
            QMNotificationManager.postNotification(QMNotificationKey.contactPermissionChanged);
          });
        },
        onDeny: () => {
          if (!isAndroid) {
            void CustomContentDialog.show(
              ctx.routeScope,
              `${AppStringConfig.appName}需要获得您的通讯录权限`,
              '取消',
              () => void PermissionManager.redirectToContactPermissionSettings(),
              '去设置',
            );
          }
          reportEvent('tmbr_Search_deny');
        },
        onAlwaysDeny: () => {
          reportEvent('tmbr_Search_deny');
          reportEvent('tmbr_Search_Secondauthor');
        },
      },
      dialogOnRightClick: () => {
        if (isAndroid && !ctx.isDisposed) ctx.dispatch(RefusedNumberActionCreator.setWentToSettings(true));
      },
    });
  } finally {
    hideAddBox(ctx);
  }
}

/** Back from the system settings: read the permission again and let the other screens know. */
async function onResumed(ctx: Ctx): Promise<void> {
  if (!ctx.state.wentToSettings) return;
  ctx.dispatch(RefusedNumberActionCreator.setWentToSettings(false));
  QMNotificationManager.postNotification(QMNotificationKey.contactPermissionChanged);
  await PermissionManager.getContactAccessPermissionStatus();
}

export const RefusedNumberEffect: EffectTable<RefusedNumberState, RefusedNumberEffectActions, RefusedNumberActions> = {
  [Lifecycle.initState]: (_action, ctx) => {
    ctx.listen(() =>
      AppLifecycle.addObserver({
        didChangeAppLifecycleState: (state) => {
          if (state === AppLifecycleState.resumed && !ctx.isDisposed) void onResumed(ctx);
        },
      }),
    );
    ctx.onDispose(() => {
      const boxes = ctx.state.effectMemo.loadingBoxes;
      for (const box of boxes) CommonLoading.hideSingleViewLoading(box);
      boxes.clear();
      hideAddBox(ctx);
    });
  },
  // The first load starts after the first frame; until it answers the empty view shows under the box.
  [Lifecycle.build]: (_action, ctx) => reload(ctx),
  [RefusedNumberAction.initWhiteMobileList]: ({ payload }, ctx) => initWhiteMobileList(ctx, payload),
  [RefusedNumberAction.loadMoreWhiteMobileList]: (_action, ctx) => loadMoreWhiteMobileList(ctx),
  [RefusedNumberAction.whiteItemAddManual]: (_action, ctx) => addManual(ctx),
  [RefusedNumberAction.whiteItemAddFromAddressBook]: oneAtATime((_action, ctx) => addFromAddressBook(ctx)),
  [RefusedNumberAction.whiteItemDelete]: ({ payload }, ctx) => deleteItem(ctx, payload),
};
