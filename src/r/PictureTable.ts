/**
 * The address of each picture by the system's picture name. The first screens' pictures are known
 * with their screens' code; the table of all the others is loaded after the first frame (the entry asks for
 * it), and whoever draws a picture follows it (`usePictureUrl`), so a picture asked for before that
 * shows once it arrives.
 */
import { useSyncExternalStore } from 'react';

import { deferredModule } from '@/platform/frame/deferredModule';

/**
 * Addresses a first screen needs in its first frame, under the system's names: "res/images/<drawing>@2x.png",
 * or "res/images/<drawing>.png" for the few the system names without the scale.
 */
const early: Record<string, string> = {};

/** Adds a screen's drawings' addresses by their paths in ./images ("./images/<drawing>.svg"), before the whole table is there. */
export function addPictureUrls(files: Readonly<Record<string, string>>): void {
  for (const [file, url] of Object.entries(files)) {
    const drawing = file.replace(/^\.\/images\/|\.svg$/g, '');
    early[`res/images/${drawing}@2x.png`] = url;
    early[`res/images/${drawing}.png`] = url;
  }
}

const loadAll = deferredModule(() => import('./AllPictures').then((m) => m.ALL_PICTURES));
let all: Readonly<Record<string, string>> | null = null;
const listeners = new Set<() => void>();

/** Loads the table of every picture (after the first frame while the app starts); settles once it is in use. */
export function loadPictureTable(): Promise<void> {
  return loadAll().then((table) => {
    if (all) return;
    all = table;
    const waiting = [...listeners];
    listeners.clear();
    for (const listener of waiting) listener();
  });
}

const stayed = () => undefined;

/**
 * Follows the table's arrival (nothing to follow once it is there: it never changes after). A view
 * that subscribes while the table is missing also asks for it, joining the entry's load, or trying
 * again after a failed one.
 */
function subscribe(listener: () => void): () => void {
  if (all) return stayed;
  listeners.add(listener);
  void loadPictureTable().catch(() => undefined);
  return () => listeners.delete(listener);
}

/** The address of the picture the system calls `name`; addresses of the network and the module's own data pass unchanged. */
export function pictureUrl(name: string): string | null {
  const drawn = all?.[name] ?? early[name];
  if (drawn) return drawn;
  if (/^(https?:|data:|blob:)/i.test(name)) return name;
  return null;
}

/** `pictureUrl` for a view: drawn again when the table of every picture arrives, if it was not there yet. */
export function usePictureUrl(name: string): string | null {
  useSyncExternalStore(
    subscribe,
    () => all,
    () => all,
  );
  return pictureUrl(name);
}
