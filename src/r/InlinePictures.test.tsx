/*
 * Checks that first-screen drawings reach the page as symbols of one hidden sprite, and that a
 * picture drawn from it gets an image's box, scaling and reader label. Importing the two screen
 * modules fills a module-level symbol map, which the tests share; between them just the document
 * is emptied. The last test needs a map without the home page's drawings, so it resets the module
 * registry and imports the screens again, one at a time.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AssetImage } from './AssetImage';
import { HOME_SCREEN_DRAWINGS } from './HomeScreenPictures';
import { inlineDrawings, inlinePicture, SPRITE_ID } from './InlinePictures';
import { SIGN_IN_SCREEN_DRAWINGS } from './SignInScreenPictures';

// The sprite is prepended to the body, outside the rendered container, so cleanup alone leaves it
// behind. Once it is gone, the next ensureSprite rebuilds it from the whole symbol map.
afterEach(() => {
  cleanup();
  document.getElementById(SPRITE_ID)?.remove();
});

// Every first-screen picture has its system name in this form, the fields' clear icon without "@2x".
const systemName = (drawing: string) => (drawing === 'icon_delete' ? 'res/images/icon_delete.png' : `res/images/${drawing}@2x.png`);

describe('the first screens’ sprite', () => {
  it('holds the drawings of each first screen whose code is in, each a picture the system names', () => {
    expect(SIGN_IN_SCREEN_DRAWINGS).toEqual(expect.arrayContaining(['app_icon', 'umc_check_image', 'umc_uncheck_image', 'icon_delete']));
    expect(HOME_SCREEN_DRAWINGS).toEqual(expect.arrayContaining(['ic_tab_call_blue', 'ic_callRecord', 'default_avater']));
    // Both sides are sorted because the map keeps the order in which the screen modules ran.
    expect(inlineDrawings().sort()).toEqual([...SIGN_IN_SCREEN_DRAWINGS, ...HOME_SCREEN_DRAWINGS].sort());
    for (const drawing of inlineDrawings()) {
      expect(inlinePicture(systemName(drawing))?.id, drawing).toBe(`picture-${drawing}`);
    }
    // Any other picture is drawn from its file.
    expect(inlinePicture('res/images/net_error@2x.png')).toBeNull();
    // The name pattern is anchored at its start, so an address merely ending in a system name
    // finds no symbol.
    expect(inlinePicture('https://example.com/res/images/app_icon@2x.png')).toBeNull();
  });

  it('is put into the document once, with each drawing’s own ids made its own', () => {
    render(
      <>
        <AssetImage name={systemName('app_icon')} width={72} height={72} borderRadius={16} />
        <AssetImage name={systemName('umc_check_image')} width={16} height={16} />
        <AssetImage name={systemName('umc_check_image')} width={16} height={16} />
      </>,
    );
    // Counting by selector matters: getElementById would return the first match and hide a second
    // sprite.
    const sprites = document.querySelectorAll(`#${SPRITE_ID}`);
    expect(sprites).toHaveLength(1);
    const icon = sprites[0]!.querySelector('symbol#picture-app_icon')!;
    expect(icon.getAttribute('viewBox')).toBe('0 0 144 144');
    // The icon's gradient is found under its new id, and no bare "g" is left to meet another drawing's.
    expect(icon.querySelector('linearGradient')!.id).toBe('picture-app_icon-g');
    expect(icon.querySelector('rect')!.getAttribute('fill')).toBe('url(#picture-app_icon-g)');
    expect(sprites[0]!.querySelectorAll('[id="g"]')).toHaveLength(0);
  });

  // The drawing is 32 by 32, so a lone width of 16 gives a height of 16 × 32 / 32 = 16. The 20 by
  // 10 box is not square, which is where meet (fit whole), slice (fill and crop) and none
  // (stretch) differ.
  it.each([
    ['both sides', { width: 20, height: 10 }, ['20', '10'], 'xMidYMid meet'],
    ['its own size', {}, ['32', '32'], 'xMidYMid meet'],
    ['one side, the other in proportion', { width: 16 }, ['16', '16'], 'xMidYMid meet'],
    ['"cover"', { width: 20, height: 10, fit: 'cover' as const }, ['20', '10'], 'xMidYMid slice'],
    ['"fill"', { width: 20, height: 10, fit: 'fill' as const }, ['20', '10'], 'none'],
  ])('draws in the box an image would have: %s', (_what, props, [width, height], aspect) => {
    const { container } = render(<AssetImage name={systemName('umc_uncheck_image')} {...props} />);
    const svg = container.querySelector('svg[data-asset]')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('preserveAspectRatio')]).toEqual([width, height, aspect]);
    expect(svg.querySelector('use')!.getAttribute('href')).toBe('#picture-umc_uncheck_image');
    expect(container.querySelector('img')).toBeNull();
  });

  it('a picture with words is named by them; one without is hidden from the reader', () => {
    const { container } = render(
      <>
        <AssetImage name={systemName('app_icon')} alt="语达星" />
        <AssetImage name={systemName('app_icon')} />
      </>,
    );
    const [named, plain] = [...container.querySelectorAll('svg[data-asset]')];
    expect([named!.getAttribute('role'), named!.getAttribute('aria-label'), named!.getAttribute('aria-hidden')]).toEqual(['img', '语达星', null]);
    expect(plain!.getAttribute('aria-hidden')).toBe('true');
  });
});

it('takes a later screen’s drawings into the sprite already in the page, leaving the earlier symbols as they are', async () => {
  // Fresh modules, as at a start on the sign-in page: only its drawings are in.
  vi.resetModules();
  const fresh = await import('./InlinePictures');
  const { AssetImage: FreshImage } = await import('./AssetImage');
  const testing = await import('@testing-library/react');
  await import('./SignInScreenPictures');
  // A sprite already in the document would be kept with its old symbols, so any leftover must go
  // before the first render.
  document.getElementById(fresh.SPRITE_ID)?.remove();
  const view = testing.render(<FreshImage name={systemName('app_icon')} width={72} height={72} />);
  const sprite = () => document.querySelectorAll(`#${fresh.SPRITE_ID}`);
  const icon = sprite()[0]!.querySelector('#picture-app_icon');
  expect(sprite()[0]!.querySelector('#picture-ic_tab_call_blue')).toBeNull();
  expect(fresh.inlinePicture('res/images/ic_tab_call_blue@2x.png')).toBeNull();

  // After a sign-in the home page's code brings its own.
  await import('./HomeScreenPictures');
  view.rerender(
    <>
      <FreshImage name={systemName('app_icon')} width={72} height={72} />
      <FreshImage name="res/images/ic_tab_call_blue@2x.png" width={24} height={24} />
    </>,
  );
  expect(sprite()).toHaveLength(1);
  // The lower-case tag name shows the markup was parsed as SVG; an HTML element would report it in
  // capitals.
  expect(sprite()[0]!.querySelector('#picture-ic_tab_call_blue')?.tagName).toBe('symbol');
  // Compares the node itself, so rebuilding the sprite with equal markup would fail.
  expect(sprite()[0]!.querySelector('#picture-app_icon')).toBe(icon);
  expect(document.querySelector('svg[data-asset="res/images/ic_tab_call_blue@2x.png"] use')?.getAttribute('href')).toBe('#picture-ic_tab_call_blue');
  // This view was mounted through the library imported after the reset, so that import's cleanup
  // unmounts it.
  testing.cleanup();
});
