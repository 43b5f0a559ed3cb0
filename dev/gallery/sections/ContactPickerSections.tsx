/**
 * The gallery's section of the contact picker, opened in both of its modes until the blocked
 * numbers and the contact groups open it themselves: adding the picks as blocked numbers, and
 * choosing contacts with some numbers picked already. Each button asks the host for the phone book
 * as the call list would, so the picker's own observer fills it. Besides, the contact and calendar
 * permission flows as their other openers run them (the phone's answers come from the page address:
 * "?hostProfile=ios&perm0=2").
 */
import { type CSSProperties, type ReactNode, useState } from 'react';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler } from '@/channel/CommonMethodChannelManagerHandler';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { PermissionType } from '@/channel/PermissionType';
import type { ContactModel } from '@/modules/common/contact/ContactModel';
import { ContactsDataManager } from '@/modules/common/contact/ContactsDataManager';
import { CalendarPermissionAction } from '@/modules/common/permission/CalendarPermissionAction';
import { PermissionManager } from '@/modules/common/permission/PermissionManager';
import { afterNextFrame } from '@/platform/frame/afterNextFrame';
import { QMURouter } from '@/router/QMURouter';
import { DeviceUtil } from '@/util/DeviceUtil';

const SECTION: CSSProperties = { padding: '12px 16px', borderBottom: '8px solid #EDEFF5' };
const HEADING: CSSProperties = { margin: '0 0 10px', fontSize: 13, fontWeight: 600, color: '#8A8FA3' };
const BUTTON: CSSProperties = {
  border: '1px solid #1B7CFC',
  borderRadius: 16,
  padding: '6px 12px',
  background: '#fff',
  color: '#1B7CFC',
  fontSize: 13,
  cursor: 'pointer',
};

/** Numbers of the stand-in phone book shown picked when the choosing mode opens. */
const PRESELECTED = ['13800138000', '15000150000'];

/** The contact-permission flow as an opener without texts of its own runs it. */
async function contactPermission(): Promise<void> {
  await CommonMethodChannelManager.initTargetInfo();
  await PermissionManager.requestContactAccessPermission({
    context: null,
    isAndroid: DeviceUtil.isAndroid(),
    getContactPermissionFunc: {},
    requestContactPermissionFunc: {},
  });
}

/** The calendar flow as the finished-call page runs it for one call. */
async function calendarPermission(): Promise<void> {
  await CommonMethodChannelManager.initTargetInfo();
  const grant = () => CalendarPermissionAction.grantAction(null, 'gallery-call', '快递员明天上午送货');
  const status = await CommonMethodChannelManager.getPermissionStatus(PermissionType.calendar);
  if (status === PermissionStatus.notDetermined) await CalendarPermissionAction.notDeterminedAction(null, grant);
  else if (status === PermissionStatus.agreed) grant();
  else CalendarPermissionAction.denyAction(null);
}

export function ContactPickerSections(): ReactNode {
  const [result, setResult] = useState('');
  const open = (args: Record<string, unknown>) => {
    // The gallery has no entry of the module; the phone book arrives as the host's call to it.
    CommonMethodChannelManager.setCommonMethodCallHandler(CommonMethodChannelManagerHandler.commonCallHandler);
    // Asked once the picker is up, so that its observer hears the delivery.
    void QMURouter.loadPage('/contact/list').then(() => {
      void QMURouter.pushNamed(null, '/contact/list', args);
      afterNextFrame(() => ContactsDataManager.synchronizeOriginContactData());
    });
  };
  return (
    <section style={SECTION}>
      <h2 style={HEADING}>选择联系人</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        <button type="button" style={BUTTON} onClick={() => open({ fromTag: 1, resultCallBack: () => setResult('已添加为不接号码') })}>
          添加不接号码
        </button>
        <button
          type="button"
          style={BUTTON}
          onClick={() =>
            open({
              numberList: PRESELECTED,
              resultCallBack: (picked?: ContactModel[]) => setResult(`已选：${(picked ?? []).map((e) => `${e.name} ${e.phoneNumber}`).join('、')}`),
            })
          }
        >
          选择联系人号码
        </button>
        <button type="button" style={BUTTON} onClick={() => void contactPermission()}>
          通讯录权限
        </button>
        <button type="button" style={BUTTON} onClick={() => void calendarPermission()}>
          日历权限
        </button>
      </div>
      {result ? (
        <p data-picker-result="" style={{ margin: '10px 0 0', fontSize: 13, color: '#333' }}>
          {result}
        </p>
      ) : null}
    </section>
  );
}
