/*
 * Opens the real page on a test bed with a fake clock and checks what its buttons leave behind:
 * the route stack, the analytics ids and the arguments sent to the host's dialler. Each test
 * starts with open(), which fills the shared bed, and then moves time forward through bed.settle.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PageArgs } from '@/platform/page/Page';
import { GlobalActionCreator } from '@/redux/GlobalActionCreator';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';

import { ACTIVATION_GUIDE_ROUTES, type GuidePageTestBed, openGuidePage } from '../../../../dev/service/guidePageTestBed';
import { SKIP_GUIDE_TITLE } from './ActivationSuccessEffect';

const ROUTE = '/novice/activationSuccess';
const ANSWERING_NUMBER = '13500135000';

let bed: GuidePageTestBed;

async function open(args: PageArgs = {}, dialAnswer = true): Promise<void> {
  bed = await openGuidePage(ROUTE, args, {
    dialAnswer,
    before: () => {
      // clickNow reads the number from the global store and falls back to an empty text, so it has
      // to be stored before the button is tapped.
      const info = GlobalStore.store.getState().globalInfo;
      info.assistantPhone = ANSWERING_NUMBER;
      GlobalStore.store.dispatch(GlobalActionCreator.onChangeAssistantInfo(info));
    },
  });
  await bed.settle(100);
}

const circle = () => document.querySelector<HTMLElement>('[data-voice-circle]')!.style.background;

beforeAll(() => QMURouter.loadAllForTests(ACTIVATION_GUIDE_ROUTES));
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  bed.close();
  vi.useRealTimers();
});

describe('"稍后体验"', () => {
  it('asks first; "取消" keeps the page, "确定" leaves the home page alone', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '稍后体验' }));
    await bed.settle(400);
    expect(screen.getByText(SKIP_GUIDE_TITLE)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await bed.settle(400);
    expect(bed.stack()).toEqual(['/below', ROUTE]);
    expect(bed.analytics()).toEqual(['tmbr_guide_ActiveExp', 'tmbr_guide_ExpLater']);

    fireEvent.click(screen.getByRole('button', { name: '稍后体验' }));
    await bed.settle(400);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await bed.settle(400);
    expect(bed.stack()).toEqual(['/root']);
    // Only the last id is compared, because the second tap has reported tmbr_guide_ExpLater again
    // before the confirmation.
    expect(bed.analytics().slice(-1)).toEqual(['tmbr_guide_PassGuide']);
  });
});

describe('"立即体验"', () => {
  it.each([
    ['dials', true],
    ['cannot dial', false],
  ])('opens the dialler with the answering number and enters the app 1 s later (the phone %s)', async (_label, dialAnswer) => {
    await open({ showBack: '1' }, dialAnswer);
    fireEvent.click(screen.getByRole('button', { name: '立即体验' }));
    // The wait counts from the tap: at 999 ms the page is still there, and the one millisecond
    // below completes the 1000 that lead to the root page.
    await bed.settle(999);
    expect(bed.hostArgs('dialTel')).toEqual([{ num: ANSWERING_NUMBER, isDirect: false }]);
    expect(bed.stack()).toEqual(['/below', ROUTE]);
    await bed.settle(1);
    expect(bed.stack()).toEqual(['/root']);
    expect(bed.analytics()).toEqual(['tmbr_help_ActiveExp', 'tmbr_help_ExpNow']);
  });

  it('does not move once the page has gone', async () => {
    await open({ showBack: '1' });
    fireEvent.click(screen.getByRole('button', { name: '立即体验' }));
    // The pop comes before the second is over. The 2000 ms wait then outlasts the delay, so a
    // timer that survived the page would show up as "/root".
    act(() => QMURouter.pop(null));
    await bed.settle(2000);
    expect(bed.stack()).toEqual(['/below']);
  });
});

describe('the voice circle', () => {
  // A missing, empty, short or non-hexadecimal colour ends as opaque white; a valid one gets its
  // alpha appended, so "#1B7CFC" becomes "#1B7CFCFF".
  it.each([
    ['#1B7CFC', '#1B7CFCFF'],
    ['', '#FFFFFFFF'],
    [undefined, '#FFFFFFFF'],
    ['#12', '#FFFFFFFF'],
    ['#zzzzzz', '#FFFFFFFF'],
  ])('"bgColor" %s paints %s', async (bgColor, css) => {
    await open({ bgColor, imagePath: 'http://127.0.0.1/a.svg' });
    expect(circle()).toBe(css);
  });
});
