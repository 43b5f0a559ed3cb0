import { expect, it } from 'vitest';

import { RowExtents } from './RowExtents';

it('offsets use measured heights by row key and the estimate elsewhere, and follow insertions above', () => {
  const extents = new RowExtents(50);
  let keys = ['a', 'b', 'c', 'd'];
  extents.layout(keys.length, (i) => keys[i]!);
  expect(extents.total).toBe(200);
  // A row drawn empty takes no room; its estimate would leave a gap once it is off the view.
  expect(extents.setMeasured('d', 0)).toBe(true);
  expect(extents.setMeasured('b', 80)).toBe(true);
  expect(extents.setMeasured('b', 80)).toBe(false);
  expect(extents.setMeasured('c', Number.NaN)).toBe(false);
  expect(extents.setMeasured('c', -1)).toBe(false);
  extents.layout(keys.length, (i) => keys[i]!);
  expect([0, 1, 2, 3, 4].map((i) => extents.offsetOf(i))).toEqual([0, 50, 130, 180, 180]);
  expect(extents.range(60, 140)).toEqual({ first: 1, last: 2 });
  expect(extents.range(5000, 6000)).toEqual({ first: 3, last: 3 });

  // A live row inserted on top: "b" keeps its height at its new place.
  keys = ['new', ...keys];
  expect(extents.layout(keys.length, (i) => keys[i]!)).toBe(true);
  expect(extents.offsetOf(3) - extents.offsetOf(2)).toBe(80);
  expect(extents.layout(keys.length, (i) => keys[i]!)).toBe(false);
  expect(new RowExtents(10).range(0, 100)).toBeNull();
});

it('a key list given again is taken without reading a key; a new list keeps measured heights by key', () => {
  const extents = new RowExtents(50);
  const keys = Array.from({ length: 1000 }, (_, i) => `row${i}`);
  let reads = 0;
  const counted = new Proxy(keys, {
    get(target, property, receiver) {
      if (typeof property === 'string' && /^\d+$/.test(property)) reads += 1;
      return Reflect.get(target, property, receiver) as unknown;
    },
  });
  expect(extents.layoutKeys(counted)).toBe(true);
  expect(extents.setMeasured('row1', 80)).toBe(true);
  reads = 0;
  // The same list again (a scroll, a render for a playback tick): nothing is compared row by row.
  expect(extents.layoutKeys(counted)).toBe(true);
  expect(extents.layoutKeys(counted)).toBe(false);
  expect(reads).toBe(0);
  expect(extents.total).toBe(999 * 50 + 80);
  // A row inserted on top comes as a new list: "row1" keeps its height at its new place.
  extents.layoutKeys(['live', ...keys]);
  expect(extents.offsetOf(3) - extents.offsetOf(2)).toBe(80);
  expect(extents.count).toBe(1001);
});
