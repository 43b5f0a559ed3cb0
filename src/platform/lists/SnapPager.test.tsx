import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';

import { PageController } from './PageController';
import { SnapPager } from './SnapPager';

afterEach(cleanup);

const drawn = () => [...document.querySelectorAll('[data-page]')].map((page) => Number(page.getAttribute('data-page')));

it.each([
  // A carousel (pages 0.39 of the pager wide): the previous and the next page beside the centred one.
  [0.39, 1, [0, 1, 2]],
  [0.39, 0, [0, 1]],
  [0.39, 4, [3, 4]],
  // Whole-width pages: only the page at rest.
  [1, 2, [2]],
])('pages %s of the pager wide, resting on page %s, draws %j', (viewportFraction, initialPage, pages) => {
  const controller = new PageController({ initialPage, viewportFraction });
  act(() => void render(<SnapPager controller={controller} itemCount={5} itemBuilder={(index) => <span>{index}</span>} />));
  expect(controller.offset).toBeCloseTo(initialPage * controller.pageExtent);
  expect(drawn()).toEqual(pages);
});
