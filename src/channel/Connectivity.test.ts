/*
 * Checks the buffer behind `Connectivity`: states reported with no listener set are kept up to a
 * limit, then replayed in order to the first one set.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Connectivity } from './Connectivity';

// The state is module-wide; a listener left set would take the next test's states before they
// could be buffered.
afterEach(() => Connectivity.resetForTests());

describe('Connectivity', () => {
  it('hands the states that came before the watch registered to it, in order, then passes each on at once', () => {
    Connectivity.parseConnectivityResult('none');
    Connectivity.parseConnectivityResult('wifi');
    const seen: string[] = [];
    Connectivity.setNetChangeListener({ netChange: (state) => seen.push(state) });
    expect(seen).toEqual(['none', 'wifi']);
    Connectivity.parseConnectivityResult('mobile');
    expect(seen).toEqual(['none', 'wifi', 'mobile']);
    // Handed over once: a later listener gets only later states.
    const later: string[] = [];
    Connectivity.setNetChangeListener({ netChange: (state) => later.push(state) });
    expect(later).toEqual([]);
  });

  it('keeps only the latest states while nothing listens', () => {
    // Sixty states overflow the buffer of 50, so the first ten are shifted out; i = 59 is odd,
    // hence "wifi" last.
    for (let i = 0; i < 60; i += 1) Connectivity.parseConnectivityResult(i % 2 === 0 ? 'none' : 'wifi');
    const seen: string[] = [];
    Connectivity.setNetChangeListener({ netChange: (state) => seen.push(state) });
    expect(seen).toHaveLength(50);
    expect(seen.at(-1)).toBe('wifi');
  });
});
