import { describe, expect, it } from 'vitest';
import { Redaction, redactSecrets, redactText } from './Redaction';

describe('redactText', () => {
  it.each([
    ['?mobile=138&signcode=123456&udid=u', '?mobile=138&signcode=***&udid=u'],
    ['?userId=1&cookies= abc.def', '?userId=1&cookies=***'],
    ['{"password": "p@ss", "account":"a"}', '{"password": "***", "account":"a"}'],
    ['{"cookies":["a=1","b=2"],"code":1}', '{"cookies":"***","code":1}'],
    ['set-cookie: sid=1; Path=/; HttpOnly', 'set-cookie: ***'],
    ['QuickLoginEntity{token: T, appid: id, appSecret: S}', 'QuickLoginEntity{token: ***, appid: id, appSecret: ***}'],
    ['{"code":1,"note":"ok","data":{"rand":"r","signature":"s","time":"t"}}', '{"code":1,"note":"ok","data":{"rand":"***","signature":"***","time":"t"}}'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('leaves ordinary texts alone', () => {
    const text = 'QMURouter--push: url = /assistant/callDetail?id=7 http://host:5801/info/ code: 1';
    expect(redactText(text)).toBe(text);
  });
});

describe('redactSecrets', () => {
  it('copies objects with secret values replaced at every depth and leaves the original', () => {
    const params = { userid: '7', nested: { oldNolCookie: 'c', list: [{ accessToken: 't' }] }, headers: [['Cookie', 'a=b'], ['APP-Type', 'vly']] };
    expect(redactSecrets(params)).toEqual({
      userid: '7',
      nested: { oldNolCookie: '***', list: [{ accessToken: '***' }] },
      headers: [['Cookie', '***'], ['APP-Type', 'vly']],
    });
    expect(params.nested.oldNolCookie).toBe('c');
    expect(Redaction.redactParams({ sessionId: null })).toEqual({ sessionId: null });
  });
});
