/**
 * How the list page's ranking follows a successful raise or take-over until the next load: the
 * entry's heat grows, the ranking re-sorts and every rank is the entry's position again. An in-use
 * record outside the ranking that becomes hot enough is inserted at its place; the entries below
 * move down one and the last one drops out, so the ranking keeps its length.
 */
import type { PopularIntroductoryRemarkModel } from '../Model/PopularIntroductoryRemarkModel';

/** Numbers a ranking by position, 1 for the first. */
export function fillIntroOrder(list: readonly PopularIntroductoryRemarkModel[]): void {
  list.forEach((record, index) => {
    record.rank = index + 1;
  });
}

/** An entry without heat counts as 0. */
function heatOf(record: PopularIntroductoryRemarkModel): number {
  return record.prologueHot ?? 0;
}

export interface RankingUpdate {
  /** The record raised or taken over. */
  record: PopularIntroductoryRemarkModel | null | undefined;
  /** What was added to its heat; 1 when absent. */
  offset?: number | null;
}

/**
 * Applies one raise to the ranking and the in-use record, in place (the records are shared), and
 * gives the ranking: the same list when its order stayed, a new one when it changed.
 */
export function applyIntroductoryImprove(
  ranking: PopularIntroductoryRemarkModel[],
  inUse: PopularIntroductoryRemarkModel | null | undefined,
  { record, offset }: RankingUpdate,
): PopularIntroductoryRemarkModel[] {
  if (!record) return ranking;
  const k = offset ?? 1;
  const found = ranking.find((entry) => entry.id === record.id);
  if (found) {
    found.prologueHot = heatOf(found) + k;
    // Stable: entries of equal heat keep their order.
    const sorted = [...ranking].sort((a, b) => heatOf(b) - heatOf(a));
    fillIntroOrder(sorted);
    if (inUse && inUse !== found && inUse.id === found.id) {
      inUse.rank = found.rank;
      inUse.prologueHot = found.prologueHot;
    }
    return sorted;
  }
  if (!inUse || inUse.id !== record.id) return ranking;
  inUse.rank = record.rank;
  inUse.prologueHot = heatOf(inUse) + k;
  const newHeat = inUse.prologueHot;
  let place = -1;
  for (let index = ranking.length - 1; index >= 0; index -= 1) {
    if (heatOf(ranking[index]!) >= newHeat) {
      place = index + 1;
      break;
    }
  }
  // Hotter than every entry, or not hotter than the last: the ranking stays as it is.
  if (place < 0 || place >= ranking.length) return ranking;
  const next = [...ranking.slice(0, place), inUse, ...ranking.slice(place, ranking.length - 1)];
  fillIntroOrder(next);
  return next;
}
