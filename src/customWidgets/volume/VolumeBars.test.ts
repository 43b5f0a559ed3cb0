/*
 * Checks which volumes are kept and how high a bar becomes, on `VolumeBars` alone, without
 * rendering the view.
 */
import { describe, expect, it, vi } from 'vitest';

import { VolumeBars } from './VolumeBars';

describe('volume bars', () => {
  it('a 100-wide strip keeps 50 bars; the 51st volume drops the first', () => {
    const bars = new VolumeBars(100);
    // The 51 values run from 0 to 0.5 against a cap of 100 / 2 = 50, so one shift drops the
    // leading 0 and leaves 0.01 as the oldest.
    for (let i = 0; i < 51; i += 1) bars.add(i / 100, false);
    expect([bars.maxCount, bars.volumes.length, bars.volumes[0], bars.volumes.at(-1)]).toEqual([50, 50, 0.01, 0.5]);
    expect(new VolumeBars(101.9).maxCount).toBe(50);
  });

  it.each([
    [undefined, []],
    [null, []],
    [-0.1, []],
    [Number.NaN, []],
    [0, [0]],
    [0.5, [0.5]],
  ])('outside random mode, volume %s adds %j', (volume, volumes) => {
    const bars = new VolumeBars(40);
    bars.add(volume, false);
    expect(bars.volumes).toEqual(volumes);
  });

  it('random mode invents a volume whatever it is given; bars are 2 high at silence, 20 at full', () => {
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.25);
    const bars = new VolumeBars(40);
    bars.add(undefined, true);
    expect(bars.volumes).toEqual([0.25]);
    // Height is 2 + 18 × volume, so 0.5 gives 2 + 9 = 11.
    expect([VolumeBars.barHeight(0), VolumeBars.barHeight(1), VolumeBars.barHeight(0.5)]).toEqual([2, 20, 11]);
  });
});
