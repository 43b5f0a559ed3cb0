/*
 * Mounts a navigator with a page around each test, then checks that one open share sheet hands
 * over a single pick.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { mountNavigatorWithPage, unmountNavigator } from '@/platform/navigator/testing/navigatorTestBed';

import { ALL_SHARE_SCENES, QMSocialShareScene } from '../dto/QMSocialShareEntity';
import { ShareSheetDialog } from './ShareSheetDialog';

beforeEach(() => void mountNavigatorWithPage());
afterEach(unmountNavigator);

it('a burst of taps on a scene shares once', () => {
  const share = vi.fn();
  act(() => void ShareSheetDialog.show(null, share, ALL_SHARE_SCENES));
  const scene = screen.getByRole('button', { name: /微信好友/ });
  act(() => {
    // All clicks fall inside one act, before React can redraw, so the sheet's own flag must drop
    // the last 19.
    for (let i = 0; i < 20; i += 1) scene.click();
  });
  expect(share.mock.calls).toEqual([[QMSocialShareScene.wechatFriend]]);
});
