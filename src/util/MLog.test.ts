/*
 * Checks what MLog sends to the console: nothing while the switch is off, otherwise tagged lines
 * with long messages cut and secrets masked. The helper captures the console output of one
 * callback, and the switch is set back after each test because it is static.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MLog } from './MLog';

/**
 * Replaces console.log while `run` executes and returns the first argument of each call; the
 * finally block restores the console even when `run` throws.
 */
function printed(run: () => void): string[] {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    run();
    return spy.mock.calls.map((call) => String(call[0]));
  } finally {
    spy.mockRestore();
  }
}

afterEach(() => {
  MLog.openLog = false;
});

describe('MLog', () => {
  it('prints nothing while the switch is off, and takes a new switch value at the next call', () => {
    expect(printed(() => MLog.i('a'))).toEqual([]);
    expect(printed(() => MLog.info('md_http', 'b'))).toEqual([]);
    MLog.openLog = true;
    expect(printed(() => MLog.i('a'))).toEqual(['md_tag : a']);
    expect(printed(() => MLog.i('b', { tag: 'md_route' }))).toEqual(['md_route : b']);
  });

  // An empty message still prints one line, because the last piece is printed after the loop.
  // Exactly 500 characters stay whole; 501 leave a second line of 1.
  it.each([
    [0, [0]],
    [500, [500]],
    [501, [500, 1]],
    [1234, [500, 500, 234]],
  ])('cuts a message of %i characters into lines of %j', (length, pieces) => {
    MLog.openLog = true;
    const lines = printed(() => MLog.info('md_tag', 'x'.repeat(length)));
    // The prefix is removed before measuring, since the limit of 500 applies to the message text
    // and not to the tag.
    expect(lines.map((line) => line.replace(/^md_tag : /, '').length)).toEqual(pieces);
    expect(lines.every((line) => line.startsWith('md_tag : '))).toBe(true);
  });

  it('never prints a session id, sign or cookie value', () => {
    MLog.openLog = true;
    const lines = printed(() => {
      MLog.i('NolUserInfo{sessionId: S3CR3T, userId: 42, account: a, thirdSign: SIGN9 , mobile: 138}');
      MLog.i('url = wss://h/api/v2/client/websocket/login?userId=42&cookies= TOKEN7');
      MLog.info('md_http', 'headers: Cookie: JSESSIONID=C00KIE; other=OTHER');
      MLog.info('md_http', 'body: {"code":1,"data":{"sessionId":"S3CR3T","thirdSign":"SIGN9","userId":"42"}}');
      // The 480 extra characters push this message past 500, so masking is also checked on one
      // that is cut into two lines.
      MLog.i(`docookie2.php?userid=42&sessionid=S3CR3T&signvalid=2024010111 ${'y'.repeat(480)}`);
    });
    const all = lines.join('\n');
    for (const secret of ['S3CR3T', 'SIGN9', 'TOKEN7', 'C00KIE', 'OTHER']) expect(all).not.toContain(secret);
    // Masking must leave ordinary fields readable. signvalid stays although its name begins like a
    // sign key.
    expect(all).toContain('userId: 42');
    expect(all).toContain('"userId":"42"');
    expect(all).toContain('signvalid=2024010111');
  });
});
