/** The kind of password page; the reset is the only one, and the kind of every page without the argument. */
export enum PageType {
  forgetPwd = 'PageType.forgetPwd',
}
