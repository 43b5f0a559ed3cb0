import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AssetImage } from './AssetImage';
import { FIRST_SCREEN_PICTURES } from './FirstScreenPictures';
import { inlineDrawings, inlinePicture, SPRITE_ID } from './InlinePictures';
import { pictureUrl } from './PictureTable';

afterEach(() => {
  cleanup();
  document.getElementById(SPRITE_ID)?.remove();
});

// Every first-screen picture has its system name in this form, the fields' clear icon without "@2x".
const systemName = (drawing: string) => (drawing === 'icon_delete' ? 'res/images/icon_delete.png' : `res/images/${drawing}@2x.png`);

describe('the first screens’ sprite', () => {
  it('holds every first-screen drawing, each a picture the system names', () => {
    expect(inlineDrawings().sort()).toEqual([...FIRST_SCREEN_PICTURES].sort());
    for (const drawing of FIRST_SCREEN_PICTURES) {
      expect(pictureUrl(systemName(drawing)), drawing).not.toBeNull();
      expect(inlinePicture(systemName(drawing))?.id, drawing).toBe(`picture-${drawing}`);
    }
    // Any other picture is drawn from its file.
    expect(inlinePicture('res/images/net_error@2x.png')).toBeNull();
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
    const sprites = document.querySelectorAll(`#${SPRITE_ID}`);
    expect(sprites).toHaveLength(1);
    const icon = sprites[0]!.querySelector('symbol#picture-app_icon')!;
    expect(icon.getAttribute('viewBox')).toBe('0 0 144 144');
    // The icon's gradient is found under its new id, and no bare "g" is left to meet another drawing's.
    expect(icon.querySelector('linearGradient')!.id).toBe('picture-app_icon-g');
    expect(icon.querySelector('rect')!.getAttribute('fill')).toBe('url(#picture-app_icon-g)');
    expect(sprites[0]!.querySelectorAll('[id="g"]')).toHaveLength(0);
  });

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
