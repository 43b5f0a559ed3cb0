import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { HOME_SCREEN_DRAWINGS } from '../src/r/HomeScreenPictures';
import { SIGN_IN_SCREEN_DRAWINGS } from '../src/r/SignInScreenPictures';
import { freshUserId, openPhone, type PhonePage, startSignedIn } from './browser';

let phone: PhonePage;

beforeAll(async () => {
  phone = await openPhone('/');
});
afterAll(() => phone.close());

/** The drawings in the page's sprite. */
async function spriteDrawings(): Promise<string[]> {
  return phone.page.evaluate(() =>
    [...document.querySelectorAll('#first-screen-pictures > symbol')].map((symbol) => symbol.id.replace(/^picture-/, '')),
  );
}

/** Each picture in the page: its element and its name. */
async function drawnPictures(): Promise<string[][]> {
  return phone.page.evaluate(() =>
    [...document.querySelectorAll('[data-asset]')].map((element) => [element.tagName.toLowerCase(), element.getAttribute('data-asset')!]),
  );
}

/**
 * The share of colour values (of every pixel) that differ by more than 8 of 255 between two
 * screenshots, compared in the page; 1 when their sizes differ. Edge smoothing of a drawing as an
 * image and as inline SVG may differ at a few pixels; a drawing scaled, cut or missing a gradient
 * differs at hundreds.
 */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  return phone.page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${base64}`;
        await picture.decode();
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        return context.getImageData(0, 0, picture.width, picture.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      if (x.length !== y.length) return 1;
      let off = 0;
      for (let i = 0; i < x.length; i += 1) if (Math.abs(x[i]! - y[i]!) > 8) off += 1;
      return off / x.length;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/** Side by side on white: the drawing's file as an image, and the same drawing from the sprite, alike but for edge smoothing. */
async function looksAsItsFile(drawing: string): Promise<void> {
  await phone.page.evaluate((name) => {
    document.getElementById('picture-check')?.remove();
    const symbol = document.getElementById(`picture-${name}`)!;
    const box = document.createElement('div');
    box.id = 'picture-check';
    box.style.cssText = 'position:fixed;left:0;top:0;z-index:99999;background:#fff;display:flex;gap:8px;padding:8px';
    box.innerHTML =
      `<img data-check="file" src="/src/r/images/${name}.svg" width="48" height="48" style="display:block">` +
      `<svg data-check="sprite" width="48" height="48" viewBox="${symbol.getAttribute('viewBox')}" style="display:block"><use href="#picture-${name}"/></svg>`;
    document.body.append(box);
  }, drawing);
  await phone.page.locator('#picture-check img').evaluate((image: HTMLImageElement) => image.decode());
  const file = await phone.page.locator('[data-check="file"]').screenshot();
  const sprite = await phone.page.locator('[data-check="sprite"]').screenshot();
  expect(await differingShare(file, sprite)).toBeLessThan(0.005);
}

describe('a start on the sign-in page', () => {
  beforeAll(async () => {
    await phone.page.locator('svg[data-asset="res/images/app_icon@2x.png"]').waitFor();
  });

  test('draws its pictures from a sprite of its own drawings, none as an image of its own', async () => {
    expect(await drawnPictures()).toEqual(
      expect.arrayContaining([
        ['svg', 'res/images/app_icon@2x.png'],
        ['svg', 'res/images/umc_uncheck_image@2x.png'],
        ['svg', 'res/images/icon_delete.png'],
      ]),
    );
    expect((await drawnPictures()).filter(([tag]) => tag === 'img')).toEqual([]);
    expect((await spriteDrawings()).sort()).toEqual([...SIGN_IN_SCREEN_DRAWINGS].sort());
  });

  test.each(SIGN_IN_SCREEN_DRAWINGS.map((drawing) => [drawing]))('%s looks as its file drawn as an image does', looksAsItsFile);
});

describe('a start on the home page', () => {
  beforeAll(async () => {
    await startSignedIn(phone.page, freshUserId('pictures'));
    await phone.page.locator('svg[data-asset="res/images/ic_callRecord@2x.png"]').waitFor();
  });

  test('draws the tab bar and the list header from a sprite of the home page’s drawings, without the sign-in page’s', async () => {
    const svgs = (await drawnPictures()).filter(([tag]) => tag === 'svg').map(([, name]) => name);
    expect(svgs).toEqual(
      expect.arrayContaining(['res/images/ic_tab_call_blue@2x.png', 'res/images/ic_tab_mine_grey@2x.png', 'res/images/ic_notice_center@2x.png']),
    );
    expect((await spriteDrawings()).sort()).toEqual([...HOME_SCREEN_DRAWINGS].sort());
  });

  test.each(HOME_SCREEN_DRAWINGS.map((drawing) => [drawing]))('%s looks as its file drawn as an image does', looksAsItsFile);
});
