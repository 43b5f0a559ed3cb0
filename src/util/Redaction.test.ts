/*
 * Pins down which values are masked before they reach a log and which must survive. Plain text
 * goes through redactText, structured values through redactSecrets, and request parameters through
 * requestParamsForLog. Cases that must stay unchanged stand beside the masked ones, because a rule
 * that is too broad would make the logs useless.
 */
import { describe, expect, it } from 'vitest';

import { Redaction, redactSecrets, redactText, requestParamsForLog } from './Redaction';

describe('redactText', () => {
  // Each row holds a label, an input and the exact text expected. The mask is three asterisks
  // whatever the length of the value, and the separators after it survive, so neighbouring fields
  // stay readable. Bare JSON values and whole lists become a quoted mask, which keeps the text
  // parseable. A cookie header is masked up to the end of its line, since any of its pairs may be
  // the secret, whereas a query value ends at the next &, also when that is written as %26 or
  // %2526.
  it.each([
    // notations
    ['query', '?mobile=138&signcode=123456&udid=u', '?mobile=138&signcode=***&udid=u'],
    ['blank after "="', '?userId=1&cookies= abc.def', '?userId=1&cookies=***'],
    ['JSON text', '{"password": "p@ss", "account":"a"}', '{"password": "***", "account":"a"}'],
    ['JSON list', '{"cookies":["a=1","b=2"],"code":1}', '{"cookies":"***","code":1}'],
    ['bare JSON values', '{"signcode":604521,"token":null,"n":1}', '{"signcode":"***","token":"***","n":1}'],
    [
      'JSON inside a JSON text',
      '{"jsonObject":"{\\"sessionId\\":\\"S1\\",\\"userid\\":\\"7\\"}"}',
      '{"jsonObject":"{\\"sessionId\\":\\"***\\",\\"userid\\":\\"7\\"}"}',
    ],
    ['set-cookie line', 'set-cookie: sid=1; Path=/; HttpOnly', 'set-cookie: ***'],
    ['Cookie line among headers', 'headers:\n Cookie: a=1; JSESSIONID=2\n APP-Type: vly', 'headers:\n Cookie: ***\n APP-Type: vly'],
    [
      'answer data',
      '{"code":1,"note":"ok","data":{"rand":"r","signature":"s","time":"t"}}',
      '{"code":1,"note":"ok","data":{"rand":"***","signature":"***","time":"t"}}',
    ],
    // the forms that leaked
    ['a label before the secret', 'login done sessionId: S-77 for 7', 'login done sessionId: *** for 7'],
    ['"Error:" before the secret', 'Error: Bad state: thirdSign: Sign-5f, userId: 7', 'Error: Bad state: thirdSign: ***, userId: 7'],
    [
      'user record text form',
      'NolUserInfo{userId: 7, sessionId: S-1, thirdSign: T-2, mobile: 138}',
      'NolUserInfo{userId: 7, sessionId: ***, thirdSign: ***, mobile: 138}',
    ],
    ['one-tap record text form', 'QuickLoginEntity{token: T, appid: id, appSecret: S}', 'QuickLoginEntity{token: ***, appid: id, appSecret: ***}'],
    ['quoted text-form value', '{sessionId: \'S 1\', password: "p w"}', '{sessionId: \'***\', password: "***"}'],
    ['blanks around "=" and ":"', 'password = p1 ; token :  t2', 'password = *** ; token :  ***'],
    ['percent-encoded "="', 'url=https%3A%2F%2Fh%2Fp%3Ftoken%3DT-9%26id%3D4', 'url=https%3A%2F%2Fh%2Fp%3Ftoken%3D***%26id%3D4'],
    ['encoded query keeps its other values', 'next=%2Fa%3Fsessionid%3DS%26x%3D1', 'next=%2Fa%3Fsessionid%3D***%26x%3D1'],
    ['authorisation scheme', 'Authorization: Bearer abc.def, accept: x', 'Authorization: ***, accept: x'],
    ['several secrets on one line', 'a=1&password=x&b=2&pwd=y', 'a=1&password=***&b=2&pwd=***'],
    // key names of the product's peers
    ['"sid"', '?sid=8f2a&uid=7', '?sid=***&uid=7'],
    ['"session-id"', '{"session-id":"S-3","n":1}', '{"session-id":"***","n":1}'],
    ['one-tap "ticket"', 'ticket=TK-1&appid=a', 'ticket=***&appid=a'],
    ['"passwd"', '{"passwd":"hunter2"}', '{"passwd":"***"}'],
    ['the SMS code under "code"', 'mobile=138&code=604521', 'mobile=138&code=***'],
    ['the SMS code under "code" in JSON', '{"mobile":"138","code":"604521"}', '{"mobile":"138","code":"***"}'],
    ['a full-width key', 'ｓｅｓｓｉｏｎＩｄ＝S-5 ok', 'ｓｅｓｓｉｏｎＩｄ＝*** ok'],
    ['a full-width key in JSON', '{"ｔｏｋｅｎ"："T-5"}', '{"ｔｏｋｅｎ"："***"}'],
    [
      'a double-encoded "sessionId" inside a "next" address',
      '/login?next=https%253A%252F%252Fh%252Fp%253FsessionId%253DS-9%2526b%253D2',
      '/login?next=https%253A%252F%252Fh%252Fp%253FsessionId%253D***%2526b%253D2',
    ],
    ['a "cookie" header line', 'cookie: uid=7; JSESSIONID=S-1\naccept: x', 'cookie: ***\naccept: x'],
    ['a "Cookie" header in JSON', '{"Cookie":"uid=7; token=T"}', '{"Cookie":"***"}'],
  ])('%s', (_what, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // These guard against matching too much: sidebar and consider merely contain "sid", and
  // oldNolCookieCount goes on after the cookie name. Under "code", 0, 200 and 999 stay, while the
  // six-digit 604521 in the table above is masked.
  it.each([
    'QMURouter--push: url = /assistant/callDetail?id=7 http://host:5801/info/ code: 1',
    'oldNolCookieCount is 3',
    'time: 12:30, mobile=138',
    // a status code is no secret, as a number or as a text
    '{"code":0,"note":"ok"}',
    '{"code":"999","note":"busy"}',
    'answer code=200',
    'sidebar=1&consider=2',
  ])('leaves "%s" alone', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('redactSecrets', () => {
  it('copies objects with secret values replaced at every depth and leaves the original', () => {
    // Covers a secret directly in an object, one inside a list, and a header given as a pair of
    // name and value, where the first element decides whether the second is masked.
    const params = {
      userid: '7',
      nested: { oldNolCookie: 'c', list: [{ accessToken: 't' }] },
      headers: [
        ['Cookie', 'a=b'],
        ['APP-Type', 'vly'],
      ],
    };
    expect(redactSecrets(params)).toEqual({
      userid: '7',
      nested: { oldNolCookie: '***', list: [{ accessToken: '***' }] },
      headers: [
        ['Cookie', '***'],
        ['APP-Type', 'vly'],
      ],
    });
    // The caller may still need the real parameters for its request, so masking must work on a
    // copy.
    expect(params.nested.oldNolCookie).toBe('c');
    // A null under a secret key stays null here, unlike a bare null in JSON text, which is masked.
    expect(Redaction.redactParams({ sessionId: null })).toEqual({ sessionId: null });
  });

  it('takes the peers\' key names, full-width keys and the SMS code under "code", but no status code', () => {
    // The same key is judged by its value: 604521 under "code" is masked, while the number 0 and
    // the text 999 are kept as statuses.
    expect(
      redactSecrets({
        sid: 's',
        'session-id': 'i',
        ticket: 't',
        passwd: 'p',
        ｓｅｓｓｉｏｎＩｄ: 'f',
        code: '604521',
        status: { code: 0 },
        msg: { code: '999' },
      }),
    ).toEqual({
      sid: '***',
      'session-id': '***',
      ticket: '***',
      passwd: '***',
      ｓｅｓｓｉｏｎＩｄ: '***',
      code: '***',
      status: { code: 0 },
      msg: { code: '999' },
    });
  });

  it('redacts texts inside values (an event id the host sends back)', () => {
    // "id" is no secret key, so its value is kept but searched like any other text, and only the
    // part after sessionId= is masked.
    expect(redactSecrets({ id: 'login_ok sessionId=S-3', n: 1 })).toEqual({ id: 'login_ok sessionId=***', n: 1 });
  });
});

describe('requestParamsForLog', () => {
  it('leaves out the phone book of its upload and keeps other requests as they are', () => {
    // The upload's content is replaced by its length, here 13 characters, so the log still shows
    // how much was sent.
    expect(requestParamsForLog('api/v1/addressBook/upload', { userId: '7', json: 'W3sibmFtZSI6…' })).toEqual({
      userId: '7',
      json: '<13 characters>',
    });
    // The path decides, not the field name: "json" in another request is left as it is.
    expect(requestParamsForLog('api/v1/other', { json: 'x' })).toEqual({ json: 'x' });
  });
});
