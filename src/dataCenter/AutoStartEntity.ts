import { JsonFields } from '@/util/JsonFields';

/** One tip of the host's auto-start settings; `type` is the key its row sends back to the host. */
export class AutoStartEntity {
  type: number | undefined;
  tip: string | undefined;
  tipDescription: string | undefined;

  static fromJson(map: unknown): AutoStartEntity {
    const json = JsonFields.map(map, 'the auto-start tip');
    const entity = new AutoStartEntity();
    entity.type = JsonFields.int(json, 'type');
    entity.tip = JsonFields.text(json, 'tip');
    entity.tipDescription = JsonFields.text(json, 'tipDescription');
    return entity;
  }
}
