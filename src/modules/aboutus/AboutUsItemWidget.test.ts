/*
 * Checks the version row's two decisions, the "newest" label and the upgrade offer, against one
 * version file. The table varies edition and running version, and the last test covers answers
 * that have not arrived.
 */
import { describe, expect, it } from 'vitest';

import { ForceUpgradeInfo } from '@/modules/root/ForceUpgradeInfo';

import { AboutUsItemWidget } from './AboutUsItemWidget';

/**
 * The androidSolo bounds are far above the android ones, so reading the wrong entry shows: 3.12.0
 * is newest against 3.12.0 but would be below 9.0.0.
 */
const file = ForceUpgradeInfo.fromJsonMap({
  android: { versionLow: '3.9.0', versionHigh: '3.12.0', downloadUrl: 'https://x/a.apk' },
  androidSolo: { versionLow: '9.0.0', versionHigh: '9.0.0' },
});

describe('the version row', () => {
  it.each([
    ['equal to the newest version', '0', '3.12.0', true],
    ['below the newest, not below the lowest', '0', '3.11.0', false],
    ['below the lowest', '0', '3.8.9', false],
    ['compared as numbers: 3.10.0 is not below 3.9.0, but below 3.12.0', '0', '3.10.0', false],
    ['above the newest', '0', '3.13.1', true],
    ['the Solo Android edition reads "android", not "androidSolo"', '3', '3.12.0', true],
    ['the unknown edition has no entry', '8', '1.0.0', true],
    ['an edition that is no number', 'x', '1.0.0', true],
    ['an edition without an entry in the file', '1', '1.0.0', true],
  ])('%s', (_name, appType, versionName, newest) => {
    const state = { appInfo: { appType, versionName }, versionInfo: file };
    expect(AboutUsItemWidget.judgeNewVersion(state)).toBe(newest);
    // In these cases the offer is the exact opposite of the label, since no version here is below
    // versionLow without also being below versionHigh.
    expect(AboutUsItemWidget.upgradeOffer(state) !== null).toBe(!newest);
  });

  it('counts as newest while either answer is missing', () => {
    expect(AboutUsItemWidget.judgeNewVersion({ appInfo: null, versionInfo: file })).toBe(true);
    expect(AboutUsItemWidget.judgeNewVersion({ appInfo: { appType: '0', versionName: '1.0.0' }, versionInfo: null })).toBe(true);
    // Device info without a versionName counts as missing too.
    expect(AboutUsItemWidget.judgeNewVersion({ appInfo: { appType: '0' }, versionInfo: file })).toBe(true);
  });
});
