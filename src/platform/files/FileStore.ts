/** Files and folders below the folder the host names. Paths are absolute, "/"-separated texts. */
export interface FileEntry {
  path: string;
  name: string;
  isDirectory: boolean;
  size: number;
  /** Milliseconds since the epoch. */
  lastAccessed: number;
  lastModified: number;
}

export interface FileStore {
  exists(path: string): Promise<boolean>;
  /** Creates the folder and its parents; no-op when it exists. */
  createDirectory(path: string): Promise<void>;
  /** Reads and marks the file as used now. Throws when it is missing. */
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Creates or replaces; parent folders must exist. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Moves `from` to `to`, replacing what is there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder with everything below it; no-op when missing. */
  delete(path: string): Promise<void>;
  /** Direct children of a folder; empty when the folder is missing. */
  list(path: string): Promise<FileEntry[]>;
  stat(path: string): Promise<FileEntry | null>;
  /** Opens what the store needs ahead of its first use, so that use does not wait for it; never fails. */
  prepare?(): void;
}
