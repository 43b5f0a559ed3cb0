/*
 * Feeds lifecycle states, notifications and player callbacks straight into a CallListObserver and
 * checks which page actions come out. The context's dispatch only records actions, so no reducer
 * or effect runs and the state never moves. Host calls, toasts and the loading box are stubbed,
 * which makes them countable as well as silent. Most events dispatch synchronously and are
 * asserted at once; a phone-book delivery goes through promises, so those tests wait for its
 * action first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { ContactsDataManager } from '@/modules/common/contact/ContactsDataManager';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { Action } from '@/platform/page/Action';
import { testLifetimes } from '@/platform/page/testing/testLifetimes';
import { AppLifecycleState } from '@/util/AppLifecycleState';
import { DeviceUtil } from '@/util/DeviceUtil';
import { ToastUtil } from '@/util/ToastUtil';

import { CallListAction } from './CallListAction';
import type { CallListContext } from './CallListContext';
import { CallListObserver } from './CallListObserver';
import { initCallListState } from './CallListState';

/**
 * Replaced with a new array before each test, so its order is the dispatch order of the current
 * test alone.
 */
let actions: Action[];
let observer: CallListObserver;

beforeEach(() => {
  actions = [];
  const state = initCallListState();
  const context: CallListContext = {
    state,
    // Returns undefined after recording: what the observer decides is under test, not what the
    // page does with it.
    dispatch: (action) => {
      actions.push(action as Action);
      return undefined;
    },
    args: {},
    name: 'CallListPage',
    routeScope: null,
    isDisposed: false,
    ...testLifetimes(),
  };
  observer = new CallListObserver(context);
  // The observer reports events through reportEvent; this host call is where the finish event is
  // seen to arrive.
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(undefined);
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => undefined);
  vi.spyOn(ContactsDataManager, 'uploadContactDataToServer').mockResolvedValue(undefined);
});
// The phone-book tests install contacts into static fields of ContactsDataManager. Without the
// reset those names would still be there for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  ContactsDataManager.resetForTests();
});

/**
 * A function rather than a value, so each call reads what has been dispatched up to that moment,
 * as the polling in vi.waitFor needs.
 */
const types = () => actions.map((action) => action.type);

describe('the app lifecycle', () => {
  // Order matters in the Android row: the permission action is expected before the freshness
  // check. On iOS the check comes alone.
  it.each([
    ['Android', true, [CallListAction.updateContactPermissionStatus, CallListAction.checkRefreshWhenHomePageActive]],
    ['iOS', false, [CallListAction.checkRefreshWhenHomePageActive]],
  ])('coming back on %s', (_platform, android, expected) => {
    vi.spyOn(DeviceUtil, 'isAndroid').mockReturnValue(android);
    observer.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect(types()).toEqual(expected);
    // The freshness check reloads the list when something is new.
    expect(actions.at(-1)!.payload).toBe(true);
  });

  // Three states go in and two actions come out, each carrying the state that caused it.
  it('resets the player when paused or detached; inactive sends nothing', () => {
    observer.didChangeAppLifecycleState(AppLifecycleState.inactive);
    observer.didChangeAppLifecycleState(AppLifecycleState.paused);
    observer.didChangeAppLifecycleState(AppLifecycleState.detached);
    expect(actions.map((a) => [a.type, a.payload])).toEqual([
      [CallListAction.refreshWhenAppLifecycleStateChanged, AppLifecycleState.paused],
      [CallListAction.refreshWhenAppLifecycleStateChanged, AppLifecycleState.detached],
    ]);
  });
});

describe('notifications', () => {
  // Five keys go in and four actions come out: callDetailStopPlay falls through to the default
  // branch. The read notice arrives as a bare session id and leaves wrapped as { sessionId }.
  it('turns each key into its action and ignores others', () => {
    const record = new CallDetailModel(CallDetailModelType.normal);
    observer.receiveNotification({ key: QMNotificationKey.deleteCallItem, param: record });
    observer.receiveNotification({ key: QMNotificationKey.readCallRecord, param: 's-1' });
    observer.receiveNotification({ key: QMNotificationKey.contactPermissionChanged });
    observer.receiveNotification({ key: QMNotificationKey.refreshHomePageWhenActive });
    observer.receiveNotification({ key: QMNotificationKey.callDetailStopPlay });
    expect(actions.map((a) => [a.type, a.payload])).toEqual([
      [CallListAction.refreshWhenRemoveItem, record],
      [CallListAction.refreshItemUnreadDot, { sessionId: 's-1' }],
      [CallListAction.updateContactPermissionStatus, undefined],
      [CallListAction.checkRefreshWhenHomePageActive, true],
    ]);
  });

  // The parameter is untyped, so the observer tests it with instanceof before dispatching; a
  // string fails that test and nothing is sent.
  it('ignores a deleted-call notice that carries no record', () => {
    observer.receiveNotification({ key: QMNotificationKey.deleteCallItem, param: 'nothing' });
    expect(actions).toEqual([]);
  });

  // One contact with two numbers in one string becomes two entries: the string is split at the
  // semicolon, and spaces and hyphens are dropped, so 010-62345678 is stored as 01062345678. The
  // map is keyed by number and holds a list of names.
  it('formats a delivered phone book on the worker, installs it, starts the upload and renames the rows', async () => {
    observer.receiveNotification({
      key: QMNotificationKey.getOriginContactsData,
      param: { action: 2, contacts: [{ name: '李娜', phoneNumber: '139 0013 9000;010-62345678', firstLetter: 'L' }] },
    });
    // receiveNotification returns before the delivery is handled. The rename action is dispatched
    // only after the contacts manager's promise has resolved, so once it is seen the assertions
    // below can run without further waiting.
    await vi.waitFor(() => expect(types()).toEqual([CallListAction.refreshWhenContactDataChanged]));
    expect(ContactsDataManager.contactsInfoMap).toEqual(
      new Map([
        ['13900139000', ['李娜']],
        ['01062345678', ['李娜']],
      ]),
    );
    expect(ContactsDataManager.mContactsListEntity!.contactsList.map((c) => c.phoneNumber)).toEqual(['13900139000', '01062345678']);
    expect(ContactsDataManager.uploadContactDataToServer).toHaveBeenCalledOnce();
  });

  // A missing parameter is replaced with an empty object, which still counts as a delivery: an
  // empty book is installed and the rows are renamed, rather than the notice being dropped.
  it('stores an empty phone book for a delivery without a parameter', async () => {
    observer.receiveNotification({ key: QMNotificationKey.getOriginContactsData });
    await vi.waitFor(() => expect(types()).toEqual([CallListAction.refreshWhenContactDataChanged]));
    expect(ContactsDataManager.contactsInfoMap).toEqual(new Map());
    expect(ContactsDataManager.mContactsListEntity!.contactsList).toEqual([]);
  });
});

describe("the list's player", () => {
  // Values below 1 become 0, so -3 is reported as 0 while 1500 passes unchanged.
  it('reports positions, never below 0', () => {
    observer.notifyCurrentDuration({ audioUrl: 'a', duration: 9000, currentDuration: 1500 });
    observer.notifyCurrentDuration({ audioUrl: 'a', duration: 9000, currentDuration: -3 });
    expect(actions.map((a) => a.payload)).toEqual([1500, 0]);
  });

  // Four statuses give three actions, because pause matches no branch. Finish and error both
  // dispatch the same reset and differ only in their side effects.
  it('plays, ignores a pause, resets on finish (reported) and on error (toasted)', () => {
    for (const status of [AudioPlayStatus.playing, AudioPlayStatus.pause, AudioPlayStatus.finish, AudioPlayStatus.error]) {
      observer.playStatusChange({ audioUrl: 'a.wav', status });
    }
    expect(actions.map((a) => [a.type, a.payload])).toEqual([
      [CallListAction.refreshWhenPlayerStartPlay, 'a.wav'],
      [CallListAction.refreshWhenPlayerReset, undefined],
      [CallListAction.refreshWhenPlayerReset, undefined],
    ]);
    expect(CommonMethodChannelManager.sendBuryPoint).toHaveBeenCalledWith('phone_voice_finish');
    expect(ToastUtil.show).toHaveBeenCalledWith('播放出错');
    // The loading box of the tap goes once playback starts, or with the error (not 15 s later).
    expect(CommonLoading.hide).toHaveBeenCalledTimes(2);
  });
});
