/*
 * Checks the debug feature's text and list helpers and the tap counter behind its hidden entry,
 * without rendering anything. The counter is given explicit times, so no clock is involved. Its
 * count and the build setting outlive a single case, which is why both are put back after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BuildConfig } from '@/config/BuildConfig';
import { debugClick, resetDebugTapsForTests } from '@/modules/userCenter/mine/MineView';

import { gitVersionOf } from './DebugEffect';
import { eventText, FLOAT_MAX_EVENTS, withEvent } from './FloatAppBuryPointView';

describe('the module git version', () => {
  it.each([
    ['one line of key "=" value, its line break kept', 'git.commit.id=abc123\n', 'abc123\n'],
    ['only the text between the first and the second "="', 'a=b=c', 'b'],
    ['no "=" gives nothing', 'abc', null],
  ])('%s', (_name, text, version) => {
    expect(gitVersionOf(text)).toBe(version);
  });
});

describe('the event float', () => {
  it('lists each key and value on a line, then a rule; secrets are masked', () => {
    expect(eventText({ id: 'tmbr_login', sessionId: 'sess-1' })).toBe(`id: tmbr_login \nsessionId: *** \n${'-'.repeat(44)}\n`);
  });

  it('keeps the newest ten: the eleventh drops the first', () => {
    let list: string[] = [];
    for (let i = 1; i <= 11; i += 1) list = withEvent(list, `e${i}`);
    expect(list).toHaveLength(FLOAT_MAX_EVENTS);
    expect([list[0], list.at(-1)]).toEqual(['e2', 'e11']);
  });
});

describe("the Mine tab's hidden row", () => {
  const debugPage = BuildConfig.debugPage;
  afterEach(() => {
    (BuildConfig as { debugPage: boolean }).debugPage = debugPage;
    resetDebugTapsForTests();
  });

  it('shows after seven taps each within 500 ms; a slower tap starts the count at 0; never without the debug setting', () => {
    (BuildConfig as { debugPage: boolean }).debugPage = true;
    const dispatch = vi.fn();
    const tap = (at: number) => debugClick(dispatch, at);
    // Six quick taps, a pause: the late tap counts 0, seven more are needed.
    for (const at of [1000, 1100, 1200, 1300, 1400, 1500, 2100]) tap(at);
    // The 600 ms from 1500 to 2100 put the count back to 0, so these six taps bring it to six and
    // the one at 2800 is the seventh.
    for (const at of [2200, 2300, 2400, 2500, 2600, 2700]) tap(at);
    expect(dispatch).not.toHaveBeenCalled();
    tap(2800);
    expect(dispatch).toHaveBeenCalledTimes(1);

    // With the setting off, ten quick taps from 5000 to 5900, more than the seven needed, must add
    // no call.
    (BuildConfig as { debugPage: boolean }).debugPage = false;
    for (let at = 5000; at < 6000; at += 100) tap(at);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
