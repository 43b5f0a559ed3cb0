import type { CSSProperties } from 'react';

/** The white, rounded, lightly shadowed card of the settings and blocked-numbers screens. */
export const CARD_STYLE: CSSProperties = {
  background: '#fff',
  borderRadius: 12,
  boxShadow: '0 2px 10px rgba(30, 50, 90, 0.06)',
};

/** A button without the browser's own look. */
export const PLAIN_BUTTON: CSSProperties = {
  border: 0,
  padding: 0,
  margin: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};
