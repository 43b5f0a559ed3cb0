/*
 * Runs the picker's side effects: the wait for a phone book, the search, preselection, saving and
 * usage reports. Opening the page registers an observer for phone-book deliveries and marks the
 * opener's numbers as picked if a list is already there. View actions arrive in the table at the
 * bottom, which calls the data manager and then dispatches reducer actions, so the state itself
 * changes only through the reducer. Saving either hands the picks to the opener or, for the
 * blocked-number tag, posts them as a batch first. The pick marks and the search result live in
 * shared data, so closing the page resets them.
 */
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import type { ContactModel } from '@/modules/common/contact/ContactModel';
import { ContactsDataManager } from '@/modules/common/contact/ContactsDataManager';
import { WhiteMobileRequest } from '@/modules/phoneAssistant/whiteMobile/WhiteMobileRequest';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { afterNextFrame } from '@/platform/frame/afterNextFrame';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectTable } from '@/platform/page/Page';
import { DeviceUtil } from '@/util/DeviceUtil';
import { ToastUtil } from '@/util/ToastUtil';

import { ContactsListAction, ContactsListActionCreator, type ContactsListActions, type ContactsListEffectActions } from './ContactsListAction';
import { type ContactsListContext, ContactsListObserver } from './ContactsListObserver';
import { type ContactsListState, FROM_TAG_WHITE_LIST } from './ContactsListState';

export const WHITE_LIST_CONFIRM_TEXT = '确定将已选联系人添加为不接号码？';

function report(id: string): void {
  void CommonMethodChannelManager.sendBuryPoint(id);
}

/** Closes the picker's own route (not whatever lies on top of it). */
function closePage(ctx: ContactsListContext): void {
  // Without a route scope there is no route to remove, and the call does nothing.
  const scope = ctx.routeScope;
  if (scope) scope.navigator.removeRoute(scope.route);
}

function initState(ctx: ContactsListContext): void {
  const state = ctx.state;
  // The page never asks for the phone book; until another caller's request is answered it waits.
  const observer = new ContactsListObserver(ctx);
  // Checked one frame late, so a phone book stored in the meantime needs no box. A box that is
  // already up is left alone and showedLoading stays false, which keeps the observer from hiding a
  // box the picker did not show.
  const cancel = afterNextFrame(() => {
    if (ctx.isDisposed || ContactsDataManager.hasStoredPhoneBook() || CommonLoading.isShowing) return;
    CommonLoading.show(ctx.routeScope);
    observer.showedLoading = true;
  });
  // Cancels the pending frame callback when the page goes before that frame comes.
  ctx.onDispose(cancel);
  ctx.dispatch(ContactsListActionCreator.refreshSafeBottom(DeviceUtil.getSafeBottomHeight(ctx.routeScope)));
  // The stored list is already in the state here, so the floating title starts with its first
  // entry's letter; with no list it stays empty until a delivery sets it.
  const first = state.contactsList?.[0];
  if (state.currentTitle === '' && first) ctx.dispatch(ContactsListActionCreator.refreshWhenCurrentTitleChanged(first.firstLetter));
  ContactsListEffectStatics.observer = observer;
  ctx.listen(() => {
    QMNotificationManager.addListener(QMNotificationKey.getOriginContactsData, observer);
    return () => {
      QMNotificationManager.removeListener(observer);
      // Cleared only while it is still this page's observer: if a second picker has replaced it,
      // closing the first must not drop the newer one.
      if (ContactsListEffectStatics.observer === observer) ContactsListEffectStatics.observer = null;
    };
  });
  // Only with entries to match against. When the list is still empty, the observer makes the same
  // dispatch after the delivery.
  if ((state.contactsList?.length ?? 0) > 0) void ctx.dispatch(ContactsListActionCreator.onHandleOriginSelectData(state.numberList));
}

/** No entry stays picked and the search result goes once the page has closed. */
function dispose(): void {
  // The entries belong to the stored phone book and outlive the page; a mark left on them would
  // show as picked the next time the picker opens.
  for (const entry of ContactsDataManager.mContactsListEntity?.contactsList ?? []) entry.isSelect = false;
  ContactsDataManager.contactsSearchResult = undefined;
}

function addAsWhiteMembers(ctx: ContactsListContext): void {
  const byNumber = new Map<string, ContactModel>();
  // A number picked twice is added once, remarked with the later pick's name.
  for (const entry of ctx.state.selectContactList) byNumber.set(entry.phoneNumber, entry);
  void CommonDialog.show(ctx.routeScope, WHITE_LIST_CONFIRM_TEXT, {
    rightBtnStr: '确定',
    onRightBtnClick: () => {
      // From now on the box up is the batch's, whoever showed it.
      if (ContactsListEffectStatics.observer) ContactsListEffectStatics.observer.showedLoading = false;
      CommonLoading.show(ctx.routeScope);
      // For picks A with number 1, B with 2 and C with 1 the map gives two members: 1 remarked C,
      // then 2 remarked B.
      const members = [...byNumber].map(([mobile, entry]) => ({ mobile, remark: entry.name }));
      void WhiteMobileRequest.batchPostWhiteMember(members).then((added) => {
        CommonLoading.hide();
        if (!added) {
          ToastUtil.show('添加失败');
          return;
        }
        report('whiteList_add');
        ToastUtil.show('成功添加');
        // The numbers are added by now, so the report and the toast come even if the page has
        // gone; closing and calling back need the page to be there.
        if (ctx.isDisposed) return;
        const callBack = ctx.state.resultCallBack;
        closePage(ctx);
        callBack();
      });
    },
  });
}

function save(ctx: ContactsListContext): void {
  report('tmbr_addr_done');
  const { selectContactList, fromTag, resultCallBack } = ctx.state;
  // The tap is reported even with nothing picked, but the page then stays open and the callback is
  // not called.
  if (selectContactList.length === 0) return;
  if (fromTag === FROM_TAG_WHITE_LIST) {
    addAsWhiteMembers(ctx);
    return;
  }
  // The picker's route goes first, so whatever the callback does to the navigator finds it already
  // removed.
  closePage(ctx);
  resultCallBack(selectContactList);
}

/** Static state of the picker's effect: the observer of the page open now. */
export const ContactsListEffectStatics: { observer: ContactsListObserver | null } = { observer: null };

export const ContactsListEffect: EffectTable<ContactsListState, ContactsListEffectActions, ContactsListActions> = {
  [Lifecycle.initState]: (_action, ctx) => initState(ctx),
  [Lifecycle.dispose]: () => dispose(),
  [ContactsListAction.onSearchTextValueChanged]: ({ payload }, ctx) => {
    ContactsDataManager.getContactSearchResult(payload ?? '');
    // The search leaves its answer in the manager's static field, which is read straight after the
    // call.
    return ctx.dispatch(ContactsListActionCreator.refreshWhenSearchTextChanged(ContactsDataManager.contactsSearchResult));
  },
  [ContactsListAction.onHandleOriginSelectData]: ({ payload }, ctx) => {
    // Stops here for no numbers, because an empty map would make the reducer replace the picked
    // list with an empty one.
    if (!payload || payload.length === 0) return undefined;
    return ctx.dispatch(ContactsListActionCreator.refreshWhenUpdateSelectContactData(new Map(payload.map((number) => [number, true]))));
  },
  [ContactsListAction.onClickShowSelectInfoItem]: (_action, ctx) => {
    if (ctx.state.selectContactList.length === 0) return undefined;
    report('tmbr_addr_check');
    return ctx.dispatch(ContactsListActionCreator.refreshWhenChangeEditViewShowState(!ctx.state.isShowEditView));
  },
  [ContactsListAction.onClickSaveButton]: (_action, ctx) => save(ctx),
  [ContactsListAction.onClickDeleteSelectItem]: ({ payload: entry }, ctx) => {
    report('tmbr_addr_delete');
    void ctx.dispatch(ContactsListActionCreator.refreshWhenClickContactCell(entry));
    // Reads the picked list after the toggle above, so the order matters: taking out the only pick
    // leaves length 0 and closes the panel.
    if (ctx.state.selectContactList.length === 0) void ctx.dispatch(ContactsListActionCreator.refreshWhenChangeEditViewShowState(false));
  },
};
