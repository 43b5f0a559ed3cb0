import type { CSSProperties } from 'react';

import { CARD_STYLE as SHARED_CARD_STYLE, PLAIN_BUTTON as SHARED_PLAIN_BUTTON } from '@/customWidgets/SurfaceStyles';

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

/** The shared card, a frame for what sits on it. */
export const CARD_STYLE: CSSProperties = { ...SHARED_CARD_STYLE, position: 'relative' };

/** The shared plain button, its text from the left. */
export const PLAIN_BUTTON: CSSProperties = { ...SHARED_PLAIN_BUTTON, textAlign: 'left' };
