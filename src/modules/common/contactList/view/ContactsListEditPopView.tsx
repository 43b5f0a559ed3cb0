/*
 * Turns the owner's `isShow` flag into a sliding panel: an effect steers one animation controller,
 * and its value scales both the opacity and the height. The picks stay with the owner; veil taps
 * and deletions go out through callbacks and come back as new props.
 */
import { type ReactNode, useEffect } from 'react';

import type { ContactModel } from '@/modules/common/contact/ContactModel';
import { useAnimationController } from '@/platform/animation/useAnimationController';

import { CONTACT_ROW_HEIGHT } from './ContactRowParts';
import { ContactsListEditCell } from './ContactsListEditCell';
import { OPERATION_BAR_HEIGHT } from './ContactsListOperationView';

export interface ContactsListEditPopViewProps {
  selectContactList: readonly ContactModel[];
  isShow: boolean;
  screenHeight: number;
  safeBottom: number;
  onClose: () => void;
  onDelete: (entry: ContactModel) => void;
}

const OPEN_MS = 200;
const LIST_TOP_SPACE = 8;
const MAX_SCREEN_SHARE = 0.6;

/**
 * The panel of picked entries that slides up above the bottom bar. Its height follows the number of
 * picks (at most 0.6 of the screen, then its list scrolls); while closed it is not drawn at all.
 */
export function ContactsListEditPopView({
  selectContactList,
  isShow,
  screenHeight,
  safeBottom,
  onClose,
  onDelete,
}: ContactsListEditPopViewProps): ReactNode {
  const animation = useAnimationController({ durationMs: OPEN_MS });
  const status = animation.status;
  // The status checks start a run only if the panel is not already moving to, or resting at, the
  // wanted end, so a rerun caused by a status change does not start it again.
  useEffect(() => {
    if (isShow && status !== 'forward' && status !== 'completed') animation.forward();
    if (!isShow && status !== 'reverse' && status !== 'dismissed') animation.reverse();
  }, [isShow, status, animation]);
  const progress = animation.value;
  // Tested on the progress and not on `isShow`, so the panel stays drawn while it slides shut.
  if (progress <= 0) return null;
  const bottomSpace = OPERATION_BAR_HEIGHT + safeBottom;
  // The bar lies over the panel's foot, so its height counts as well. With a screen of 800 and a
  // safe area of 34, the cap is 480 and 66 + 34 + 8 = 108 of it is not for rows; more than 372 of
  // rows scrolls.
  const panelHeight = Math.min(MAX_SCREEN_SHARE * screenHeight, bottomSpace + CONTACT_ROW_HEIGHT * selectContactList.length + LIST_TOP_SPACE);
  return (
    <div data-edit-panel="" style={{ position: 'absolute', inset: 0, opacity: progress, zIndex: 2 }}>
      <div data-edit-panel-veil="" onClick={onClose} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)' }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: panelHeight * progress,
          background: '#fff',
          borderRadius: '12px 12px 0 0',
          overflowY: 'auto',
          boxSizing: 'border-box',
          paddingTop: LIST_TOP_SPACE,
          paddingBottom: bottomSpace,
        }}
      >
        {selectContactList.map((entry, index) => (
          <ContactsListEditCell key={`${index}-${entry.phoneNumber}`} entry={entry} onDelete={onDelete} />
        ))}
      </div>
    </div>
  );
}
