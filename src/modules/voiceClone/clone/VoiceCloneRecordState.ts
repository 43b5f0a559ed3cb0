/** Where the studio's current sentence stands. */
export class VoiceCloneRecordState {
  static readonly normal = new VoiceCloneRecordState(0, 'normal');
  static readonly recording = new VoiceCloneRecordState(1, 'recording');
  static readonly reRecord = new VoiceCloneRecordState(2, 'reRecord');
  /**
   * Set while the host scores the sentence; the effect refuses a new start or a second stop during
   * it.
   */
  static readonly uploading = new VoiceCloneRecordState(3, 'uploading');

  static readonly values: readonly VoiceCloneRecordState[] = [
    VoiceCloneRecordState.normal,
    VoiceCloneRecordState.recording,
    VoiceCloneRecordState.reRecord,
    VoiceCloneRecordState.uploading,
  ];

  /**
   * Private, so the constants above are the only instances and states can be compared with `===`.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `VoiceCloneRecordState.${this.name}`;
  }
}
