import { useEffect } from 'react';

import { QMNotificationKey } from '@/notification/QMNotificationKey';
import type { QMNotificationListener } from '@/notification/QMNotificationListener';
import { QMNotificationManager } from '@/notification/QMNotificationManager';

import type { FocusNode } from './FocusNode';

/** Takes part in the module-wide keyboard control: `hideKeyboard` takes the focus from the field when it has it. */
export function useKeyboardNotifications(focus: FocusNode): void {
  useEffect(() => {
    const listener: QMNotificationListener = {
      receiveNotification: ({ key }) => {
        if (key === QMNotificationKey.hideKeyboard && focus.hasFocus) focus.unfocus();
        // `showKeyboard` has listeners and no poster; it changes nothing.
      },
    };
    QMNotificationManager.addListener(QMNotificationKey.hideKeyboard, listener);
    QMNotificationManager.addListener(QMNotificationKey.showKeyboard, listener);
    return () => QMNotificationManager.removeListener(listener);
  }, [focus]);
}

/** The module-wide keyboard control's other end: every field that has the focus lets it go (a tap beside a dialog's box). */
export function hideKeyboard(): void {
  QMNotificationManager.postNotification(QMNotificationKey.hideKeyboard);
}
