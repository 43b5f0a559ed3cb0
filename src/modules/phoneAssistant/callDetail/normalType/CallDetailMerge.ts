import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';

import type { CallDetailPageState } from './CallDetailState';

/**
 * Merges a freshly loaded list into the pager's list (read on arrival, so two quick loads each
 * merge against the list and direction of the moment) and gives the merged list. The asked call's
 * full record goes into the shared cache.
 */
export function handleRequestData(state: CallDetailPageState, list: CallDetailModel[] | null | undefined): CallDetailModel[] {
  const existing = state.detailModelList;
  if (!list || list.length === 0) return existing;
  for (const model of list) {
    if (model.sessionId === state.sessionId && !model.isPlaceholder) state.detailModelCache.set(model.sessionId, model);
  }
  if (existing.length === 0) return list;
  const merged = [...existing];
  const extras: CallDetailModel[] = [];
  for (const model of list) {
    let matched = false;
    merged.forEach((entry, i) => {
      if (entry.sessionId !== model.sessionId) return;
      matched = true;
      if (!model.isPlaceholder) merged[i] = model;
    });
    if (!matched) extras.push(model);
  }
  if (state.pageDirection === 1) merged.push(...extras);
  else if (state.pageDirection === 2) merged.unshift(...extras);
  return merged;
}
