/*
 * Draws one fixed-height row for a picked contact and hands that same entry to the owner's
 * `onDelete` when its button is tapped. The row keeps no state, so it goes away only once the
 * owner passes a list without it.
 */
import type { ReactNode } from 'react';

import type { ContactModel } from '@/modules/common/contact/ContactModel';
import { AssetImage } from '@/r/AssetImage';

import { CONTACT_ROW_HEIGHT, ContactIdentity } from './ContactRowParts';

/** A picked entry in the panel, with its remove button. */
export function ContactsListEditCell({ entry, onDelete }: { entry: ContactModel; onDelete: (entry: ContactModel) => void }): ReactNode {
  // The button's margin of -8 cancels its padding of 8: the 22px icon gets a 38px tap area but
  // still takes 22px in the row.
  return (
    <div
      data-edit-cell={entry.phoneNumber}
      style={{ boxSizing: 'border-box', height: CONTACT_ROW_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 15px' }}
    >
      <ContactIdentity entry={entry} ellipsis={false} />
      <button
        type="button"
        aria-label={`移除${entry.name}`}
        onClick={() => onDelete(entry)}
        style={{ border: 'none', background: 'none', padding: 8, margin: -8, cursor: 'pointer' }}
      >
        <AssetImage name="res/images/ic_item_delete@2x.png" width={22} height={22} />
      </button>
    </div>
  );
}
