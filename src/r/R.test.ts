/*
 * Checks the picture names held by R against the picture table.
 */
import { expect, it } from 'vitest';

import { pictureUrl } from './PictureTable';
import { R } from './R';

it('every picture name of R has a drawing', () => {
  const names = Object.values(R) as string[];
  // Adding a constant breaks this exact list.
  expect(names).toEqual(['res/auto/images/ic_arrow_small.png']);
  for (const name of names) expect(pictureUrl(name)).not.toBeNull();
});
