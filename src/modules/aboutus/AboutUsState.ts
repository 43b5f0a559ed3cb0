/*
 * Holds what the about page has fetched so far. Both fields start as null, meaning not yet
 * answered, and AboutUsItemWidget reads that as up to date.
 */
import type { ForceUpgradeInfo } from '@/modules/root/ForceUpgradeInfo';
import type { PageArgs } from '@/platform/page/Page';

export interface AboutUsState {
  /** The host's device info ("appType", "versionName"). */
  appInfo: Record<string, string> | null;
  /** The version file. */
  versionInfo: ForceUpgradeInfo | null;
}

export function initAboutUsState(_args?: PageArgs): AboutUsState {
  return { appInfo: null, versionInfo: null };
}

export function cloneAboutUsState(state: AboutUsState): AboutUsState {
  return { ...state };
}
