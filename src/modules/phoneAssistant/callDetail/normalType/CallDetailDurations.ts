/** The finished-call page's times, in milliseconds. */
export const CallDetailDurations = {
  /** The pager jumps to the current call this long after an answer. */
  jumpMs: 200,
  /** Without a list to tell, the read mark is posted this long after the first answer. */
  readNoticeMs: 500,
  /** The fade-in of every page's content. */
  fadeMs: 500,
  /** Call back accepts one tap this often. */
  callBackGateMs: 1000,
} as const;
