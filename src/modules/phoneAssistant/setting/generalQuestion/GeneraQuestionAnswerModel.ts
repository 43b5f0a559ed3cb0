import { JsonFields } from '@/util/JsonFields';

/**
 * One common question, system or custom (spelt so). A plain mutable record: the lists own the
 * records they loaded and hand references to their rows and to the edit pages.
 */
export class GeneraQuestionAnswerModel {
  id = '';
  question = '';
  defaultAnswer = '';
  /** The answer the assistant gives now: shown, auditioned and edited. */
  customAnswer = '';
  isEdit = false;
  /** True while this record's audition plays; set by the lists only. */
  isPlaying = false;
  /** Full address of the synthesised audition once fetched; "" means not yet. */
  playUrl = '';

  /** A field of another kind than text fails the parse. */
  static fromGeneraQuestionAnswerJsonMap(map: unknown): GeneraQuestionAnswerModel {
    const json = JsonFields.map(map, 'the question');
    const model = new GeneraQuestionAnswerModel();
    model.id = JsonFields.text(json, 'id') ?? '';
    model.question = JsonFields.text(json, 'question') ?? '';
    model.defaultAnswer = JsonFields.text(json, 'defaultAnswer') ?? '';
    model.customAnswer = JsonFields.text(json, 'customAnswer') ?? '';
    return model;
  }

  clone(): GeneraQuestionAnswerModel {
    const copy = Object.assign(new GeneraQuestionAnswerModel(), this);
    copy.isEdit = false;
    return copy;
  }

  toString(): string {
    return `GeneraQuestionAnswerModel{id: ${this.id}, question: ${this.question}, defaultAnswer: ${this.defaultAnswer}, content: ${this.customAnswer}, isEdit: ${String(this.isEdit)}, isPlaying: ${String(this.isPlaying)}, playUrl : ${this.playUrl}}`;
  }
}
