/** One utterance of a call's transcript, the caller's or the assistant's. */
export class CallConversationModel {
  /** What was said. */
  content = '';
  /** The speaker's avatar address. */
  avatarUrl = '';
  /** 0xAARRGGBB: 0 for the caller, the record's assistant colour for the assistant. */
  avatarBackgroundColor = 0;
  /** Start within the recording; handed unchanged to the player's seek. */
  startTime = 0;
  isFromRobot = false;
  /** Pages set it while this utterance plays. */
  isPlaying = false;
  /** When the exchange ended, ms since the epoch. */
  dialogueEndTime = 0;
  /** The exchange's audio path. */
  voicePath = '';
  /** Reply suggestions for a user who steps in. */
  recommendTexts: string[] = [];
  /** The user corrected this assistant answer (assistant utterances only). */
  isModify?: boolean;
  /** The assistant's first answer, before any correction (assistant utterances only). */
  defaultRobotText?: string;
  /** The exchange's number within the call, sent when an answer is corrected. */
  dialogueNumber?: string;

  constructor(init: Partial<CallConversationModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Two utterances are the same when text, start, end and audio agree: the live page finds the
   * playing utterance among fresh copies of the transcript this way.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CallConversationModel &&
      other.content === this.content &&
      other.startTime === this.startTime &&
      other.dialogueEndTime === this.dialogueEndTime &&
      other.voicePath === this.voicePath
    );
  }

  /** Agrees with `equals`: the four fields' hashes combined by exclusive or. */
  get hashCode(): number {
    return hashText(this.content) ^ hashNumber(this.startTime) ^ hashNumber(this.dialogueEndTime) ^ hashText(this.voicePath);
  }

  toString(): string {
    return (
      `CallConversationModel{content: ${this.content}, avatarUrl: ${this.avatarUrl}, avatarBackgroundColor: ${this.avatarBackgroundColor}, ` +
      `startTime: ${this.startTime}, isFromRobot: ${this.isFromRobot}, isPlaying: ${this.isPlaying}, dialogueEndTime: ${this.dialogueEndTime}, ` +
      `voicePath: ${this.voicePath}, recommendTexts: [${this.recommendTexts.join(', ')}], isModify: ${String(this.isModify)}, ` +
      `defaultRobotText: ${String(this.defaultRobotText)}, dialogueNumber: ${String(this.dialogueNumber)}}`
    );
  }
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashNumber(value: number): number {
  return hashText(String(value));
}
