import { expect, it } from 'vitest';

import { ALL_PICTURES } from './AllPictures';
import { FIRST_SCREEN_PICTURES } from './FirstScreenPictures';
import { FIRST_SCREEN_FILES } from './FirstScreenPictureUrls';
import { pictureUrl } from './PictureTable';

it("the entry's first-screen pictures are the build's list, under the names and addresses of the whole table", () => {
  expect(Object.keys(FIRST_SCREEN_FILES).sort()).toEqual(FIRST_SCREEN_PICTURES.map((drawing) => `./images/${drawing}.svg`).sort());
  for (const drawing of FIRST_SCREEN_PICTURES) {
    const names = [`res/images/${drawing}@2x.png`, `res/images/${drawing}.png`].filter((name) => name in ALL_PICTURES);
    expect(names, drawing).not.toEqual([]);
    for (const name of names) {
      expect(ALL_PICTURES[name], name).toBe(FIRST_SCREEN_FILES[`./images/${drawing}.svg`]);
      expect(pictureUrl(name), name).toBe(ALL_PICTURES[name]);
    }
  }
  expect(pictureUrl('res/images/ic_back_black@2x.png')).toBe(ALL_PICTURES['res/images/ic_back_black@2x.png']);
});
