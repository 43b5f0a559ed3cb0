import type { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';

/**
 * The list's row keys, in row order: a record by its session id, a pseudo row by its kind; repeats
 * get a counter. Made by the reducers whenever the rows change, so a render of the list (a tap, a
 * playback tick, a scroll) finds them made.
 */
export function callListRowKeys(list: readonly CallDetailModel[]): string[] {
  const seen = new Map<string, number>();
  return list.map((row) => {
    const base = row.type.isRecord ? `call:${row.sessionId ?? ''}` : `row:${row.type.name}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}
