import type { CountDownKey } from './CountDownKey';

/** What the change page's effect makes at initialisation for its one `MobVerifyInputWidget`. */
export interface MobVerifyInputSlot {
  /** Drives the code label's `clickable` setting. */
  key: CountDownKey;
  /** The label's press: asks for a code to the typed number; true starts the count-down. */
  getVerifyCode: () => Promise<boolean>;
}

let slot: MobVerifyInputSlot | null = null;

/** The page's slot: filled at initialisation, emptied at disposal. */
export const MobVerifyInputSlotHolder = {
  get current(): MobVerifyInputSlot | null {
    return slot;
  },
  set current(value: MobVerifyInputSlot | null) {
    slot = value;
  },
};
