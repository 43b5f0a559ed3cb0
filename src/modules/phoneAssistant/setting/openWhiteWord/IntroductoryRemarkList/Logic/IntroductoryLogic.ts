/**
 * What the popular opening words do at the service: the first load (the user's words in use and the
 * ranking), taking a ranked entry over, raising and publishing. Holds nothing between calls.
 */
import { AssistantSettingRequest } from '@/modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { PutAssistantType } from '@/modules/phoneAssistant/setting/request/PutAssistantType';
import { isJsonObject } from '@/network/ResponseEntity';
import { GlobalStore } from '@/redux/GlobalStore';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

import { IntroductoryRemarkOriginalFlag } from '../Model/IntroductoryRemarkOriginalFlag';
import { PopularIntroductoryRemarkModel } from '../Model/PopularIntroductoryRemarkModel';
import { DEFAULT_INTRO_KEY, POPULAR_INTRO_KEY } from './IntroductoryKeys';
import { IntroductoryRequest } from './IntroductoryRequest';

export const SENSITIVE_TAKE_OVER_TOAST = '该开场白存在敏感词，不可使用';

/** Score types of a raise. */
export const ScoreType = {
  /** The user raises their own published words (+1). */
  own: 'ONE',
  /** A take-over of words their owner wrote (+1). */
  original: 'one',
  /** A take-over of any other words (+5). */
  other: 'penta',
} as const;

/** What the first load gives. */
export interface InitIntroductoryResult {
  [DEFAULT_INTRO_KEY]: PopularIntroductoryRemarkModel | null;
  [POPULAR_INTRO_KEY]: PopularIntroductoryRemarkModel[];
}

function parsed(json: unknown): PopularIntroductoryRemarkModel | null {
  try {
    return PopularIntroductoryRemarkModel.fromJson(json);
  } catch (error) {
    // One unreadable entry leaves the others.
    MLog.info(MLog.TAG, `IntroductoryLogic--parse: ${String(error)}`);
    return null;
  }
}

let instance: IntroductoryLogic | null = null;

export class IntroductoryLogic {
  static getInstance(): IntroductoryLogic {
    instance ??= new IntroductoryLogic();
    return instance;
  }

  /** The words in use (or null) and the ranking in the service's order; null when the batch gave nothing. */
  static getInitDefaultIntroductoryList(): Promise<InitIntroductoryResult | null> {
    return IntroductoryLogic.getInstance().loadInitDefaultIntroductoryList();
  }

  async loadInitDefaultIntroductoryList(): Promise<InitIntroductoryResult | null> {
    const answer = await IntroductoryRequest.requestDefaultAndFirstPageRangedIntroList();
    if (!isJsonObject(answer)) return null;
    const inUse = answer[DEFAULT_INTRO_KEY];
    const defaultIntro = isJsonObject(inUse) ? parsed(inUse) : null;
    const ranking: PopularIntroductoryRemarkModel[] = [];
    const popular = answer[POPULAR_INTRO_KEY];
    if (isJsonObject(popular)) {
      const entries = Array.isArray(popular.prologueRankList) ? popular.prologueRankList : [];
      const originals = Array.isArray(popular.originalList) ? (popular.originalList as unknown[]) : null;
      for (const json of entries) {
        const record = parsed(json);
        if (!record) continue;
        ranking.push(record);
        if (originals?.includes(record.numericId())) record.originalType = IntroductoryRemarkOriginalFlag.original;
      }
    }
    return { [DEFAULT_INTRO_KEY]: defaultIntro, [POPULAR_INTRO_KEY]: ranking };
  }

  /**
   * Saves the record's words as the user's, published. Only after the save succeeded is the entry's
   * heat raised ("one" for words their owner wrote, else "penta"), without waiting for that answer:
   * a refused or failed take-over adds nothing at the service. True exactly when the save succeeded.
   */
  static async usePopularIntroductory(record: PopularIntroductoryRemarkModel | null | undefined): Promise<boolean> {
    if (!record) return false;
    const engineName = GlobalStore.store.getState().globalInfo.engineName;
    const result = await AssistantSettingRequest.saveDefaultIntroductory(record.getCurrentDisplayIntroductoryText(), engineName, true).catch(
      (error: unknown) => {
        MLog.info(MLog.TAG, `IntroductoryLogic--usePopularIntroductory: ${String(error)}`);
        return { type: PutAssistantType.filed };
      },
    );
    if (result.type === PutAssistantType.sensitive) ToastUtil.show(SENSITIVE_TAKE_OVER_TOAST);
    if (result.type !== PutAssistantType.success) return false;
    // Sent, not waited for: its answer does not change the outcome (the words are the user's
    // already), and the page's badge and ranking update keep their timing.
    void IntroductoryLogic.improveIntroductoryByID(record.id, record.isOriginal ? ScoreType.original : ScoreType.other);
    return true;
  }

  static improveIntroductoryByID(id: string | null | undefined, scoreType: string): Promise<boolean> {
    if (id === null || id === undefined) return Promise.resolve(false);
    return IntroductoryRequest.requestToImproveDefaultIntroductory(id, scoreType);
  }

  static publishMyIntroductory(): Promise<PopularIntroductoryRemarkModel | null> {
    return IntroductoryRequest.requestToPublishDefaultIntroductory();
  }
}
