/**
 * The requests of the two question lists: the service's system questions (whose answers the user
 * may replace) and the user's own questions. Static operations only; none throws: the list queries
 * give null for any failure (an answer whose values have other kinds than expected included) and
 * show nothing, the changes give false after the request manager reported the failure.
 */
import { QMRequestManager } from '@/network/QMRequestManager';
import { isJsonObject, RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import { MLog } from '@/util/MLog';

import { GeneraQuestionModel } from './GeneraQuestionModel';

export const GeneralProblemPaths = {
  commonList: 'api/v1/question/commonQuestion/list',
  commonModify: 'api/v1/question/commonQuestion/modify',
  customQuery: 'api/v1/question/userCustomQuestion/query',
  customAdd: 'api/v1/question/userCustomQuestion/add',
  customModify: 'api/v1/question/userCustomQuestion/modify',
  customDelete: 'api/v1/question/userCustomQuestion/delete',
} as const;

export const CUSTOM_QUESTION_PAGE_SIZE = 20;

async function queryList(path: string, params: Record<string, string | number>, listKey: string): Promise<GeneraQuestionModel | null> {
  const response = await QMRequestManager.getInstance().sendPostRequest(path, { params });
  if (!response.isSuccess) return null;
  const envelope = isJsonObject(response.serverResponse) ? response.serverResponse : {};
  try {
    return GeneraQuestionModel.fromData(envelope.data, listKey);
  } catch (error) {
    MLog.info(MLog.TAG, `GeneralProblemRequest--queryList: ${path} ${String(error)}`);
    return null;
  }
}

async function change(path: string, params: Record<string, string>): Promise<boolean> {
  const entity = await QMRequestManager.getInstance().sendPostRequest2(path, { params });
  return entity.code === RESPONSE_CODE_SUCCESS;
}

export class GeneralProblemRequest {
  /** A page of system questions; without arguments "0" and "0" (the whole list, as "更多" asks). */
  static getGeneraProblemAnswerList({
    pageNum = '0',
    pageSize = '0',
  }: { pageNum?: string; pageSize?: string } = {}): Promise<GeneraQuestionModel | null> {
    return queryList(GeneralProblemPaths.commonList, { pageSize, pageNumber: pageNum }, 'commonQuestions');
  }

  static updateGeneralQuestionAnswer(questionId: string, answer: string): Promise<boolean> {
    return change(GeneralProblemPaths.commonModify, { customAnswer: answer, questionId });
  }

  /** Page `page` (from 1) of the user's questions, 20 a page. */
  static queryUserCustomQuestion(page: number): Promise<GeneraQuestionModel | null> {
    return queryList(GeneralProblemPaths.customQuery, { pageSize: CUSTOM_QUESTION_PAGE_SIZE, page }, 'record');
  }

  static addCustomGeneralQuestion(question: string, answer: string): Promise<boolean> {
    return change(GeneralProblemPaths.customAdd, { question, answer });
  }

  static modifyCustomGeneralQuestion(questionId: string, question: string, answer: string): Promise<boolean> {
    return change(GeneralProblemPaths.customModify, { questionId, question, answer });
  }

  static deleteCustomGeneralQuestion(id: string): Promise<boolean> {
    return change(GeneralProblemPaths.customDelete, { id });
  }
}
