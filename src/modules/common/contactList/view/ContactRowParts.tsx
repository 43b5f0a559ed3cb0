import type { ReactNode } from 'react';

import { CustomRichText } from '@/customWidgets/CustomRichText';
import type { ContactModel } from '@/modules/common/contact/ContactModel';
import { AssetImage } from '@/r/AssetImage';

/** Height of a contact row without its section header; the A-Z list's positions rely on it. */
export const CONTACT_ROW_HEIGHT = 64;

const NAME_STYLE = { fontSize: 16, color: 0xff333333 } as const;
const NUMBER_STYLE = { fontSize: 13, color: 0xff999999 } as const;

/** The avatar and the name over the number, shared by the list's row and the panel's row. */
export function ContactIdentity({ entry, ellipsis }: { entry: ContactModel; ellipsis: boolean }): ReactNode {
  const line = ellipsis ? { overflow: 'hidden', whiteSpace: 'nowrap' as const, textOverflow: 'ellipsis' } : {};
  return (
    <>
      <AssetImage name="res/images/default_avater@2x.png" width={40} height={40} borderRadius={20} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div style={line}>
          <CustomRichText content={entry.name} defaultTextStyle={NAME_STYLE} overflow={ellipsis ? 'ellipsis' : 'clip'} />
        </div>
        <CustomRichText content={entry.phoneNumber} defaultTextStyle={NUMBER_STYLE} />
      </div>
    </>
  );
}
