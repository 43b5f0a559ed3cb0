import type { GlobalInfo } from './GlobalInfo';

/** The global store's one action. */
export const GlobalAction = {
  changeAssistantInfo: 'GlobalAction.changeAssistantInfo',
} as const;

export interface GlobalActions {
  [GlobalAction.changeAssistantInfo]: GlobalInfo;
}
