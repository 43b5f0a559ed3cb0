/*
 * Runs the contact-permission flow with the host's status and answer replaced by spies, and
 * follows it through the callbacks, the report to the server and the dialogs. `calls` gathers
 * reports and callbacks in one list so that their order can be compared, and `dialogs` keeps each
 * dialog's texts with its right-button action. The status lives in static state, so it is cleared
 * before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccessPermissionGrantType } from '@/channel/AccessPermissionGrantType';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import { ContactsDataManager } from '@/modules/common/contact/ContactsDataManager';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';

import { type ContactPermissionRequest, PermissionManager } from './PermissionManager';

/**
 * `right` holds the action behind the dialog's right button, so a test can press it without any
 * dialog on screen.
 */
let dialogs: { content: string; left: string; title: string | null | undefined; right: () => void }[];
let calls: string[];

beforeEach(() => {
  // Without this the status read by an earlier case would remain, and the check that it is absent
  // before the first read would depend on the order of the tests.
  PermissionManager.resetForTests();
  QMNotificationManager.resetForTests();
  dialogs = [];
  calls = [];
  vi.spyOn(CustomContentDialog, 'show').mockImplementation((_c, content, left, onRight, _rightText, options = {}) => {
    dialogs.push({ content, left, title: options.title, right: onRight ?? (() => undefined) });
    return Promise.resolve();
  });
  // Writes the report into the same list as the callbacks, which lets the table below prove that
  // the report goes out before the callback.
  vi.spyOn(ContactsDataManager, 'uploadContactPermissionToServer').mockImplementation((status) => void calls.push(`report ${status.name}`));
  vi.spyOn(CommonMethodChannelManager, 'redirectToPermissionSettings').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a request whose callbacks each note their own name, so a callback that should not run
 * shows up as an extra entry. `extra` is spread last and can override any field.
 */
function request(isAndroid: boolean, extra: Partial<ContactPermissionRequest> = {}): ContactPermissionRequest {
  const note = (name: string) => () => void calls.push(name);
  return {
    context: null,
    isAndroid,
    getContactPermissionFunc: { onAgreed: note('agreed'), onNotDetermined: note('notDetermined'), onRefused: note('refused') },
    requestContactPermissionFunc: { onGrant: note('grant'), onDeny: note('deny'), onAlwaysDeny: note('alwaysDeny') },
    ...extra,
  };
}

/**
 * Sets what the host says: `answer` for the status read, and `grant` for the request that follows
 * only when the status is undetermined. Cases that end at the status leave `grant` out.
 */
function status(answer: PermissionStatus, grant?: AccessPermissionGrantType): void {
  vi.spyOn(CommonMethodChannelManager, 'getPermissionStatus').mockResolvedValue(answer);
  if (grant) vi.spyOn(CommonMethodChannelManager, 'requestContactAccessPermission').mockResolvedValue(grant);
}

describe('the contact-permission status', () => {
  it('is absent before the first read and stored by each read', async () => {
    expect(PermissionManager.contactPermissionStatus).toBeUndefined();
    status(PermissionStatus.refused);
    expect(await PermissionManager.getContactAccessPermissionStatus()).toBe(PermissionStatus.refused);
    expect(PermissionManager.contactPermissionStatus).toBe(PermissionStatus.refused);
  });
});

describe('the contact-permission flow', () => {
  // The columns are the name, the status, the answer to the request, whether it is Android, the
  // expected order of calls and the number of dialogs. In the granted row `notDetermined` comes
  // first because it runs before the host is asked; the report and `grant` follow the answer. A
  // plain denial ends with `deny` alone, and a refused status opens a dialog only on iOS.
  it.each([
    ['agreed: reported, no dialog', PermissionStatus.agreed, undefined, true, ['report agreed', 'agreed'], 0],
    ['refused on Android: reported, no dialog', PermissionStatus.refused, undefined, true, ['report refused', 'refused'], 0],
    ['refused on iOS: reported, the generic dialog', PermissionStatus.refused, undefined, false, ['report refused', 'refused'], 1],
    ['granted now: reported', PermissionStatus.notDetermined, AccessPermissionGrantType.grant, true, ['notDetermined', 'report agreed', 'grant'], 0],
    ['denied now: nothing reported, no dialog', PermissionStatus.notDetermined, AccessPermissionGrantType.deny, false, ['notDetermined', 'deny'], 0],
    [
      'denied for good: nothing reported, a dialog',
      PermissionStatus.notDetermined,
      AccessPermissionGrantType.alwaysDeny,
      true,
      ['notDetermined', 'alwaysDeny'],
      1,
    ],
  ])('%s', async (_what, answer, grant, isAndroid, expected, dialogCount) => {
    status(answer, grant);
    await PermissionManager.requestContactAccessPermission(request(isAndroid));
    expect(calls).toEqual(expected);
    expect(dialogs).toHaveLength(dialogCount);
  });

  // Three requests fill one `dialogs` list: iOS with its own texts, iOS with the defaults, then
  // Android after a lasting denial.
  it('explains with the given texts on iOS and its own title and text on Android after a lasting denial', async () => {
    status(PermissionStatus.refused);
    await PermissionManager.requestContactAccessPermission(
      request(false, { dialogLeftStr: '不显示姓名', dialogContent: '显示来电人需要允许访问您的通讯录' }),
    );
    await PermissionManager.requestContactAccessPermission(request(false));
    // Drops the spies so the status can change from refused to undetermined. That also removes the
    // dialog recorder, which is therefore set up again and goes on filling the same list.
    vi.restoreAllMocks();
    vi.spyOn(CustomContentDialog, 'show').mockImplementation((_c, content, left, onRight, _r, options = {}) => {
      dialogs.push({ content, left, title: options.title, right: onRight ?? (() => undefined) });
      return Promise.resolve();
    });
    vi.spyOn(ContactsDataManager, 'uploadContactPermissionToServer').mockImplementation(() => undefined);
    status(PermissionStatus.notDetermined, AccessPermissionGrantType.alwaysDeny);
    // A left-button text is passed here too, yet the last expected row has "取消": the Android
    // dialog does not take `dialogLeftStr`.
    await PermissionManager.requestContactAccessPermission(request(true, { dialogLeftStr: '不显示姓名' }));
    expect(dialogs.map((d) => [d.title, d.content, d.left])).toEqual([
      [undefined, '显示来电人需要允许访问您的通讯录', '不显示姓名'],
      [undefined, '语达星需要获得您的通讯录权限', '取消'],
      ['未授权使用联系人读取权限', '您可以前往在手机-设置-应用管理-语达星中授权联系人信息读取权限', '取消'],
    ]);
  });

  it('"去设置" opens the settings, has the status read again and runs the caller\'s follow-up', async () => {
    status(PermissionStatus.refused);
    const heard: string[] = [];
    QMNotificationManager.addListener(QMNotificationKey.contactPermissionChanged, { receiveNotification: ({ key }) => heard.push(key.name) });
    // Spied again to get a handle on the call for the check below.
    const redirect = vi.spyOn(CommonMethodChannelManager, 'redirectToPermissionSettings').mockResolvedValue(undefined);
    const after = vi.fn();
    await PermissionManager.requestContactAccessPermission(request(false, { dialogOnRightClick: after }));
    // Presses "去设置". The action does not wait for the settings call, so the redirect, the
    // notification and the follow-up have all happened by the time it returns, and the checks need
    // no waiting.
    dialogs[0]!.right();
    expect(redirect).toHaveBeenCalledOnce();
    expect(heard).toEqual(['contactPermissionChanged']);
    expect(after).toHaveBeenCalledOnce();
  });
});
