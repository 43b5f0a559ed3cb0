/*
 * Plays a client of the live call sockets against a running service, with control requests over
 * HTTP moving the call along. A test starts a call with its timer off, connects, and triggers the
 * scripted steps itself, so the conversation frames can be counted exactly. Frames arrive
 * asynchronously and collect in an array per socket, which the tests poll before reading an index.
 * Code 1 marks a frame of a running call or stream, any other code its end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

import { type StandInService, startStandInService } from '../StandInService';
import { LIVE_CALL_CONTROL_PATHS, LIVE_CALL_SOCKET_PATHS } from './liveCallRoutes';

const USER = 'live-routes';
let service: StandInService;

beforeAll(async () => {
  service = await startStandInService({ logUnknown: false });
});
afterAll(() => service.close());
beforeEach(() => service.reset());

async function control(path: string, params: Record<string, string> = {}): Promise<{ code: number; note?: string; data?: Record<string, unknown> }> {
  // Resolving against a base drops whatever follows its last slash, so `apiBase` has to end in
  // one.
  const url = new URL(path, service.addresses.apiBase);
  url.search = new URLSearchParams({ userId: USER, ...params }).toString();
  return (await (await fetch(url, { method: 'POST' })).json()) as { code: number; data?: Record<string, unknown> };
}

/** A socket with every frame it got, parsed. */
async function connect(path: string, sessionId: string): Promise<{ socket: WebSocket; frames: Record<string, unknown>[]; closed: Promise<void> }> {
  const socket = new WebSocket(`${service.addresses.webSocket}${path}?sessionId=${encodeURIComponent(sessionId)}&userFrom=client`);
  const frames: Record<string, unknown>[] = [];
  // Attached before waiting for "open", because the service may send its first frame right after
  // the handshake and a later listener would miss it.
  socket.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString('utf8')) as Record<string, unknown>));
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return { socket, frames, closed };
}

/**
 * Polls for about two seconds (200 turns of 10 ms). The closing expect turns running out of time
 * into a failure instead of letting the test go on.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

async function liveCall(): Promise<string> {
  const sessionId = String((await control('dev/calls/startLiveCall')).data!.sessionId);
  // Scripted frames would otherwise also come from a timer and upset the exact counts, so this has
  // to happen before a socket connects.
  await control(LIVE_CALL_CONTROL_PATHS.auto, { sessionId, on: 'false' });
  return sessionId;
}

describe('the conversation socket', () => {
  it('opens with the whole call, sends scripted frames, returns answers, and ends with another code when the call is hung up', async () => {
    const sessionId = await liveCall();
    const { socket, frames } = await connect(LIVE_CALL_SOCKET_PATHS.conversation, sessionId);
    await until(() => frames.length === 1);
    const first = frames[0] as { code: number; data: { callTimes: number; dialogues: Record<string, unknown>[] } };
    expect(first.code).toBe(1);
    expect(first.data.callTimes).toBeGreaterThan(0);
    expect(first.data.dialogues).toHaveLength(2);
    for (const dialogue of first.data.dialogues) {
      expect(dialogue.dialogueEndTime).toBeGreaterThan(0);
      expect(Array.isArray(dialogue.recommendTexts)).toBe(true);
      expect(String(dialogue.voicePath)).toMatch(/^http:\/\/.+callRecording\?sessionId=/);
    }

    await control(LIVE_CALL_CONTROL_PATHS.next, { sessionId });
    // The first step brings a frame with no dialogues, the second one with two, which makes three
    // frames with the opening one.
    await control(LIVE_CALL_CONTROL_PATHS.next, { sessionId });
    await until(() => frames.length === 3);
    expect((frames[1]!.data as { dialogues: unknown[] }).dialogues).toEqual([]);
    expect((frames[2]!.data as { dialogues: unknown[] }).dialogues).toHaveLength(2);

    socket.send(JSON.stringify({ artificialEffect: true }));
    // Only the answer is echoed as a frame: the count goes from 3 to 4 although two messages were
    // sent.
    socket.send(JSON.stringify({ answer: '好的' }));
    await until(() => frames.length === 4);
    expect((frames[3]!.data as { dialogues: Record<string, unknown>[] }).dialogues[0]).toMatchObject({ userText: '', robotText: '好的' });
    // Stepped in: the script's next exchange has no answer of the assistant's own.
    await control(LIVE_CALL_CONTROL_PATHS.next, { sessionId });
    await control(LIVE_CALL_CONTROL_PATHS.next, { sessionId });
    await until(() => frames.length === 6);
    expect((frames[5]!.data as { dialogues: Record<string, unknown>[] }).dialogues[0]).toMatchObject({ userText: '大概十二点半', robotText: '' });

    // A reconnect gets everything so far in its first frame.
    const again = await connect(LIVE_CALL_SOCKET_PATHS.conversation, sessionId);
    // Six dialogues: two from the opening, two from the scripted exchange, one typed answer, and
    // one exchange after stepping in.
    await until(() => again.frames.length === 1);
    expect((again.frames[0]!.data as { dialogues: unknown[] }).dialogues).toHaveLength(2 + 2 + 1 + 1);

    await control(LIVE_CALL_CONTROL_PATHS.refuseHangUp, { sessionId });
    // A refused hang-up must leave the call running and send nothing, or the counts awaited below
    // would be passed too early.
    expect(await control('api/v2/client/assistant/activeHangUp', { sessionId })).toMatchObject({ code: 0, note: '挂断失败，请稍后重试' });
    await control(LIVE_CALL_CONTROL_PATHS.refuseHangUp, { sessionId, on: 'false' });
    expect((await control('api/v2/client/assistant/activeHangUp', { sessionId })).code).toBe(1);
    // Both sockets of the call hear the end, each getting exactly one more frame: 6 to 7 on the
    // first, 1 to 2 on the reconnect.
    await until(() => frames.length === 7 && again.frames.length === 2);
    expect(frames[6]!.code).not.toBe(1);
    const received = (await control(LIVE_CALL_CONTROL_PATHS.frames, { sessionId })).data as { conversation: string[][] };
    // Index 0 is the socket that connected first. Its messages are compared as raw text, so key
    // order and spacing matter.
    expect(received.conversation[0]).toEqual(['{"artificialEffect":true}', '{"answer":"好的"}']);
    socket.close();
    again.socket.close();
  });

  it('refused reconnects are dropped before any frame; an ended call answers the end at once', async () => {
    const sessionId = await liveCall();
    await control(LIVE_CALL_CONTROL_PATHS.refuseReconnects, { sessionId });
    // `connect` returns only after "open", so a refused connection still completes its handshake;
    // the refusal shows as a close without frames.
    const refused = await connect(LIVE_CALL_SOCKET_PATHS.conversation, sessionId);
    await refused.closed;
    expect(refused.frames).toEqual([]);
    await control('dev/calls/endLiveCall', { sessionId });
    // The switch must be off before the late connection, which would otherwise be dropped without
    // hearing that the call is over.
    await control(LIVE_CALL_CONTROL_PATHS.refuseReconnects, { sessionId, on: 'false' });
    const late = await connect(LIVE_CALL_SOCKET_PATHS.conversation, sessionId);
    await until(() => late.frames.length === 1);
    expect(late.frames[0]!.code).not.toBe(1);
    late.socket.close();
  });
});

describe('the audio socket', () => {
  it('streams base64 PCM chunks until {"canRun": false}; "audioEnd" sends another code', async () => {
    const sessionId = await liveCall();
    const audio = await connect(LIVE_CALL_SOCKET_PATHS.audio, sessionId);
    await until(() => audio.frames.length >= 3);
    for (const frame of audio.frames) {
      expect(frame.code).toBe(1);
      // 100 ms of 16-bit mono samples at 16 kHz.
      expect(Buffer.from(String(frame.data), 'base64').length).toBe(3200);
    }
    audio.socket.send(JSON.stringify({ canRun: false }));
    // The test does not close this socket itself, so the wait ends only if the service closes it
    // in response to `canRun`.
    await audio.closed;

    const second = await connect(LIVE_CALL_SOCKET_PATHS.audio, sessionId);
    // Waits for a chunk first, so that "audioEnd" meets a stream already running.
    await until(() => second.frames.length >= 1);
    await control(LIVE_CALL_CONTROL_PATHS.audioEnd, { sessionId });
    // Searches all frames, not just the last, since the position of the end frame among the chunks
    // is not fixed.
    await until(() => second.frames.some((frame) => frame.code !== 1));
    second.socket.close();
  });
});
