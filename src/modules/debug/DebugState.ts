import { DataCenter } from '@/dataCenter/DataCenter';
import type { DebugEntity } from '@/dataCenter/DebugEntity';
import type { PageArgs } from '@/platform/page/Page';
import type { GlobalBaseState } from '@/redux/GlobalBaseState';
import type { GlobalInfo } from '@/redux/GlobalInfo';

export const DEBUG_FROM = 'from';

export interface DebugState extends GlobalBaseState {
  debugEntity: DebugEntity | undefined;
  /** 0 from the login page, 1 from the Mine tab, -1 otherwise. */
  from: number;
  /** The proxy the field starts from. */
  proxyText: string;
  /** The module's own git version. */
  tolvoGitVersion: string;
  globalInfo: GlobalInfo | undefined;
}

function fromOf(value: unknown): number {
  const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  return number === 0 || number === 1 ? number : -1;
}

export function initDebugState(args?: PageArgs | null): DebugState {
  return {
    debugEntity: DataCenter.getInstance().debugEntity,
    from: fromOf(args?.[DEBUG_FROM]),
    // The field shows the stored proxy, so a confirm without an edit keeps it.
    proxyText: DataCenter.getInstance().proxyUrl ?? '',
    tolvoGitVersion: '',
    globalInfo: undefined,
  };
}

export function cloneDebugState(state: DebugState): DebugState {
  return { ...state };
}
