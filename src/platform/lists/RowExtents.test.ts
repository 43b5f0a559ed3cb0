import { expect, it } from 'vitest';

import { RowExtents } from './RowExtents';

it('offsets use measured heights by row key and the estimate elsewhere, and follow insertions above', () => {
  const extents = new RowExtents(50);
  let keys = ['a', 'b', 'c', 'd'];
  extents.layout(keys.length, (i) => keys[i]!);
  expect(extents.total).toBe(200);
  expect(extents.setMeasured('b', 80)).toBe(true);
  expect(extents.setMeasured('b', 80)).toBe(false);
  expect(extents.setMeasured('c', 0)).toBe(false);
  extents.layout(keys.length, (i) => keys[i]!);
  expect([0, 1, 2, 3, 4].map((i) => extents.offsetOf(i))).toEqual([0, 50, 130, 180, 230]);
  expect(extents.range(60, 140)).toEqual({ first: 1, last: 2 });
  expect(extents.range(5000, 6000)).toEqual({ first: 3, last: 3 });

  // A live row inserted on top: "b" keeps its height at its new place.
  keys = ['new', ...keys];
  expect(extents.layout(keys.length, (i) => keys[i]!)).toBe(true);
  expect(extents.offsetOf(3) - extents.offsetOf(2)).toBe(80);
  expect(extents.layout(keys.length, (i) => keys[i]!)).toBe(false);
  expect(new RowExtents(10).range(0, 100)).toBeNull();
});
