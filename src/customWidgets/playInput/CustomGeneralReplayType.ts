/** Which box of the custom question page: the caller's question, or the assistant's answer (with audition). */
export enum CustomGeneralReplayType {
  question = 'question',
  answer = 'answer',
}
