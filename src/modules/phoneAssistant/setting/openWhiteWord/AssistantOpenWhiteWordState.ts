import { ENGINE_NAME_KEY, OPEN_WHITE_WORDS_KEY } from '@/modules/phoneAssistant/setting/AssistantSettingEffect';
import type { PageArgs } from '@/platform/page/Page';

import type { AudioPlayHelper } from './IntroductoryRemarkList/Logic/AudioPlayHelper';

/** The effect's resources while the page lives; one holder shared by the clones. */
export interface OpenWhiteWordResources {
  audioPlayHelper?: AudioPlayHelper;
  /** A save is running: another tap on "保存" waits for nothing and sends nothing. */
  saving: boolean;
}

/** The default opening-words editor. */
export interface AssistantOpenWhiteWordState {
  /** The text in the field. */
  text: string;
  /** The voice engine, handed to the save. */
  engineName: string;
  canSave: boolean;
  /** The service refused the words as sensitive. */
  sensitive: boolean;
  /** The player on key 13 reports playing. */
  playing: boolean;
  /** The field's text setter, once it started. */
  resetTextBlock: ((text: string) => void) | undefined;
  /** The user's earlier opening words, in the service's order. */
  historyList: string[];
  resources: OpenWhiteWordResources;
}

function textArg(args: PageArgs, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

export function initAssistantOpenWhiteWordState(args: PageArgs | null | undefined): AssistantOpenWhiteWordState {
  const map = args ?? {};
  const text = textArg(map, OPEN_WHITE_WORDS_KEY);
  return {
    text,
    engineName: textArg(map, ENGINE_NAME_KEY),
    canSave: text !== '',
    sensitive: false,
    playing: false,
    resetTextBlock: undefined,
    historyList: [],
    resources: { saving: false },
  };
}

export function cloneAssistantOpenWhiteWordState(state: AssistantOpenWhiteWordState): AssistantOpenWhiteWordState {
  return { ...state };
}
