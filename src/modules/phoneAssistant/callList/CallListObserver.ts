import type { AudioMethodChannelListener } from '@/channel/AudioMethodChannelListener';
import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { reportEvent } from '@/channel/reportEvent';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { loadContactsDataManager } from '@/modules/common/contact/ContactsDataManagerLoader';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';
import type { AppLifecycleObserver } from '@/util/AppLifecycle';
import { AppLifecycleState } from '@/util/AppLifecycleState';
import { DeviceUtil } from '@/util/DeviceUtil';
import { ToastUtil } from '@/util/ToastUtil';

import { CallListActionCreator } from './CallListAction';
import type { CallListContext } from './CallListContext';

/** The notification keys the call list listens to. */
export const CALL_LIST_NOTIFICATION_KEYS: readonly QMNotificationKey[] = [
  QMNotificationKey.deleteCallItem,
  QMNotificationKey.getOriginContactsData,
  QMNotificationKey.contactPermissionChanged,
  QMNotificationKey.refreshHomePageWhenActive,
  QMNotificationKey.readCallRecord,
];

/**
 * The call list's one listener for what happens outside the page: the app's lifecycle, its
 * notifications and the host's player under the list's key. Each event becomes a page action; a
 * phone-book delivery is formatted on a background worker first.
 */
export class CallListObserver implements AppLifecycleObserver, QMNotificationListener, AudioMethodChannelListener {
  constructor(readonly context: CallListContext) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const { dispatch } = this.context;
    if (state === AppLifecycleState.paused || state === AppLifecycleState.detached) {
      dispatch(CallListActionCreator.refreshWhenAppLifecycleStateChanged(state));
    } else if (state === AppLifecycleState.resumed) {
      // iOS re-reads the permission through its own prompts; Android can change it in settings meanwhile.
      if (DeviceUtil.isAndroid()) dispatch(CallListActionCreator.onUpdateContactPermissionStatus());
      dispatch(CallListActionCreator.onCheckRefreshWhenHomePageActive());
    }
  }

  receiveNotification({ key, param }: { key: QMNotificationKey; param?: unknown }): void {
    const { dispatch } = this.context;
    switch (key) {
      case QMNotificationKey.deleteCallItem:
        if (param instanceof CallDetailModel) dispatch(CallListActionCreator.refreshWhenRemoveItem(param));
        break;
      case QMNotificationKey.getOriginContactsData:
        this.handOffPhoneBook(param ?? {});
        break;
      case QMNotificationKey.contactPermissionChanged:
        dispatch(CallListActionCreator.onUpdateContactPermissionStatus());
        break;
      case QMNotificationKey.refreshHomePageWhenActive:
        dispatch(CallListActionCreator.onCheckRefreshWhenHomePageActive());
        break;
      case QMNotificationKey.readCallRecord:
        if (typeof param === 'string') dispatch(CallListActionCreator.refreshUnreadStatus(param));
        break;
      default:
        break;
    }
  }

  errorMsg(): void {}

  notifyTotalDuration(): void {}

  notifyCurrentDuration({ currentDuration }: { audioUrl: string; duration: number; currentDuration: number }): void {
    this.context.dispatch(CallListActionCreator.refreshWhenPlayerPlaying(currentDuration < 1 ? 0 : currentDuration));
  }

  playStatusChange({ audioUrl, status }: { audioUrl: string; status: AudioPlayStatus }): void {
    const { dispatch } = this.context;
    if (status === AudioPlayStatus.playing) {
      // The play tap's loading box waits for this.
      CommonLoading.hide();
      dispatch(CallListActionCreator.refreshWhenPlayerStartPlay(audioUrl));
    } else if (status === AudioPlayStatus.finish) {
      reportEvent('phone_voice_finish');
      dispatch(CallListActionCreator.refreshWhenPlayerStateReset());
    } else if (status === AudioPlayStatus.error) {
      // The tap's loading box waits for playback to start; after an error nothing starts.
      CommonLoading.hide();
      ToastUtil.show('播放出错');
      dispatch(CallListActionCreator.refreshWhenPlayerStateReset());
    }
  }

  /**
   * Formats the delivery off the UI thread, then installs the phone book, starts its upload and has
   * the rows renamed. A delivery that is no phone book changes nothing. The phone book's code
   * loads with the first delivery; deliveries are handled in the order they came.
   */
  private handOffPhoneBook(delivery: unknown): void {
    void loadContactsDataManager()
      .then((contacts) => contacts.handleOriginContactsDelivery(delivery))
      .then(
        (entity) => {
          if (entity) this.context.dispatch(CallListActionCreator.refreshWhenContactDataChanged());
          CommonLoading.hide();
        },
        () => CommonLoading.hide(),
      );
  }
}
