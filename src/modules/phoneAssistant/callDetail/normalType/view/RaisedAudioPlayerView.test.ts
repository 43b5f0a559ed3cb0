/*
 * Checks the player's two pure helpers, the time text and the resting edge after a drag, without
 * rendering.
 */
import { describe, expect, test } from 'vitest';

import { RaisedAudioPlayerStatus } from './RaisedAudioPlayerStatus';
import { playerTimeText, snapTarget } from './RaisedAudioPlayerView';

describe('the floating player', () => {
  test.each([
    { status: RaisedAudioPlayerStatus.playing, position: 65_000, text: '01:05' },
    { status: RaisedAudioPlayerStatus.playing, position: 3_725_000, text: '01:02:05' },
    { status: RaisedAudioPlayerStatus.pause, position: 65_000, text: '播放' },
    { status: RaisedAudioPlayerStatus.origin, position: 0, text: '播放' },
  ])('shows "$text" at $position ms while $status', ({ status, position, text }) => {
    expect(playerTimeText(status, position)).toBe(text);
  });

  test('snaps to the nearer side; exactly halfway goes right', () => {
    // Gives 307, the right resting offset on a 375 wide screen.
    const maxX = 375 - 58 - 10;
    // The centre lies midway between 10 and 365, at 187.5, so the offset is 158.5 and both
    // distances are 177.5.
    const halfway = (10 + maxX + 58) / 2 - 29;
    expect(snapTarget(halfway, maxX)).toBe(maxX);
    expect(snapTarget(halfway - 1, maxX)).toBe(10);
    expect(snapTarget(-40, maxX)).toBe(10);
  });
});
