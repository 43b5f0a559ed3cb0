/**
 * The recordings the contact-group page's recorder handed over while the page lives: the only
 * files an upload may read. The page adds each path "getVoicePath" answers and forgets them all when
 * it goes, so a path from the service or from route arguments never reaches the host's file read.
 */
const paths = new Set<string>();

export const OwnRecordings = {
  add(path: string): void {
    if (path !== '') paths.add(path);
  },
  has(path: string): boolean {
    return paths.has(path);
  },
  clear(): void {
    paths.clear();
  },
};
