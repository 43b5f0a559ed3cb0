import type { ContactPrologueModel } from '@/modules/phoneAssistant/openWhiteWordSet/ContactPrologue/Model/ContactPrologueModel';
import { PageController } from '@/platform/lists/PageController';
import type { PageArgs } from '@/platform/page/Page';

import type { AudioPlayHelper } from '../Logic/AudioPlayHelper';
import type { PopularIntroductoryRemarkModel } from '../Model/PopularIntroductoryRemarkModel';
import { FloatBadges } from './FloatBadges';

/** The effect's two players, kept for the page's life: popular entries (`hot`) and groups (`mine`). */
export interface ListAudioHelpers {
  hot?: AudioPlayHelper;
  mine?: AudioPlayHelper;
}

/** `playingPrologueId` while no group plays. */
export const NO_PROLOGUE_PLAYING = '-1';
/** The limit of groups before the first load. */
export const DEFAULT_MAX_CONTACT_PROLOGUES = 9;
/** Badge and tap-lock key of the in-use card. */
export const CARD_KEY = 'card';

/** The opening-words list: the user's groups, the words in use, the ranking and the two auditions. */
export interface NewIntroductoryRemarkListState {
  myPrologues: ContactPrologueModel[];
  defaultIntro: PopularIntroductoryRemarkModel | undefined;
  popularIntro: PopularIntroductoryRemarkModel[];
  pageController: PageController;
  /** Play id of the popular-tab entry that plays. */
  playingIntroId: string | undefined;
  /** `modelId` of the group that plays. */
  playingPrologueId: string;
  tabIndex: number;
  /** Adding is refused once the list holds more groups than this; each load of the list brings it. */
  maxContactPrologues: number;
  /** When each button's tap lock ends (ms since the epoch), by lock key; one holder shared by the clones. */
  tapLocks: Map<string, number>;
  /** The card's and rows' badges, started by the effect; one holder shared by the clones. */
  badges: FloatBadges;
  /** Filled and emptied by the effect; one holder shared by the clones. */
  audio: ListAudioHelpers;
}

export function initNewIntroductoryRemarkListState(_args: PageArgs): NewIntroductoryRemarkListState {
  return {
    myPrologues: [],
    defaultIntro: undefined,
    popularIntro: [],
    pageController: new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 }),
    playingIntroId: undefined,
    playingPrologueId: NO_PROLOGUE_PLAYING,
    tabIndex: 0,
    maxContactPrologues: DEFAULT_MAX_CONTACT_PROLOGUES,
    tapLocks: new Map(),
    badges: new FloatBadges(),
    audio: {},
  };
}

export function cloneNewIntroductoryRemarkListState(state: NewIntroductoryRemarkListState): NewIntroductoryRemarkListState {
  return { ...state };
}

/**
 * The play id of a record: "default" and its id for the in-use card (when it is the in-use
 * record), "range" and its id otherwise, so the card and a row of the same words never light
 * together. None without a record.
 */
export function uniquePlayIntroID(
  state: NewIntroductoryRemarkListState,
  record: PopularIntroductoryRemarkModel | null | undefined,
  isCard: boolean,
): string | undefined {
  if (!record) return undefined;
  const prefix = isCard && state.defaultIntro !== undefined && state.defaultIntro.id === record.id ? 'default' : 'range';
  return `${prefix}${record.id ?? 'placeholder_id'}`;
}
