import { expect, it } from 'vitest';

import { ALL_PICTURES } from './AllPictures';
import { CALL_CARD_FILES, HOME_SCREEN_DRAWINGS } from './HomeScreenPictures';
import { pictureUrl } from './PictureTable';
import { SIGN_IN_SCREEN_DRAWINGS } from './SignInScreenPictures';

/** The system's names of a drawing that the whole table knows. */
const namesOf = (drawing: string) => [`res/images/${drawing}@2x.png`, `res/images/${drawing}.png`].filter((name) => name in ALL_PICTURES);

it("a first screen's early addresses are the whole table's, under the same names", () => {
  for (const [file, url] of Object.entries(CALL_CARD_FILES)) {
    const names = namesOf(file.replace(/^\.\/images\/|\.svg$/g, ''));
    expect(names, file).not.toEqual([]);
    for (const name of names) {
      expect(ALL_PICTURES[name], name).toBe(url);
      expect(pictureUrl(name), name).toBe(url);
    }
  }
  // A sprite's drawing is also a file of the table, for the pages that draw it later.
  for (const drawing of [...SIGN_IN_SCREEN_DRAWINGS, ...HOME_SCREEN_DRAWINGS]) expect(namesOf(drawing), drawing).not.toEqual([]);
  expect(pictureUrl('res/images/ic_back_black@2x.png')).toBe(ALL_PICTURES['res/images/ic_back_black@2x.png']);
});
