import { FileStoreError } from './FileStoreError';

/**
 * The canonical form of an absolute "/"-separated path: no empty, "." or trailing segments, and
 * ".." resolved without climbing above "/", so no path can leave the store's root.
 */
export function normalizePath(path: string): string {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new FileStoreError('invalidPath', String(path), `path ${JSON.stringify(path)} is not absolute`);
  }
  if (path.includes('\0')) throw new FileStoreError('invalidPath', path, `path ${JSON.stringify(path)} holds a NUL`);
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return '/' + segments.join('/');
}

/** Parent folder of a normalised path; "/" is its own parent. */
export function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash <= 0 ? '/' : path.slice(0, slash);
}

export function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Whether `path` lies strictly below the folder `folder`. */
export function isBelow(path: string, folder: string): boolean {
  return folder === '/' ? path !== '/' : path.startsWith(folder + '/');
}
