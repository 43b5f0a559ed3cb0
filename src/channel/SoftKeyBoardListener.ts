/** Told when the host's soft keyboard shows or hides (the live call's reply bar). */
export interface SoftKeyBoardListener {
  onKeyBoardStatusChange(isShow: boolean): void;
}
