import { JsonFields } from '@/util/JsonFields';

/** Why the page was opened: one call ("1") or the app ("2"). */
export const FeedbackType = { callDetail: '1', about: '2' } as const;

export interface StarInfo {
  idx: number;
  isChoose: boolean;
}

/** A problem tip the service suggests for a rating. */
export class FeedbackTypeInfo {
  clicked = false;
  feedbackTypeDetail: string | undefined;
  id: number | undefined;

  static fromJson(map: unknown): FeedbackTypeInfo {
    const json = JsonFields.map(map, 'a feedback tip');
    const info = new FeedbackTypeInfo();
    info.feedbackTypeDetail = JsonFields.text(json, 'feedbackTypeDetail');
    info.id = JsonFields.int(json, 'id');
    return info;
  }

  toJson(): Record<string, unknown> {
    return { feedbackTypeDetail: this.feedbackTypeDetail ?? null, id: this.id ?? null };
  }

  toString(): string {
    return `FeedbackTypeInfo{clicked: ${this.clicked}, feedbackTypeDetail: ${String(this.feedbackTypeDetail)}, id: ${String(this.id)}}`;
  }
}

/** A conversation domain the assistant could learn more of. */
export class DomainModel {
  domainId = 0;
  feedbackTypeDetail = '';
  isChoose = false;

  static fromJson(map: unknown): DomainModel {
    const json = JsonFields.map(map, 'a feedback domain');
    const model = new DomainModel();
    model.domainId = JsonFields.int(json, 'id') ?? 0;
    model.feedbackTypeDetail = JsonFields.text(json, 'feedbackTypeDetail') ?? '';
    return model;
  }
}
