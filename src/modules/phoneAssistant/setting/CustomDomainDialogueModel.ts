import { JsonFields } from '@/util/JsonFields';

/** One answer option of a common-call scene. */
export class CustomDomainDialogueModel {
  /** The option's id within its scene, sent as "answerType". */
  answerKey: number | undefined;
  userCustomAnswer: string | undefined;
  defaultAnswer: string | undefined;
  selected: boolean | undefined;

  static fromJsonMap(map: unknown): CustomDomainDialogueModel {
    const json = JsonFields.map(map, 'the answer option');
    const model = new CustomDomainDialogueModel();
    model.answerKey = JsonFields.int(json, 'answerKey');
    model.userCustomAnswer = JsonFields.text(json, 'userCustomAnswer') ?? '';
    model.defaultAnswer = JsonFields.text(json, 'defaultAnswer') ?? '';
    model.selected = JsonFields.bool(json, 'selected') ?? false;
    return model;
  }

  clone(): CustomDomainDialogueModel {
    return Object.assign(new CustomDomainDialogueModel(), this);
  }

  /** The user's own wording when there is one, else the service's. */
  get shownText(): string {
    return this.userCustomAnswer ? this.userCustomAnswer : (this.defaultAnswer ?? '');
  }

  toString(): string {
    return `CustomReplySetupContentModel{id: ${String(this.answerKey ?? null)}, customAnswer: ${String(this.userCustomAnswer ?? null)}, defaultAnswer: ${String(this.defaultAnswer ?? null)},isSelect: ${String(this.selected ?? null)}}`;
  }
}
