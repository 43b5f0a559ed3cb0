/*
 * Draws one picker entry from the flags on the entry itself, isShowSuspension for the header and
 * isSelect for the mark. It keeps no state: a tap hands the entry to the caller.
 */
import type { ReactNode } from 'react';

import type { ContactModel } from '@/modules/common/contact/ContactModel';
import { AssetImage } from '@/r/AssetImage';

import { CONTACT_ROW_HEIGHT, ContactIdentity } from './ContactRowParts';
import { ContactsListHeader } from './ContactsListHeader';

/** One entry of the picker: its section header when it opens one, then the row with its pick mark. */
export function ContactsListCell({ entry, onTap }: { entry: ContactModel; onTap: (entry: ContactModel) => void }): ReactNode {
  // The A-Z list places rows by fixed heights, so with border-box the padding counts within
  // CONTACT_ROW_HEIGHT; a taller row would overlap the next. The header lies outside the button,
  // so tapping it picks nothing. The right padding of 40 clears the index bar, 36 wide by default.
  return (
    <div data-contact-cell={entry.phoneNumber}>
      {entry.isShowSuspension ? <ContactsListHeader title={entry.firstLetter} /> : null}
      <div
        role="button"
        aria-pressed={entry.isSelect}
        aria-label={`${entry.name} ${entry.phoneNumber}`}
        onClick={() => onTap(entry)}
        style={{
          boxSizing: 'border-box',
          height: CONTACT_ROW_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          padding: '0 40px 0 15px',
          background: '#fff',
          cursor: 'pointer',
        }}
      >
        <AssetImage
          name={entry.isSelect ? 'res/images/ic_selected@2x.png' : 'res/images/ic_unselected@2x.png'}
          width={20}
          height={20}
          style={{ marginRight: 12 }}
        />
        <ContactIdentity entry={entry} ellipsis />
      </div>
    </div>
  );
}
