/** State of the host's audio player; the wire value is the index. */
export class AudioPlayStatus {
  static readonly playing = new AudioPlayStatus(0, 'playing');
  static readonly pause = new AudioPlayStatus(1, 'pause');
  static readonly finish = new AudioPlayStatus(2, 'finish');
  static readonly error = new AudioPlayStatus(3, 'error');

  /** Every member, in declaration order. */
  static readonly values: readonly AudioPlayStatus[] = [
    AudioPlayStatus.playing,
    AudioPlayStatus.pause,
    AudioPlayStatus.finish,
    AudioPlayStatus.error,
  ];

  private constructor(
    /** The value on the wire. */
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** The member with this wire index, or undefined. */
  static fromIndex(index: number): AudioPlayStatus | undefined {
    return AudioPlayStatus.values.find((member) => member.index === index);
  }

  toString(): string {
    return `AudioPlayStatus.${this.name}`;
  }
}
