import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type StandInService, startStandInService } from '../StandInService';

let service: StandInService;

beforeAll(async () => {
  service = await startStandInService({ logUnknown: false });
});
afterAll(() => service.close());
beforeEach(() => service.reset());

const USER = 'u-clone-list';

/**
 * Parameters travel in the query, not the body. A userId in params would override USER, as it is
 * spread last.
 */
async function post(path: string, params: Record<string, string> = {}): Promise<{ code: number; note?: string; data?: unknown }> {
  const url = new URL(path, service.addresses.apiBase);
  for (const [key, value] of Object.entries({ userId: USER, ...params })) url.searchParams.set(key, value);
  return (await (await fetch(url, { method: 'POST' })).json()) as { code: number; data?: unknown };
}

type Row = { engineName: string; canUse: boolean; voiceName: string; process?: { total?: number; finished?: number; taskId?: string } };
const rows = async () => ((await post('api/v3/train/get/voiceList')).data as Row[]).filter((row) => row.engineName.startsWith('clone-'));
/**
 * Queuing removes a row's process, so the engine name is the second way to find it. That works for
 * tasks the service created, named "clone-" plus the task id.
 */
const rowOf = async (taskId: string) => (await rows()).find((row) => row.process?.taskId === taskId || row.engineName === `clone-${taskId}`);
type Task = { taskId: string; trainTextList: { textId: string; status: number }[] };

describe('the voice list follows the cloning tasks', () => {
  it('a listed task the studio never saw is taken on with its counts; accepted sentences move its row; queued, it is in training', async () => {
    // Loading the text adopts the listed row: 3 of 10 finished becomes three accepted sentences,
    // then seven unread.
    const task = (await post('api/v3/train/get/text', { taskId: 'task-1' })).data as Task;
    expect(task.trainTextList.map((s) => s.status)).toEqual([1, 1, 1, 0, 0, 0, 0, 0, 0, 0]);
    // Code 0 is a refusal: a task cannot be queued while a sentence is not accepted.
    expect((await post('api/v3/train/post/addTrainQueue', { taskId: 'task-1', voiceName: '小星', avatarId: '2' })).code).toBe(0);

    // Accepts the seven remaining sentences one by one, taking the row from 3 to 10 finished.
    for (const sentence of task.trainTextList.slice(3)) await post('api/v3/train/get/updateStatus', { taskId: 'task-1', textId: sentence.textId });
    expect((await rowOf('task-1'))?.process).toEqual({ total: 10, finished: 10, taskId: 'task-1' });

    expect((await post('api/v3/train/post/addTrainQueue', { taskId: 'task-1', voiceName: '小星', avatarId: '2' })).code).toBe(1);
    // Looked up by engine name because rowOf would miss it: process is gone, and this row is
    // "clone-1", not "clone-task-1".
    const queued = (await rows()).find((row) => row.engineName === 'clone-1');
    expect([queued?.voiceName, queued?.canUse, queued?.process]).toEqual(['小星', false, undefined]);
  });

  it('a new task is listed as recording until it is dropped; the ids of listed tasks are never reused', async () => {
    const { taskId } = (await post('api/v3/train/get/text', { taskId: '' })).data as Task;
    // The service's serial would give task-1 first, but that id is already in the list and is
    // skipped.
    expect(taskId).not.toBe('task-1');
    expect((await rowOf(taskId))?.process).toEqual({ total: 5, finished: 0, taskId });
    expect((await post('api/v3/train/delete/process', { taskId })).code).toBe(1);
    expect(await rowOf(taskId)).toBeUndefined();
    // The first delete removed both task and row, so a repeat finds neither and is refused.
    expect((await post('api/v3/train/delete/process', { taskId })).code).toBe(0);
  });
});

it('the two example voices are WAV files of their own', async () => {
  const files = await Promise.all(
    ['example/person_voice.wav', 'example/engine_voice.wav'].map(async (path) => {
      const answer = await fetch(new URL(path, service.addresses.apiBase));
      expect(answer.headers.get('content-type')).toBe('audio/wav');
      return new Uint8Array(await answer.arrayBuffer());
    }),
  );
  // A WAV file begins with the four bytes "RIFF".
  for (const file of files) expect(new TextDecoder().decode(file.slice(0, 4))).toBe('RIFF');
  // Both files speak the same sentence, so only the path passed as the engine can set them apart.
  expect(Buffer.from(files[0]!).equals(Buffer.from(files[1]!))).toBe(false);
});
