import { CommonLoading } from '@/customWidgets/CommonLoading';
import { ContactsDataManager } from '@/modules/common/contact/ContactsDataManager';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';
import type { EffectContext } from '@/platform/page/Page';

import { ContactsListActionCreator, type ContactsListActions } from './ContactsListAction';
import type { ContactsListState } from './ContactsListState';

/** The page's context as the observer holds it. */
export type ContactsListContext = EffectContext<ContactsListState, ContactsListActions>;

/**
 * The picker's listener for phone-book deliveries while it is open: each one is handled as every
 * listener does (worker, store, upload), then the list shows the new phone book and the picks are
 * made again from the opener's numbers.
 */
export class ContactsListObserver implements QMNotificationListener {
  /** The shared loading box up now is the one the picker showed while no phone book was stored. */
  showedLoading = false;

  constructor(readonly context: ContactsListContext) {}

  receiveNotification({ key, param }: { key: QMNotificationKey; param?: unknown }): void {
    if (key !== QMNotificationKey.getOriginContactsData) return;
    const ctx = this.context;
    void ContactsDataManager.handleOriginContactsDelivery(param).then((entity) => {
      if (ctx.isDisposed) return;
      // The box shown while no phone book was stored has nothing left to wait for; any other box
      // (a batch of blocked numbers being added) waits for its own request.
      if (this.showedLoading) {
        this.showedLoading = false;
        CommonLoading.hide();
      }
      // A delivery that is no phone book leaves the list as it was.
      if (!entity) return;
      void ctx.dispatch(ContactsListActionCreator.refreshWhenFinishLoadContactData(entity.contactsList));
      void ctx.dispatch(ContactsListActionCreator.onHandleOriginSelectData(ctx.state.numberList));
    });
  }
}
