import { JsonFields } from '@/util/JsonFields';

import { GeneraQuestionAnswerModel } from './GeneraQuestionAnswerModel';

/** One page of one question list as the service answered it (spelt so). */
export class GeneraQuestionModel {
  /** How many questions the service holds in this list, not in this page. */
  count = 0;
  questionList: GeneraQuestionAnswerModel[] = [];

  /** `listKey`: "commonQuestions" (system list) or "record" (custom list). Wrong kinds fail the parse. */
  static fromData(data: unknown, listKey: string): GeneraQuestionModel {
    const json = data === undefined || data === null ? {} : JsonFields.map(data, 'data');
    const model = new GeneraQuestionModel();
    model.questionList = (JsonFields.list(json, listKey) ?? []).map((item) => GeneraQuestionAnswerModel.fromGeneraQuestionAnswerJsonMap(item));
    model.count = JsonFields.int(json, 'count') ?? 0;
    return model;
  }
}
