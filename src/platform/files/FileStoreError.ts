export type FileStoreErrorKind = 'notFound' | 'notADirectory' | 'isADirectory' | 'notEmpty' | 'invalidPath' | 'io';

/** A file operation that could not be done; `kind` says why, the message names the path. */
export class FileStoreError extends Error {
  override readonly name = 'FileStoreError';
  constructor(
    readonly kind: FileStoreErrorKind,
    readonly path: string,
    message: string,
  ) {
    super(message);
  }
}
