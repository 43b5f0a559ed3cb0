/*
 * Runs the same jobs through the inline runner and the web worker runner and expects the same
 * results and errors from both, then checks what is particular to each. The jobs are registered
 * once at the top level, in the registry that `serveWorkerJobs` reads too, so both runners find
 * them by name. A message channel in this thread plays the worker: one port stands for the page's
 * side, the other for the worker's. Tests open channels through shared helpers, and the ports are
 * closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { platform } from '@/platform/runtime';

import { InlineWorkerRunner } from './InlineWorkerRunner';
import { WebWorkerRunner, type WorkerLike } from './WebWorkerRunner';
import { WorkerJobError } from './WorkerJobError';
import { registerWorkerJob, unregisterWorkerJob } from './workerJobRegistry';
import { serveWorkerJobs, type WorkerPort } from './workerProtocol';
import type { WorkerRunner } from './WorkerRunner';

/**
 * Its method lives on the prototype, which structured cloning drops. A `Point` of 2 arrives as the
 * plain object `{ x: 2 }`, without `double`.
 */
class Point {
  constructor(readonly x: number) {}
  double(): number {
    return this.x * 2;
  }
}

interface EchoMessage {
  list: number[];
  when: Date;
  map: Map<string, number>;
}
const echo = (list: number[]): EchoMessage => ({ list, when: new Date(0), map: new Map() });

const seen: unknown[] = [];
// Changes its input on purpose. If a runner passed the caller's own object, the caller's list
// `[1]` would become `[1, 99]`. `seen` keeps the object the job was given, for the identity check.
registerWorkerJob('test.echo', (message: EchoMessage) => {
  seen.push(message);
  message.list.push(99);
  return { ...message, point: new Point(2), bytes: new Uint8Array([1, 2]) };
});
registerWorkerJob('test.fail', async () => {
  throw new RangeError('bad input');
});
// The job itself succeeds; only its result cannot be cloned, because it holds a function.
registerWorkerJob('test.returnsFunction', () => ({ callback: () => 1 }));
registerWorkerJob('test.writeFile', async (message: { path: string; text: string }, { files }) => {
  await files.writeText(message.path, message.text);
  return (await files.stat(message.path))?.size ?? -1;
});

/** A worker on a message channel: the same cloning as a real worker, in this thread. */
function channelWorker(options: { serve?: boolean } = {}) {
  const { port1, port2 } = new MessageChannel();
  const errorListeners: ((event: Event) => void)[] = [];
  const worker: WorkerLike = {
    postMessage: (data) => port1.postMessage(data),
    addEventListener: (type, listener) => {
      // Error listeners are kept in an array, for `crash` to call; the others go to the port,
      // where replies arrive.
      if (type === 'error') errorListeners.push(listener);
      else port1.addEventListener(type, listener as EventListener);
    },
    terminate: () => {
      port1.close();
      port2.close();
    },
  };
  // A port listened to with `addEventListener` holds its messages back until it is started.
  port1.start();
  port2.start();
  // With `serve: false` nothing listens on the worker's side: no "ready" is posted and no request
  // is answered, as with a script that did not load.
  if (options.serve !== false) serveWorkerJobs(port2 as unknown as WorkerPort, { files: platform().files });
  // Calls the error listeners directly and synchronously. The message is assigned onto a plain
  // event, where an `ErrorEvent` would carry it.
  const crash = (message: string) => {
    const event = new Event('error', { cancelable: true });
    Object.assign(event, { message });
    for (const listener of errorListeners) listener(event);
  };
  return { worker, crash, workerSide: port2 };
}

const openPorts: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands out its contents, so a later test does not close the
  // same ports again.
  for (const close of openPorts.splice(0)) close();
});

function webRunnerOnChannel(options: { serve?: boolean } = {}) {
  const channel = channelWorker(options);
  openPorts.push(channel.worker.terminate);
  return { runner: new WebWorkerRunner({ createWorker: () => channel.worker }), ...channel };
}

/**
 * Factories rather than instances, so each test gets a runner, and a channel, of its own.
 */
const runners: [string, () => WorkerRunner][] = [
  ['InlineWorkerRunner', () => new InlineWorkerRunner()],
  ['WebWorkerRunner on a worker', () => webRunnerOnChannel().runner],
];

describe.each(runners)('%s', (_name, makeRunner) => {
  it('runs a job on a copy of the message and answers a structured-clone copy', async () => {
    const runner = makeRunner();
    const message = { list: [1], when: new Date(0), map: new Map([['a', 1]]) };
    const result = await runner.run<typeof message, typeof message & { point: Point; bytes: Uint8Array }>('test.echo', message);
    expect(message.list).toEqual([1]);
    expect(result.list).toEqual([1, 99]);
    expect(result.when).toEqual(new Date(0));
    expect(result.map.get('a')).toBe(1);
    expect(result.bytes).toEqual(new Uint8Array([1, 2]));
    // A class instance crosses as plain data, as it would from a real worker.
    expect(result.point).not.toBeInstanceOf(Point);
    expect(result.point).toEqual({ x: 2 });
    // The equal values above do not prove a copy; this compares identity with the object the job
    // received.
    expect(seen.at(-1)).not.toBe(message);
  });

  it('fails clearly for an unknown job, a failing job and data that cannot cross', async () => {
    const runner = makeRunner();
    await expect(runner.run('test.nope', {})).rejects.toEqual(
      new WorkerJobError('unknownJob', 'test.nope', 'no worker job named "test.nope" is registered (is its module listed in jobs.ts?)'),
    );
    await expect(runner.run('test.fail', {})).rejects.toThrow('worker job "test.fail" failed: RangeError: bad input');
    // The message fails to clone before the job sees it, so the error names the message; the next
    // case gets through the job and names the result.
    await expect(runner.run('test.echo', { list: [], callback: () => 1 })).rejects.toMatchObject({
      kind: 'notPlainData',
      message: expect.stringContaining('the message of worker job "test.echo" is not plain data'),
    });
    await expect(runner.run('test.returnsFunction', {})).rejects.toMatchObject({
      kind: 'notPlainData',
      message: expect.stringContaining('the result of worker job "test.returnsFunction" is not plain data'),
    });
  });

  it('gives jobs the file store of their side', async () => {
    // The size is in bytes: three characters of three UTF-8 bytes each make 9. Reading the file
    // back through the platform shows that the job wrote to that same store.
    await expect(makeRunner().run('test.writeFile', { path: '/job.txt', text: '语达星' })).resolves.toBe(9);
    expect(await platform().files.readText('/job.txt')).toBe('语达星');
  });
});

describe('InlineWorkerRunner', () => {
  it("never runs the job within the caller's own turn", async () => {
    let ran = false;
    registerWorkerJob('test.flag', () => {
      ran = true;
      return null;
    });
    const running = new InlineWorkerRunner().run('test.flag', null);
    // The flag is read before anything is awaited, so a job started synchronously inside `run`
    // would already have set it.
    expect(ran).toBe(false);
    await running;
    expect(ran).toBe(true);
    unregisterWorkerJob('test.flag');
  });
});

describe('WebWorkerRunner', () => {
  it('runs jobs inline where there is no Worker', async () => {
    // States the precondition: without a global `Worker`, a runner given no `createWorker` has to
    // run the job inline.
    expect(typeof Worker).toBe('undefined');
    const result = await new WebWorkerRunner().run<EchoMessage, EchoMessage>('test.echo', echo([]));
    expect(result.list).toEqual([99]);
  });

  it('runs the jobs inline when the worker script never loads', async () => {
    const { runner, crash } = webRunnerOnChannel({ serve: false });
    const pending = runner.run<EchoMessage, EchoMessage>('test.echo', echo([1]));
    // The error comes before any "ready", so the job already waiting is still run inline and
    // resolves. The run after it works too: an empty list comes back as `[99]`.
    crash('failed to fetch the worker script');
    expect((await pending).list).toEqual([1, 99]);
    expect((await runner.run<EchoMessage, EchoMessage>('test.echo', echo([]))).list).toEqual([99]);
  });

  it('fails the jobs of a worker that breaks after loading and starts a new one', async () => {
    // The first channel does not serve, so its job stays pending until the crash; the second one
    // answers as a working worker does.
    const channels = [channelWorker({ serve: false }), channelWorker()];
    for (const channel of channels) openPorts.push(channel.worker.terminate);
    let made = 0;
    // Hands out the channels in order and counts how many workers were asked for.
    const runner = new WebWorkerRunner({ createWorker: () => channels[made++]!.worker });
    const first = channels[0]!;
    // A message after "ready" on the same port: once it arrives, the runner has taken "ready" in.
    const readyTaken = new Promise<void>((resolve) =>
      first.worker.addEventListener('message', (event) => {
        if ((event as MessageEvent<{ type?: string }>).data.type === 'probe') resolve();
      }),
    );
    // Posted by hand because this channel does not serve. Delivery is asynchronous, so "ready" is
    // still on its way when the job is requested on the next line.
    first.workerSide.postMessage({ type: 'ready' });
    const pending = runner.run('test.echo', echo([]));
    first.workerSide.postMessage({ type: 'probe' });
    await readyTaken;
    // The same crash as in the test before, but after "ready": now the pending job is rejected
    // with `workerFailed` instead of being run inline.
    first.crash('out of memory');
    await expect(pending).rejects.toEqual(
      new WorkerJobError('workerFailed', 'test.echo', 'worker job "test.echo": the worker failed: out of memory'),
    );
    // The next job reaches the second channel and gives the two bytes of "ok"; the count of 2
    // shows that a new worker was created for it.
    await expect(runner.run('test.writeFile', { path: '/again.txt', text: 'ok' })).resolves.toBe(2);
    expect(made).toBe(2);
  });
});
