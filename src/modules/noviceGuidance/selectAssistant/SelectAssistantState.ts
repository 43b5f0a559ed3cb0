import type { AssistantEntity } from '@/dataCenter/dto/AssistantEntity';
import { PageController } from '@/platform/lists/PageController';
import type { PageArgs } from '@/platform/page/Page';
import type { PhoneProviderEntity } from '@/redux/dto/PhoneProviderEntity';

import { parseShowBack } from '../callSetup/CallSetupState';
import type { AssistantItem } from './AssistantItem';

/** The carousel opens on the first voice and returns to it when the list arrives. */
export const DEFAULT_SELECT = 0;
/** Share of the screen's width one voice takes. */
export const CAROUSEL_VIEWPORT_FRACTION = 0.39;

export interface SelectAssistantEffectMemo {
  /** When the last tap on the activate button was let through (ms since the epoch). */
  lastClickTime: number;
  /** The page last in the carousel's centre. */
  centrePage: number;
}

export interface SelectAssistantState {
  phoneNumber: string;
  /** Opened from help ("showBack" "1"): the back arrow and the help ids. */
  showBack: boolean;
  selectIndex: number;
  /** The carousel's position in pages (1.5: halfway from the second voice to the third). */
  pagePosition: number;
  /** The user's assistant; its opening words are what the auditions speak. */
  assistantInfo: AssistantEntity | undefined;
  assistantItems: AssistantItem[];
  /** The carrier lines of "phoneNumber"; absent until they arrive. */
  providerList: PhoneProviderEntity[] | undefined;
  pageController: PageController;
  /** What only the effect keeps between actions; made once, shared by every clone, never drawn. */
  effectMemo: SelectAssistantEffectMemo;
}

export function initSelectAssistantState(args: PageArgs | null | undefined): SelectAssistantState {
  const phoneNumber = args?.phoneNumber;
  return {
    phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : '',
    showBack: parseShowBack(args?.showBack) === 1,
    selectIndex: DEFAULT_SELECT,
    pagePosition: DEFAULT_SELECT,
    assistantInfo: undefined,
    assistantItems: [],
    providerList: undefined,
    pageController: new PageController({ initialPage: DEFAULT_SELECT, keepPage: true, viewportFraction: CAROUSEL_VIEWPORT_FRACTION }),
    effectMemo: { lastClickTime: 0, centrePage: DEFAULT_SELECT },
  };
}

export function cloneSelectAssistantState(state: SelectAssistantState): SelectAssistantState {
  return { ...state };
}

/** `selectIndex` brought into the list (0 for an empty one). */
export function clampedSelectIndex(state: SelectAssistantState): number {
  const last = state.assistantItems.length - 1;
  return Math.max(0, Math.min(state.selectIndex, last));
}

/** The selected voice, if any. */
export function selectedItem(state: SelectAssistantState): AssistantItem | undefined {
  return state.assistantItems[clampedSelectIndex(state)];
}
