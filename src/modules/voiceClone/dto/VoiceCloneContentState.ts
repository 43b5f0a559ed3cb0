/** Where a training sentence stands; the wire "status" is the member's index. */
export class VoiceCloneContentState {
  static readonly unRead = new VoiceCloneContentState(0, 'unRead');
  static readonly success = new VoiceCloneContentState(1, 'success');
  static readonly fail = new VoiceCloneContentState(2, 'fail');

  static readonly values: readonly VoiceCloneContentState[] = [
    VoiceCloneContentState.unRead,
    VoiceCloneContentState.success,
    VoiceCloneContentState.fail,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** The member of this status; a status outside 0 to 2 counts as not yet recorded. */
  static fromIndex(index: number): VoiceCloneContentState {
    return VoiceCloneContentState.values.find((member) => member.index === index) ?? VoiceCloneContentState.unRead;
  }

  toString(): string {
    return `VoiceCloneContentState.${this.name}`;
  }
}
