/** An item of the A-Z list: its section tag, and whether it opens a section on screen. */
export interface ISuspensionBean {
  getSuspensionTag(): string;
  isShowSuspension: boolean;
}

/** Index-bar tags are cut to this many characters. */
const INDEX_TAG_MAX_LENGTH = 2;

/** Where each section starts, from the fixed row heights (never measured). */
export interface SectionLayout {
  /** Tag to the scroll offset of its first run, in the order of first appearance. */
  sectionMap: Map<string, number>;
  /** The map's values in order. */
  starts: number[];
  /** The map's tags in order. */
  tags: string[];
  /** Top of each row (its section header included), plus the total height at the end. */
  rowTops: Float64Array;
}

export class SuspensionUtil {
  /** Marks the items that open a section: the first, and every one whose tag differs from the one before. */
  static setShowSuspensionStatus(items: readonly ISuspensionBean[]): void {
    let previous: string | undefined;
    items.forEach((item, index) => {
      const tag = item.getSuspensionTag();
      item.isShowSuspension = index === 0 || tag !== previous;
      previous = tag;
    });
  }

  /** The index bar's tags: each run's tag, cut to 2 characters, when it differs from the one appended last. */
  static getTagIndexList(items: readonly ISuspensionBean[]): string[] {
    const tags: string[] = [];
    for (const item of items) {
      let tag = item.getSuspensionTag();
      if (tag.length > INDEX_TAG_MAX_LENGTH) tag = tag.slice(0, INDEX_TAG_MAX_LENGTH);
      if (tags.length === 0 || tags[tags.length - 1] !== tag) tags.push(tag);
    }
    return tags;
  }

  /**
   * The sections and row tops from the fixed heights: a row that opens a section is
   * `itemHeight + suspensionHeight` high, any other `itemHeight`. A tag seen again later keeps the
   * offset of its first run.
   */
  static layout(items: readonly ISuspensionBean[], itemHeight: number, suspensionHeight: number): SectionLayout {
    const sectionMap = new Map<string, number>();
    const rowTops = new Float64Array(items.length + 1);
    let offset = 0;
    let lastTag: string | undefined;
    items.forEach((item, index) => {
      rowTops[index] = offset;
      const tag = item.getSuspensionTag();
      if (index === 0 || tag !== lastTag) {
        lastTag = tag;
        if (!sectionMap.has(tag)) sectionMap.set(tag, offset);
        offset += itemHeight + suspensionHeight;
      } else {
        offset += itemHeight;
      }
    });
    rowTops[items.length] = offset;
    return { sectionMap, starts: [...sectionMap.values()], tags: [...sectionMap.keys()], rowTops };
  }

  /**
   * The floating header's top offset and the section at the top for scroll offset `y`: the header is
   * pushed up while the next section's start is within `suspensionHeight` of the top. -1 for no section.
   */
  static sectionAt(starts: readonly number[], y: number, suspensionHeight: number): { index: number; headerTop: number } {
    let headerTop = 0;
    let index = -1;
    for (let i = 0; i < starts.length - 1; i += 1) {
      const d = starts[i + 1]! - y;
      headerTop = d > 0 && d < suspensionHeight ? d - suspensionHeight : 0;
      if (starts[i]! <= y && y < starts[i + 1]!) {
        index = i;
        break;
      }
      if (y >= starts[starts.length - 1]!) {
        index = starts.length - 1;
        break;
      }
    }
    return { index, headerTop };
  }

  /** The first row whose box reaches below `offset` (binary search over the row tops). */
  static rowAt(rowTops: Float64Array, count: number, offset: number): number {
    let low = 0;
    let high = Math.max(0, count - 1);
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (rowTops[mid]! <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }
}
