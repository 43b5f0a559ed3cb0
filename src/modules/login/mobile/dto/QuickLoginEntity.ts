import { JsonFields } from '@/util/JsonFields';
import { redactText } from '@/util/Redaction';

/** The carrier one-tap ticket the host hands over; passed on to the service unchanged. */
export class QuickLoginEntity {
  token: string | undefined;
  appid: string | undefined;
  appSecret: string | undefined;

  /** Reads the host's JSON map; a field of another kind than text fails. */
  static fromJson(json: unknown): QuickLoginEntity {
    const map = JsonFields.map(json, 'the one-tap ticket');
    const entity = new QuickLoginEntity();
    entity.token = JsonFields.text(map, 'token');
    entity.appid = JsonFields.text(map, 'appid');
    entity.appSecret = JsonFields.text(map, 'appSecret');
    return entity;
  }

  /** The text form for logs: token and secret never appear in it. */
  toString(): string {
    return redactText(`QuickLoginEntity{token: ${String(this.token)}, appid: ${String(this.appid)}, appSecret: ${String(this.appSecret)}}`);
  }
}
