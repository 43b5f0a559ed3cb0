/** A row's identity across changes of the list (insertions above it keep its measured height). */
export type RowKey = string | number;

/**
 * Heights of a list's rows: measured ones by row key, the estimate for the rest, and the offset of
 * every row from the list's top. Rebuilt in one pass when the rows or a measurement change.
 */
export class RowExtents {
  private measured = new Map<RowKey, number>();
  private keys: RowKey[] = [];
  private offsets = new Float64Array(1);
  private dirty = true;

  constructor(private estimate: number) {}

  /** Takes the current rows; answers whether anything changed. */
  layout(count: number, keyOf: (index: number) => RowKey, estimate = this.estimate): boolean {
    let changed = this.dirty || count !== this.keys.length || estimate !== this.estimate;
    if (!changed) {
      for (let i = 0; i < count; i += 1) {
        if (keyOf(i) !== this.keys[i]) {
          changed = true;
          break;
        }
      }
    }
    if (!changed) return false;
    this.estimate = estimate;
    const keys: RowKey[] = new Array<RowKey>(count);
    for (let i = 0; i < count; i += 1) keys[i] = keyOf(i);
    this.keys = keys;
    const live = new Set(keys);
    for (const key of [...this.measured.keys()]) if (!live.has(key)) this.measured.delete(key);
    const offsets = new Float64Array(count + 1);
    for (let i = 0; i < count; i += 1) offsets[i + 1] = offsets[i]! + (this.measured.get(keys[i]!) ?? estimate);
    this.offsets = offsets;
    this.dirty = false;
    return true;
  }

  /** Records a row's drawn height; answers whether it differs from what was used. */
  setMeasured(key: RowKey, height: number): boolean {
    if (!(height > 0) || this.measured.get(key) === height) return false;
    this.measured.set(key, height);
    this.dirty = true;
    return true;
  }

  get count(): number {
    return this.keys.length;
  }

  get total(): number {
    return this.offsets[this.keys.length] ?? 0;
  }

  offsetOf(index: number): number {
    return this.offsets[Math.max(0, Math.min(index, this.keys.length))] ?? 0;
  }

  /** The first and last rows that touch the band from `top` to `bottom`; null for an empty list. */
  range(top: number, bottom: number): { first: number; last: number } | null {
    const count = this.keys.length;
    if (count === 0) return null;
    const first = Math.min(count - 1, this.indexAt(Math.max(0, top)));
    const last = Math.max(first, Math.min(count - 1, this.indexAt(Math.max(0, bottom))));
    return { first, last };
  }

  /** The row that holds `offset` (the last row for offsets past the end). */
  indexAt(offset: number): number {
    let low = 0;
    let high = this.keys.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.offsets[mid]! <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }
}
