/*
 * Decides whether the running app version is up to date and draws the two tappable rows of the
 * about page. Both decisions start from upgradeEntryOf, which needs the device info and the
 * version file, and whatever is missing counts as up to date. The build method uses the first
 * decision for the label and for whether the row reacts; the tap handler in AboutUsEffect uses
 * upgradeOffer to choose the dialog's content.
 */
import type { CSSProperties, ReactNode } from 'react';

import type { ForceUpgradeDetailInfo } from '@/modules/root/ForceUpgradeDetailInfo';
import { ForceUpgradeHelper } from '@/modules/root/ForceUpgradeHelper';
import { colorToCss } from '@/platform/ui/Color';
import { AssetImage } from '@/r/AssetImage';
import { StringUtils } from '@/util/StringUtils';

import type { AboutUsState } from './AboutUsState';

const TEXT = colorToCss(0xff202020);

/** The running edition's entry and version, when both are known. */
export function upgradeEntryOf(state: AboutUsState): { entry: ForceUpgradeDetailInfo; versionName: string } | null {
  const versionName = state.appInfo?.versionName;
  // An empty versionName is treated like a missing one, so no comparison runs on an empty version.
  if (!state.appInfo || !state.versionInfo || !versionName) return null;
  const entry = ForceUpgradeHelper.judgeForceUpgrade(state.appInfo.appType, versionName, state.versionInfo);
  return entry ? { entry, versionName } : null;
}

/**
 * A null bound sets no limit, so no version is below it.
 */
const below = (version: string, bound: string | null) => bound !== null && StringUtils.compareVersion(version, bound) < 0;

/** The two rows of the about page: the version row and "赏个好评". */
export class AboutUsItemWidget {
  /** Newest unless the running version is below the edition's lowest or newest version (compared as numbers). */
  static judgeNewVersion(state: AboutUsState): boolean {
    const found = upgradeEntryOf(state);
    if (!found) return true;
    // With bounds 3.9.0 and 3.12.0, version 3.11.0 passes the lowest but is below the newest, so
    // the result is false; 3.12.0 is below neither and gives true.
    return !(below(found.versionName, found.entry.versionLow) || below(found.versionName, found.entry.versionHigh));
  }

  /** The entry to offer: one whose newest version is above the running one. */
  static upgradeOffer(state: AboutUsState): ForceUpgradeDetailInfo | null {
    const found = upgradeEntryOf(state);
    // Only versionHigh counts here, while judgeNewVersion looks at versionLow as well.
    return found && below(found.versionName, found.entry.versionHigh) ? found.entry : null;
  }

  static build({
    state,
    height,
    onTapVersion,
    onTapScore,
  }: {
    state: AboutUsState;
    /**
     * Scales a design height to the current screen; widths, paddings and font sizes stay fixed.
     */
    height: (base: number) => number;
    onTapVersion: () => void;
    onTapScore: () => void;
  }): ReactNode {
    // One result drives both the click handler and the label, so a row that says it is up to date
    // never reacts to a tap.
    const newest = AboutUsItemWidget.judgeNewVersion(state);
    const row: CSSProperties = {
      display: 'flex',
      alignItems: 'center',
      width: '100%',
      height: height(50),
      padding: '0 30px',
      border: 0,
      background: 'none',
      cursor: 'pointer',
      fontSize: 16,
      color: TEXT,
    };
    const arrow = <AssetImage name="res/images/ic_grey_arrow@2x.png" width={7} height={height(13)} fit="fill" />;
    return (
      <div data-about-items="">
        <button type="button" style={row} onClick={newest ? undefined : onTapVersion}>
          <span style={{ flex: 1, textAlign: 'left' }}>版本更新</span>
          {newest ? (
            <span style={{ fontSize: 13, color: colorToCss(0xff999999), marginRight: 15 }}>已是最新版本</span>
          ) : (
            <span
              data-new-version=""
              style={{
                width: 52,
                height: height(20),
                lineHeight: `${height(20)}px`,
                marginRight: 15,
                borderRadius: '10px 10px 10px 0',
                background: colorToCss(0xffee3554),
                color: '#fff',
                fontSize: 11,
                textAlign: 'center',
              }}
            >
              新版本
            </span>
          )}
          {arrow}
        </button>
        <button type="button" style={row} onClick={onTapScore}>
          <span style={{ flex: 1, textAlign: 'left' }}>赏个好评</span>
          {arrow}
        </button>
      </div>
    );
  }
}
