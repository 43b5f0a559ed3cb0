import { objectOf, objectsOf, textOf } from './JsonReads';
import { VoiceCloneContentModel } from './VoiceCloneContentModel';

/** One cloning task: its id and its training sentences in reading order. */
export class VoiceCloneTaskModel {
  taskId = '';
  contentList: VoiceCloneContentModel[] = [];
  /** The position of the sentence being recorded; set by the recording studio. */
  currentCloneIndex: number | undefined;

  /** Every sentence's `index` is its position in "trainTextList", whatever the answer says. */
  static fromJsonMap(json: unknown): VoiceCloneTaskModel {
    const map = objectOf(json);
    const task = new VoiceCloneTaskModel();
    task.taskId = textOf(map, 'taskId');
    task.contentList = objectsOf(map.trainTextList).map((element, index) => {
      element.index = index;
      return VoiceCloneContentModel.fromJsonMap(element);
    });
    return task;
  }
}
