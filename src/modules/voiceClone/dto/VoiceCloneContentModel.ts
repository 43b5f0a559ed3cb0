import { intOf, objectOf, textOf } from './JsonReads';
import { VoiceCloneContentState } from './VoiceCloneContentState';

/** One training sentence. Two sentences are the same sentence when their `textId`s are equal. */
export class VoiceCloneContentModel {
  /** The sentence's position in its task. */
  index = 0;
  textId = '';
  text = '';
  state: VoiceCloneContentState = VoiceCloneContentState.unRead;

  static fromJsonMap(json: unknown): VoiceCloneContentModel {
    const map = objectOf(json);
    const content = new VoiceCloneContentModel();
    content.index = intOf(map, 'index');
    content.textId = textOf(map, 'textId');
    content.text = textOf(map, 'text');
    content.state = VoiceCloneContentState.fromIndex(intOf(map, 'status'));
    return content;
  }

  /** Equality by `textId` only: position, text and state play no part. */
  equals(other: unknown): boolean {
    return other instanceof VoiceCloneContentModel && other.textId === this.textId;
  }

  /** The key a set or map of sentences uses, matching `equals`. */
  get hashKey(): string {
    return this.textId;
  }
}
