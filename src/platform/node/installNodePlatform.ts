import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeFileStore } from '@/platform/files/NodeFileStore';
import { nodeHttpTransport } from '@/platform/http/NodeHttpTransport';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { installPlatform, type PlatformServices } from '@/platform/runtime';
import { nodeWebSocketFactory } from '@/platform/webSocket/NodeWebSocket';
import { InlineWorkerRunner } from '@/platform/worker/InlineWorkerRunner';

import { NoHostMessenger } from './NoHostMessenger';

export interface NodePlatformOptions {
  /** Folder on disk behind the file store's "/"; default a fresh folder in the temp folder, removed at exit. */
  filesRoot?: string;
}

// Kept on the global object: a test runner evaluates this module afresh for every test file of a
// process, and one exit hook per process is enough.
const REMOVAL_KEY = Symbol.for('yudaxing.nodePlatform.foldersToRemove');

function foldersToRemove(): Set<string> {
  const holder = globalThis as { [REMOVAL_KEY]?: Set<string> };
  let folders = holder[REMOVAL_KEY];
  if (!folders) {
    const created = new Set<string>();
    folders = created;
    holder[REMOVAL_KEY] = created;
    process.once('exit', () => {
      for (const path of created) rmSync(path, { recursive: true, force: true });
    });
  }
  return folders;
}

function temporaryFilesRoot(): string {
  const folder = join(tmpdir(), `yudaxing-files-${process.pid}-${Math.random().toString(36).slice(2)}`);
  foldersToRemove().add(folder);
  return folder;
}

/** Installs the Node implementations of every platform service (tests, tools) and returns them. */
export function installNodePlatform(options: NodePlatformOptions = {}): PlatformServices {
  const services: PlatformServices = {
    messenger: new NoHostMessenger(),
    http: nodeHttpTransport,
    webSocket: nodeWebSocketFactory,
    preferences: new MemoryPreferences(),
    // Made on first use only, so tests that touch no file leave no folder.
    files: new NodeFileStore(options.filesRoot ?? temporaryFilesRoot()),
    worker: new InlineWorkerRunner(),
  };
  installPlatform(services);
  return services;
}
