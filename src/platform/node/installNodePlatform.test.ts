/*
 * Checks which services the Node platform supplies, how its messenger fails without a host, and
 * that installations share no stored data. The first two cases read `platform()` without
 * installing anything, so they depend on set-up done before them; the last installs twice and
 * leaves the second installation current.
 */
import { tmpdir } from 'node:os';

import { describe, expect, it } from 'vitest';

import { type NodeFileStore } from '@/platform/files/NodeFileStore';
import { nodeHttpTransport } from '@/platform/http/NodeHttpTransport';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { overridePlatform, platform } from '@/platform/runtime';
import { nodeWebSocketFactory } from '@/platform/webSocket/NodeWebSocket';
import { InlineWorkerRunner } from '@/platform/worker/InlineWorkerRunner';

import { installNodePlatform } from './installNodePlatform';
import { NoHostError } from './NoHostMessenger';

describe('the Node platform of the tests', () => {
  it('is installed before every test file with the Node services', () => {
    const services = platform();
    expect(services.http).toBe(nodeHttpTransport);
    expect(services.webSocket).toBe(nodeWebSocketFactory);
    expect(services.preferences).toBeInstanceOf(MemoryPreferences);
    expect(services.worker).toBeInstanceOf(InlineWorkerRunner);
    // The default folder name ends in the process id and a random suffix, so only its temp folder
    // prefix is predictable.
    expect((services.files as NodeFileStore).root.startsWith(tmpdir())).toBe(true);
  });

  it('fails every host call clearly until a test installs a host', async () => {
    // `send` is async, so its throw arrives as a rejected promise.
    await expect(platform().messenger.send('CommonMethodChannel', new Uint8Array([1]))).rejects.toEqual(
      new NoHostError('no host: nothing answers "CommonMethodChannel" here (install a fake host messenger with overridePlatform)'),
    );
    overridePlatform({ messenger: { send: async () => new Uint8Array([7]), setMessageHandler: () => undefined } });
    expect(await platform().messenger.send('CommonMethodChannel', null)).toEqual(new Uint8Array([7]));
  });

  it('gives each installation its own files and preferences', async () => {
    const first = installNodePlatform();
    await first.files.writeText('/a.txt', 'first');
    await first.preferences.set('k', 'int', 1);
    // A second call picks another random folder and creates new `MemoryPreferences`, so neither
    // `/a.txt` nor `k` carries over.
    const second = installNodePlatform();
    expect(await second.files.exists('/a.txt')).toBe(false);
    expect(await second.preferences.get('k')).toBeNull();
    expect(platform()).toBe(second);
  });
});
