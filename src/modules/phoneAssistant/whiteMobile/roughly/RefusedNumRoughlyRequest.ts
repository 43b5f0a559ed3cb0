/**
 * The number-segment requests ("api/v1/refuseNum/"). The query shows nothing itself; the four
 * changes send the segment's digits as "refuseStartNum" and let the request manager toast a
 * failure (the service's note, or the network text).
 */
import { QMRequestManager } from '@/network/QMRequestManager';
import { RESPONSE_CODE_SUCCESS } from '@/network/ResponseEntity';
import { ResponseStatus } from '@/network/ResponseStatus';

import { RefuseRoughlyModel } from './RefuseRoughlyModel';
import { RefuseRoughlyType } from './RefuseRoughlyType';
import { RoughlyModel } from './RoughlyModel';

export const RefusedNumRoughlyPaths = {
  query: 'api/v1/refuseNum/query/refuseStartNums',
  open: 'api/v1/refuseNum/open/refuseStartNum',
  close: 'api/v1/refuseNum/close/refuseStartNum',
  add: 'api/v1/refuseNum/add/userRefuseStartNum',
  delete: 'api/v1/refuseNum/delete/userRefuseStartNum',
} as const;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** One list of the answer, typed and numbered; absent when the answer has no list there. */
function readList(value: unknown, type: RefuseRoughlyType): RoughlyModel[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items = value.filter(isMap);
  return items.map((item, position) => {
    const model = RoughlyModel.fromJsonMap(item);
    model.type = type;
    model.position = position;
    model.listLength = items.length;
    return model;
  });
}

async function change(path: string, refuseStartNum: string): Promise<boolean> {
  const entity = await QMRequestManager.getInstance().sendPostRequest2(path, { params: { refuseStartNum } });
  return entity.code === RESPONSE_CODE_SUCCESS;
}

export class RefusedNumRoughlyRequest {
  /** Both lists, or null when the request did not succeed. An answer without "data" holds neither list. */
  static async getRefusedRoughly(): Promise<RefuseRoughlyModel | null> {
    const response = await QMRequestManager.getInstance().sendPostRequest(RefusedNumRoughlyPaths.query);
    if (response.status !== ResponseStatus.success) return null;
    const body = response.serverResponse;
    const data = isMap(body) && isMap(body.data) ? body.data : {};
    return new RefuseRoughlyModel(readList(data.systemRefuseList, RefuseRoughlyType.system), readList(data.userRefuseList, RefuseRoughlyType.custom));
  }

  static openRefusedStartNum(refuseStartNum: string): Promise<boolean> {
    return change(RefusedNumRoughlyPaths.open, refuseStartNum);
  }

  static closeRefusedStartNum(refuseStartNum: string): Promise<boolean> {
    return change(RefusedNumRoughlyPaths.close, refuseStartNum);
  }

  static addUserRefusedStartNum(refuseStartNum: string): Promise<boolean> {
    return change(RefusedNumRoughlyPaths.add, refuseStartNum);
  }

  static deleteUserRefusedStartNum(refuseStartNum: string): Promise<boolean> {
    return change(RefusedNumRoughlyPaths.delete, refuseStartNum);
  }
}
