/** What a recording callback reports; also the three actions of a record button (start, cancel, finish). */
export class VoiceRecordCallBackType {
  static readonly recordStart = new VoiceRecordCallBackType(0, 'recordStart');
  static readonly recordCancel = new VoiceRecordCallBackType(1, 'recordCancel');
  static readonly recordFinish = new VoiceRecordCallBackType(2, 'recordFinish');
  static readonly recordError = new VoiceRecordCallBackType(3, 'recordError');
  static readonly recordVolume = new VoiceRecordCallBackType(4, 'recordVolume');
  static readonly recordResultOnTime = new VoiceRecordCallBackType(5, 'recordResultOnTime');
  static readonly recordResult = new VoiceRecordCallBackType(6, 'recordResult');

  /** Every member, in declaration order. */
  static readonly values: readonly VoiceRecordCallBackType[] = [
    VoiceRecordCallBackType.recordStart,
    VoiceRecordCallBackType.recordCancel,
    VoiceRecordCallBackType.recordFinish,
    VoiceRecordCallBackType.recordError,
    VoiceRecordCallBackType.recordVolume,
    VoiceRecordCallBackType.recordResultOnTime,
    VoiceRecordCallBackType.recordResult,
  ];

  private constructor(
    /** The value on the wire. */
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** The member with this wire index, or undefined. */
  static fromIndex(index: number): VoiceRecordCallBackType | undefined {
    return VoiceRecordCallBackType.values.find((member) => member.index === index);
  }

  toString(): string {
    return `VoiceRecordCallBackType.${this.name}`;
  }
}
