import { JsonFields } from '@/util/JsonFields';

import { HangUpModel } from './HangUpModel';

/** The user's chosen sales-call scenes; no "domainList" leaves the list absent (not a known selection). */
export class DomainHangUpModel {
  domainList: HangUpModel[] | undefined;

  static fromJsonMap(map: unknown): DomainHangUpModel {
    const json = JsonFields.map(map, 'the chosen scenes');
    const model = new DomainHangUpModel();
    model.domainList = JsonFields.list(json, 'domainList')?.map((item) => HangUpModel.fromJsonMap(item));
    return model;
  }
}
