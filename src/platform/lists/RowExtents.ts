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
  /** The rows changed: keys and offsets are rebuilt. */
  private dirty = true;
  /** Only heights changed: offsets are summed again from the first changed row, nothing allocated. */
  private firstStale = Infinity;
  private indexOfKey = new Map<RowKey, number>();
  /** The owner's key list last taken by `layoutKeys`: the same list again means the same rows. */
  private givenKeys: readonly RowKey[] | null = null;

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
    if (!changed) return this.resum();
    const keys: RowKey[] = new Array<RowKey>(count);
    for (let i = 0; i < count; i += 1) keys[i] = keyOf(i);
    this.givenKeys = null;
    this.rebuild(keys, estimate);
    return true;
  }

  /**
   * Takes the current rows as a list of keys that the owner replaces whenever the rows change (and
   * never edits): while the same list comes again nothing is compared, so a list of thousands of
   * rows costs nothing per render.
   */
  layoutKeys(keys: readonly RowKey[], estimate = this.estimate): boolean {
    if (keys === this.givenKeys && !this.dirty && estimate === this.estimate) return this.resum();
    this.givenKeys = keys;
    this.rebuild(keys.slice(), estimate);
    return true;
  }

  private resum(): boolean {
    if (this.firstStale === Infinity) return false;
    this.sumFrom(this.firstStale);
    return true;
  }

  private rebuild(keys: RowKey[], estimate: number): void {
    const count = keys.length;
    this.estimate = estimate;
    const indexOfKey = new Map<RowKey, number>();
    for (let i = 0; i < count; i += 1) indexOfKey.set(keys[i]!, i);
    this.keys = keys;
    this.indexOfKey = indexOfKey;
    for (const key of this.measured.keys()) if (!indexOfKey.has(key)) this.measured.delete(key);
    if (this.offsets.length !== count + 1) this.offsets = new Float64Array(count + 1);
    this.sumFrom(0);
    this.dirty = false;
  }

  private sumFrom(first: number): void {
    const { keys, offsets, estimate } = this;
    for (let i = first; i < keys.length; i += 1) offsets[i + 1] = offsets[i]! + (this.measured.get(keys[i]!) ?? estimate);
    this.firstStale = Infinity;
  }

  /**
   * Records a row's drawn height (0 for a row drawn empty: it then takes no room, where the
   * estimate would stand in for it once it is off the view); answers whether it differs from what
   * was used.
   */
  setMeasured(key: RowKey, height: number): boolean {
    if (!(height >= 0) || !Number.isFinite(height) || this.measured.get(key) === height) return false;
    this.measured.set(key, height);
    const index = this.indexOfKey.get(key);
    if (index === undefined) this.dirty = true;
    else this.firstStale = Math.min(this.firstStale, index);
    return true;
  }

  /** Whether the row has been drawn and measured once. */
  isMeasured(key: RowKey): boolean {
    return this.measured.has(key);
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
