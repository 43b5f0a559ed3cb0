/*
 * Opens the call report page on a test bed and checks which download picture the share image
 * carries. The cases differ in when the share settings become known: before the page opens, after
 * it, or not at all. The bundled picture is expected when there are none.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { AppImageConfig } from '@/config/AppImageConfig';
import { QMSocialShareManager } from '@/modules/common/share/QMSocialShareManager';

import { openPageStack, type PageStackTestBed } from '../../../../dev/service/pageStackTestBed';
import { mineRoutes } from '../../../../dev/service/routes/mineRoutes';

const QR_CODE = 'https://cdn.example.com/share/qr.png';
let bed: PageStackTestBed;

const shareSettings = () => void (QMSocialShareManager.shareDownloadLinkMap = { reportShare: { shareImage: QR_CODE } });
/**
 * Limits the search below to the two possible download pictures, leaving out other assets of the
 * share view.
 */
const DOWNLOAD_PICTURES = [QR_CODE, AppImageConfig.callReportShare];
/** The download picture the share image carries under its card. */
const sharedPicture = () =>
  [...document.querySelectorAll('[data-share-view] [data-asset]')]
    .map((node) => node.getAttribute('data-asset'))
    .filter((name) => DOWNLOAD_PICTURES.includes(name ?? ''));

beforeEach(() => vi.useFakeTimers());
// The page is unmounted while its bed and the fake timers are still in place; real timers return
// last.
afterEach(() => {
  cleanup();
  bed.close();
  QMSocialShareManager.resetForTests();
  vi.useRealTimers();
});

// The two functions set the settings before opening and after the first settling; null skips that
// step.
it.each<[string, (() => void) | null, (() => void) | null, string]>([
  ['the share settings known at the start', shareSettings, null, QR_CODE],
  ['the share settings arriving after the page opened, read at the next tab', null, shareSettings, QR_CODE],
  ['no share settings: the bundled picture', null, null, AppImageConfig.callReportShare],
])('the share image carries the download QR code of %s', async (_, atStart, later, picture) => {
  bed = await openPageStack(
    '/userCenter/CallReport',
    {},
    { drawn: ['/userCenter/CallReport'], serviceRoutes: mineRoutes, before: () => atStart?.() },
  );
  await bed.settle(400);
  if (later) {
    later();
    // A tab press makes the effect read the share settings again.
    fireEvent.click(screen.getAllByText('本周')[0]!);
    await bed.settle(400);
  }
  // The download picture takes the stand-in's place once it has loaded.
  const loading = document.querySelector('[data-share-download-loading]');
  // The test page does not load pictures itself, so the load event is fired by hand.
  if (loading) fireEvent.load(loading);
  // Exactly one download picture may be there, so a leftover second one would fail as well.
  expect(sharedPicture()).toEqual([picture]);
});
