/** Timings of the contact-group editor. */
export const ContactPrologueDurations = {
  /** The recording box slides in and out in this time. */
  RECORD_BOX_MS: 250,
  /** The count-down's step. */
  COUNTDOWN_TICK_MS: 1000,
} as const;

/** The count-down starts here and shows it again when it stops. */
export const RECORD_SECONDS = 30;
/** Bottom offset of the hidden recording box; 0 is fully shown. */
export const RECORD_BOX_HIDDEN = -229;
/** Player key of the page's auditions. */
export const CONTACT_PROLOGUE_AUDIO_KEY = 9;
/** Listener key of the page's recorder. */
export const CONTACT_PROLOGUE_RECORD_KEY = 0;
export const MAX_TEXT_LENGTH = 50;
export const MAX_GROUP_NAME_LENGTH = 10;
