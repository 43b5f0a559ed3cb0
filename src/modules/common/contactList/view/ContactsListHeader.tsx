import type { ReactNode } from 'react';

/** Height of a section header, its hairline included; the A-Z list's positions rely on it. */
export const CONTACTS_LIST_HEADER_HEIGHT = 24;

/** A section's header strip: its tag at the left in small grey text. */
export function ContactsListHeader({ title }: { title: string }): ReactNode {
  return (
    <div
      data-section-header={title}
      style={{
        boxSizing: 'border-box',
        height: CONTACTS_LIST_HEADER_HEIGHT,
        borderTop: '0.5px solid #E6E8EE',
        background: '#F5F6FA',
        padding: '0 15px',
        fontSize: 12,
        lineHeight: `${CONTACTS_LIST_HEADER_HEIGHT - 1}px`,
        color: '#999999',
      }}
    >
      {title}
    </div>
  );
}
