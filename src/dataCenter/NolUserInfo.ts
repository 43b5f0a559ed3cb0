import { JsonFields } from '@/util/JsonFields';
import { redactText } from '@/util/Redaction';

/** The signed-in user's record, stored as JSON under "f_userInfo". */
export class NolUserInfo {
  /** The login created the account ("new"; read, never written). */
  isNew = false;
  sessionId: string | undefined;
  userId: string | undefined;
  account: string | undefined;
  thirdSign: string | undefined;
  mobile: string | undefined;

  /** A record from its JSON map; an empty record for no map; a field of another kind fails. */
  static fromJsonMap(map: unknown): NolUserInfo {
    const info = new NolUserInfo();
    if (map === null || map === undefined) return info;
    const json = JsonFields.map(map, 'the user record');
    info.sessionId = JsonFields.text(json, 'sessionId');
    info.userId = JsonFields.text(json, 'userId');
    info.account = JsonFields.text(json, 'account');
    info.thirdSign = JsonFields.text(json, 'thirdSign');
    info.isNew = JsonFields.bool(json, 'new') ?? false;
    info.mobile = JsonFields.text(json, 'mobile') ?? '';
    return info;
  }

  toJson(): Record<string, string | null> {
    return {
      sessionId: this.sessionId ?? null,
      userId: this.userId ?? null,
      account: this.account ?? null,
      thirdSign: this.thirdSign ?? null,
      mobile: this.mobile ?? null,
    };
  }

  /** The text form for logs; the session id and the sign never appear in it. */
  toString(): string {
    return redactText(
      `NolUserInfo{sessionId: ${String(this.sessionId)}, userId: ${String(this.userId)}, account: ${String(this.account)}, ` +
        `thirdSign: ${String(this.thirdSign)} , mobile: ${String(this.mobile)}}`,
    );
  }
}
