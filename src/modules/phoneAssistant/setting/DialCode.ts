/**
 * Dial codes from the service: what one may hold before the host is asked to dial it (0-9 * # + ,
 * and at most 40 characters), and the dialog of a phone that cannot dial, which asks the user to
 * dial by hand. Every page that dials a carrier code uses these.
 */
export const DIAL_CODE_PATTERN = /^[0-9*#+,]{1,40}$/;

export const DIAL_BY_HAND_TITLE = '设置呼叫转移';
export const DIAL_BY_HAND_CONTENT = '现在，请回到主页（按home键），然后进入手机拨号键盘，粘贴号码，之后点击拨号即可。';

/** Whether `code` may be sent to the host as a dial code. */
export function isDialCode(code: string | null | undefined): code is string {
  return typeof code === 'string' && DIAL_CODE_PATTERN.test(code);
}
