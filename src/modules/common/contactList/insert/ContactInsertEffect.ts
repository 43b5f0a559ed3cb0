/*
 * Saves the page's number to the phone's contacts when the save button is tapped. The name is
 * trimmed and looked up in the loaded phone book, and the write permission is settled before
 * anything is written. A name not found is inserted at once, while a known one opens a dialog
 * offering a new contact or a merge. Either way a successful write refreshes the phone book and
 * closes the page; a failed one shows a toast and leaves the page open.
 */
import { AccessPermissionGrantType } from '@/channel/AccessPermissionGrantType';
import { CommonMethodChannelManager, type LocalContact } from '@/channel/CommonMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { PermissionType } from '@/channel/PermissionType';
import { AppStringConfig } from '@/config/AppStringConfig';
import type { RichInfoMap } from '@/customWidgets/CustomRichText';
import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import type { ContactModel } from '@/modules/common/contact/ContactModel';
import { ContactsDataManager } from '@/modules/common/contact/ContactsDataManager';
import { PermissionManager } from '@/modules/common/permission/PermissionManager';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { DeviceUtil } from '@/util/DeviceUtil';
import { oneAtATime } from '@/util/InFlightGate';
import { ToastUtil } from '@/util/ToastUtil';

import { ContactInsertAction, type ContactInsertActions, type ContactInsertEffectActions } from './ContactInsertAction';
import type { ContactInsertState } from './ContactInsertState';

type ContactInsertContext = EffectContext<ContactInsertState, ContactInsertActions>;

const MERGE_LEAD = '手机通讯录已存在“';
const MERGE_TAIL = '”，是否新建联系人？';
const NAME_HIGHLIGHT = { color: 0xff1b7cfc, fontSize: 16 } as const;

function report(id: string): void {
  // Not awaited, so a save never waits for its report.
  void CommonMethodChannelManager.sendBuryPoint(id);
}

/** After a write the module asks for the phone book again and the page closes its own route. */
function afterWritten(ctx: ContactInsertContext): void {
  // Runs even when the page is already gone, because the phone book has changed all the same.
  ContactsDataManager.synchronizeOriginContactData();
  const scope = ctx.routeScope;
  // The page may have been left during the write. Naming its own route, instead of popping the top
  // one, keeps a page opened over it from being closed.
  if (!ctx.isDisposed && scope) scope.navigator.removeRoute(scope.route);
}

async function insertNewContact(ctx: ContactInsertContext, contact: LocalContact): Promise<void> {
  report('tmbr_Add_create');
  const written = await CommonMethodChannelManager.updateLocalContact(contact);
  ToastUtil.show(written ? '添加成功' : '添加失败');
  if (written) afterWritten(ctx);
}

/**
 * Returns once the dialog is requested; the writing happens later, in the button callbacks.
 */
function updateOriginContact(ctx: ContactInsertContext, contact: LocalContact, existing: ContactModel): void {
  report('tmbr_Add_Popup');
  const content = `${MERGE_LEAD}${existing.name}${MERGE_TAIL}`;
  // The lead is 9 characters long, so a name of two characters is highlighted over the range [9,
  // 11].
  const richInfoMap: RichInfoMap = new Map([[[MERGE_LEAD.length, MERGE_LEAD.length + existing.name.length] as const, NAME_HIGHLIGHT]]);
  void CustomContentDialog.show(
    ctx.routeScope,
    content,
    '新建',
    () => {
      // This callback belongs to the second label, the merge; the first label is wired through
      // onLeftBtnClick in the options.
      report('tmbr_Add_oldcreate');
      // The existing contact with all its numbers as the phone stores them.
      const source = { name: existing.name, phoneNumber: existing.originPhoneNumber };
      void CommonMethodChannelManager.updateLocalContact(contact, { srcContact: source }).then((written) => {
        ToastUtil.show(written ? '更新成功' : '更新失败');
        if (written) afterWritten(ctx);
      });
    },
    '合并',
    { title: '', richInfoMap, onLeftBtnClick: () => void insertNewContact(ctx, contact) },
  );
}

function showWriteRefusedDialog(ctx: ContactInsertContext): void {
  void CustomContentDialog.show(
    ctx.routeScope,
    `您可以前往在手机-设置-应用管理-${AppStringConfig.appShortName}中授权联系人信息写入权限`,
    '取消',
    () => void PermissionManager.redirectToContactPermissionSettings(),
    '去设置',
    { title: '未授权使用联系人写入权限' },
  );
}

/** Android asks for the write permission first; gives whether the save may go on. */
async function mayWrite(ctx: ContactInsertContext): Promise<boolean> {
  if (!DeviceUtil.isAndroid()) return true;
  if ((await CommonMethodChannelManager.getPermissionStatus(PermissionType.writeContact)) === PermissionStatus.agreed) return true;
  const answer = await CommonMethodChannelManager.requestContactWritePermission();
  if (answer === AccessPermissionGrantType.grant) return true;
  // Any other refusal ends the save without a message, and the next tap goes through the
  // permission check again.
  if (answer === AccessPermissionGrantType.alwaysDeny && !ctx.isDisposed) showWriteRefusedDialog(ctx);
  return false;
}

async function onClickSaveButton(ctx: ContactInsertContext): Promise<void> {
  report('tmbr_Add_address_done');
  const name = ctx.state.nameController.text.trim();
  if (name === '') {
    ToastUtil.show('姓名不能为空');
    return;
  }
  // Only the name is compared; the first entry of that name in phone-book order is offered.
  const existing = ContactsDataManager.mContactsListEntity?.contactsList.find((entry) => entry.name === name);
  // The permission request can stay open for as long as the user likes, so the page is checked
  // again before a dialog or a write starts.
  if (!(await mayWrite(ctx)) || ctx.isDisposed) return;
  const contact = { name, phoneNumber: ctx.state.phoneNumber };
  // Without a loaded phone book there is no match either, and the contact is inserted without the
  // question.
  if (existing) updateOriginContact(ctx, contact, existing);
  else await insertNewContact(ctx, contact);
}

export const ContactInsertEffect: EffectTable<ContactInsertState, ContactInsertEffectActions, ContactInsertActions> = {
  [ContactInsertAction.onClickSaveButton]: oneAtATime((_action, ctx) => onClickSaveButton(ctx)),
};
