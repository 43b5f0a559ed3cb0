import type { CSSProperties } from 'react';

/** The settings tab's colours and shared styles. */
export const SettingColors = {
  pageBackground: '#F4F6FA',
  headTop: '#3A7BFF',
  headBottom: '#6C9DFF',
  title: '#202020',
  body: '#4A4F5C',
  grey: '#9AA3B2',
  divider: '#EEF0F4',
  accent: '#3A7BFF',
  redSpot: '#FF4D4F',
  tooltipText: '#FFFFFF',
} as const;

export const CARD_STYLE: CSSProperties = {
  position: 'relative',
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
  textAlign: 'left',
};
