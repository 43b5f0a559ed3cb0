/*
 * Checks how the community profile and the signed-in user's record are parsed from JSON maps, and
 * how the user record is written back and logged. Plain object literals stand for server replies,
 * so no host or storage is set up.
 */
import { describe, expect, it } from 'vitest';

import { NolUserInfo } from './NolUserInfo';
import { SNSUserInfo } from './SNSUserInfo';

describe('records of the data centre', () => {
  it('parse the community profile with its nested records always made, and refuse a field of another kind', () => {
    const info = SNSUserInfo.fromJsonMap({ uid: '1', nickname: '小语', sex: 1, risk: { url: 'u', status: '0' } });
    expect(info.nickname).toBe('小语');
    expect(info.risk.status).toBe('0');
    expect(info.identify.url).toBeUndefined();
    expect(info.recentlyUsed).toBeDefined();
    expect(() => SNSUserInfo.fromJsonMap({ nickname: 7 })).toThrow('"nickname" is not a text');
  });

  it('the user record: "new" read but not written, mobile "" when absent, no secret in its text form', () => {
    const user = NolUserInfo.fromJsonMap({ sessionId: 'S1', userId: '5', thirdSign: 'T1', new: true });
    expect([user.isNew, user.mobile]).toEqual([true, '']);
    // The missing account stays undefined and is written as null, while the missing mobile was
    // already '' after the parse.
    expect(user.toJson()).toEqual({ sessionId: 'S1', userId: '5', account: null, thirdSign: 'T1', mobile: '' });
    expect(user.toString()).not.toMatch(/S1|T1/);
    expect(() => NolUserInfo.fromJsonMap({ new: 'yes' })).toThrow();
    expect(NolUserInfo.fromJsonMap(null).userId).toBeUndefined();
  });
});
