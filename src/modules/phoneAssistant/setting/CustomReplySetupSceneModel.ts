import { JsonFieldError, JsonFields } from '@/util/JsonFields';

/** One sales-call scene the service offers. */
export class CustomReplySetupSceneModel {
  /** The scene's id; its decimal text is what the sales-call page saves. */
  key: number | undefined;
  value: string | undefined;
  /** Among the user's hang-up scenes; set by the page. */
  selected: boolean | undefined;

  /** "key" is required; "extendAttr" must be a text when present and is not kept. */
  static fromHangUpJsonMap(map: unknown): CustomReplySetupSceneModel {
    const json = JsonFields.map(map, 'the sales-call scene');
    const model = new CustomReplySetupSceneModel();
    const key = JsonFields.int(json, 'key');
    if (key === undefined) throw new JsonFieldError('key', 'an integer');
    model.key = key;
    model.value = JsonFields.text(json, 'value') ?? '';
    JsonFields.text(json, 'extendAttr');
    return model;
  }
}
