/** Keys of the voice-collection listeners; the recording studio is the only one. */
export class VoiceSDKListenerKey {
  static readonly voiceClone = new VoiceSDKListenerKey(0, 'voiceClone');

  /** Every member, in declaration order. */
  static readonly values: readonly VoiceSDKListenerKey[] = [VoiceSDKListenerKey.voiceClone];

  private constructor(
    /** The value on the wire. */
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** The member with this wire index, or undefined. */
  static fromIndex(index: number): VoiceSDKListenerKey | undefined {
    return VoiceSDKListenerKey.values.find((member) => member.index === index);
  }

  toString(): string {
    return `VoiceSDKListenerKey.${this.name}`;
  }
}
