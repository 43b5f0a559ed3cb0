/** When the notice of an incoming call is pushed. */
export enum AnswerTimeType {
  /** When the assistant picks the call up (wire value 1). */
  beforeConnect = 'AnswerTimeType.beforeConnect',
  /** When the assistant has finished the call (wire value 2). */
  afterHangUp = 'AnswerTimeType.afterHangUp',
}

export const ANSWER_TIME_WIRE: Readonly<Record<AnswerTimeType, number>> = { [AnswerTimeType.beforeConnect]: 1, [AnswerTimeType.afterHangUp]: 2 };

/** 2 (or none) is after the call; any other value when it is picked up. */
export function answerTimeOf(pushTimeType: unknown): AnswerTimeType {
  return pushTimeType === undefined || pushTimeType === null || pushTimeType === 2 ? AnswerTimeType.afterHangUp : AnswerTimeType.beforeConnect;
}
