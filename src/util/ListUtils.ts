export class ListUtils {
  /** True for no list or a list without elements. */
  static isEmpty(list: readonly unknown[] | null | undefined): boolean {
    return !list || list.length === 0;
  }
}
