import type { MyVoiceItem } from './MyVoiceItem';

/** The kind of a row of the voice choice. */
export const ChooseVoiceItemType = {
  /** Starts a new cloned voice. */
  add: 'ChooseVoiceItemType.add',
  system: 'ChooseVoiceItemType.system',
  /** Cloned and ready. */
  train: 'ChooseVoiceItemType.train',
  /** All sentences recorded; the service still trains it. */
  training: 'ChooseVoiceItemType.training',
  /** Training sentences still being recorded. */
  recording: 'ChooseVoiceItemType.recording',
} as const;
export type ChooseVoiceItemType = (typeof ChooseVoiceItemType)[keyof typeof ChooseVoiceItemType];

/** One row of the voice choice; the cloning guide receives it as its argument. */
export class ChooseVoiceInfo {
  chooseVoiceItemType: ChooseVoiceItemType | undefined;
  myVoiceItem: MyVoiceItem | undefined;
  isChoose: boolean | undefined;
  isPlay: boolean | undefined;

  constructor(fields: Partial<Pick<ChooseVoiceInfo, 'chooseVoiceItemType' | 'myVoiceItem' | 'isChoose' | 'isPlay'>> = {}) {
    this.chooseVoiceItemType = fields.chooseVoiceItemType;
    this.myVoiceItem = fields.myVoiceItem;
    this.isChoose = fields.isChoose;
    this.isPlay = fields.isPlay;
  }

  /** A voice's kind: a service voice, else by its progress (a total means still recording), else by whether it can be used. */
  static buildChooseVoiceItemType(item: MyVoiceItem): ChooseVoiceItemType {
    if (item.default) return ChooseVoiceItemType.system;
    if (item.process.total !== undefined) return ChooseVoiceItemType.recording;
    return item.canUse ? ChooseVoiceItemType.train : ChooseVoiceItemType.training;
  }

  toString(): string {
    return `ChooseVoiceInfo{chooseVoiceItemType: ${this.chooseVoiceItemType}, myVoiceItem: ${this.myVoiceItem?.engineName}, isChoose: ${this.isChoose}, isPlay: ${this.isPlay}}`;
  }
}
