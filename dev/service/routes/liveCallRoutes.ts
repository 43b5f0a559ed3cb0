/**
 * The live call's two web sockets and the script that plays a call out on them.
 *
 * "api/v2/client/websocket/haddialogue?sessionId=…&userFrom=client": the first frame of every
 * connection is the whole call so far ({"code": 1, "data": the record with "callTimes" and every
 * dialogue's "dialogueEndTime", "recommendTexts" and a playable "voicePath"); then the script's frames
 * (some empty, some with several dialogues), one step every `SCRIPT_STEP_MS`. {"artificialEffect":
 * true} stops the assistant's own answers; each {"answer": text} comes back at once as the
 * assistant's next utterance. The end of the call (panel, test, hang-up) sends {"code": 0} and files
 * the finished record (callRoutes.ts). An unknown or finished call gets the end frame at once.
 *
 * "api/v2/client/websocket/dialogue?sessionId=…": base64 chunks of 16-bit little-endian mono PCM at
 * the host stream player's rate, one every `AUDIO_CHUNK_MS`, until {"canRun": false}.
 *
 * Paths under "dev/liveCall/" are the stand-in's own controls, each with "sessionId":
 * - "next": sends the script's next step now; "auto" {"on": "false"|"true"} stops or restarts the timer;
 * - "drop" {"socket": "conversation"|"audio"}: drops the open connections without a close frame;
 * - "refuseReconnects" {"on"}: new conversation connections are dropped before any frame;
 * - "audioEnd": the audio sockets get a frame with code 0 (listening stops);
 * - "refuseHangUp" {"on"}: "activeHangUp" answers a failure;
 * - "frames": what the module sent on each socket, {"conversation": [[…], …], "audio": [[…], …]};
 * - "stream" {"count", "everyMs"}: `count` more exchanges (two utterances each), one frame every `everyMs`.
 */
import { base64Encode } from '../../../src/platform/crypto/base64';
import { LIVE_AUDIO_SAMPLE_RATE_HZ } from '../../host/fixtures/mediaScripts';
import { fail, ok } from '../envelope';
import type { ServiceRoute, ServiceSocket, WebSocketRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';
import { callAccountsOf, type CallJson, CallServicePaths } from './callRoutes';
import { CALL_ENDED_FRAME, latestConnected, type LiveCallSession, liveCallSession } from './liveCallHub';

export const LIVE_CALL_SOCKET_PATHS = {
  conversation: 'api/v2/client/websocket/haddialogue',
  audio: 'api/v2/client/websocket/dialogue',
} as const;

export const LIVE_CALL_CONTROL_PATHS = {
  next: 'dev/liveCall/next',
  auto: 'dev/liveCall/auto',
  drop: 'dev/liveCall/drop',
  refuseReconnects: 'dev/liveCall/refuseReconnects',
  audioEnd: 'dev/liveCall/audioEnd',
  refuseHangUp: 'dev/liveCall/refuseHangUp',
  frames: 'dev/liveCall/frames',
  stream: 'dev/liveCall/stream',
} as const;

/** Time between two scripted frames while the script runs by itself. */
export const SCRIPT_STEP_MS = 2_500;
/** Length of one audio chunk, and time between two. */
export const AUDIO_CHUNK_MS = 100;

interface ScriptedDialogue {
  userText: string;
  robotText: string;
  recommendTexts: string[];
}

/** The script, step by step: each step is one frame of the dialogues it holds (none: an empty frame). */
export const LIVE_CALL_SCRIPT: readonly (readonly ScriptedDialogue[])[] = [
  [],
  [
    { userText: '他什么时候方便回电话', robotText: '机主现在在开会,会后会尽快回复您。', recommendTexts: ['我稍后回电', '请留言'] },
    { userText: '那我明天中午在公司楼下等他', robotText: '好的,明天中午公司楼下,我会转告机主。', recommendTexts: ['好的', '改天吧', '几点'] },
  ],
  [],
  [{ userText: '大概十二点半', robotText: '好的,已为您记下十二点半。', recommendTexts: ['可以', '晚一点'] }],
  [
    { userText: '麻烦让他带上合同', robotText: '好的,我会提醒机主带上合同。', recommendTexts: ['没问题'] },
    { userText: '就这些,谢谢', robotText: '不客气,祝您生活愉快。', recommendTexts: [] },
  ],
];

/** The call and where it is filed, whoever's it is (the sockets carry no user id). */
function findLiveCall(state: ServiceState, sessionId: string): CallJson | undefined {
  for (const account of callAccountsOf(state).values()) {
    const call = account.live.find((c) => c.sessionId === sessionId);
    if (call) return call;
  }
  return undefined;
}

function dialoguesOf(call: CallJson): Record<string, unknown>[] {
  if (!Array.isArray(call.dialogues)) call.dialogues = [];
  return call.dialogues as Record<string, unknown>[];
}

/** A recording a player can load for dialogue `index` of the call. */
function voicePathOf(session: LiveCallSession, index: number): string {
  const path = `${CallServicePaths.recording}?sessionId=${encodeURIComponent(session.sessionId)}&dialogue=${index + 1}`;
  return session.apiBase ? session.apiBase + path : path;
}

/** The record as a frame sends it: every dialogue with its end time and a playable recording. */
function wholeCall(session: LiveCallSession, call: CallJson): Record<string, unknown> {
  const callTimes = typeof call.callTimes === 'number' ? call.callTimes : Date.now();
  const dialogues = dialoguesOf(call).map((dialogue, i) => ({
    ...dialogue,
    dialogueEndTime: typeof dialogue.dialogueEndTime === 'number' && dialogue.dialogueEndTime > 0 ? dialogue.dialogueEndTime : callTimes,
    voicePath: voicePathOf(session, i),
  }));
  return { ...structuredClone(call), dialogues };
}

function openSockets(sockets: ServiceSocket[]): ServiceSocket[] {
  return sockets.filter((socket) => socket.isOpen);
}

/** Files new dialogues on the call and sends them, as one frame, to every open conversation socket. */
function appendAndSend(state: ServiceState, session: LiveCallSession, added: ScriptedDialogue[], { scripted }: { scripted: boolean }): void {
  const call = findLiveCall(state, session.sessionId);
  if (!call) return;
  const dialogues = dialoguesOf(call);
  const now = Date.now();
  const sent = added.map((dialogue, i) => {
    const index = dialogues.length;
    const filed: Record<string, unknown> = {
      userText: dialogue.userText,
      // Once the user stepped in, the assistant speaks only the user's answers.
      robotText: scripted && session.artificial ? '' : dialogue.robotText,
      userStartTime: index * 5000,
      playAnswerTime: index * 5000 + 2000,
      // Utterances of one frame end a little apart, the last one now.
      dialogueEndTime: now - (added.length - 1 - i) * 1000,
      recommendTexts: [...dialogue.recommendTexts],
      dialogueNumber: String(index + 1),
    };
    dialogues.push(filed);
    return { ...filed, voicePath: voicePathOf(session, index) };
  });
  const frame = JSON.stringify({ code: 1, data: { sessionId: session.sessionId, callTimes: call.callTimes, dialogues: sent } });
  for (const socket of openSockets(session.conversations)) socket.send(frame);
}

/** Sends the script's next step; false once the script is over. */
function nextStep(state: ServiceState, session: LiveCallSession): boolean {
  const step = LIVE_CALL_SCRIPT[session.step];
  if (!step) return false;
  session.step += 1;
  appendAndSend(state, session, [...step], { scripted: true });
  return true;
}

function unrefTimer(timer: ReturnType<typeof setInterval>): void {
  (timer as { unref?: () => void }).unref?.();
}

/** Runs the script on its timer while a conversation socket is open; one timer per call. */
function runScript(state: ServiceState, session: LiveCallSession): void {
  if (!session.autoScript || session.scriptStop) return;
  const timer = setInterval(() => {
    if (openSockets(session.conversations).length === 0 || !nextStep(state, session)) stop();
  }, SCRIPT_STEP_MS);
  unrefTimer(timer);
  const stop = () => {
    clearInterval(timer);
    if (session.scriptStop === stop) session.scriptStop = null;
  };
  session.scriptStop = stop;
}

/** Chunk `sequence` of the stream: a soft two-tone hum that swells and fades, continuing the chunk before. */
export function audioChunk(sequence: number): string {
  const samples = Math.round((LIVE_AUDIO_SAMPLE_RATE_HZ * AUDIO_CHUNK_MS) / 1000);
  const pcm = new DataView(new ArrayBuffer(samples * 2));
  for (let i = 0; i < samples; i += 1) {
    const t = (sequence * samples + i) / LIVE_AUDIO_SAMPLE_RATE_HZ;
    const swell = 0.6 + 0.4 * Math.sin(2 * Math.PI * 0.3 * t);
    const value = (Math.sin(2 * Math.PI * 220 * t) * 2500 + Math.sin(2 * Math.PI * 330 * t) * 1500) * swell;
    pcm.setInt16(i * 2, Math.round(value), true);
  }
  return base64Encode(new Uint8Array(pcm.buffer));
}

function parse(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const liveCallSocketRoutes: readonly WebSocketRoute[] = [
  {
    path: LIVE_CALL_SOCKET_PATHS.conversation,
    onConnection(socket, state) {
      const sessionId = socket.query.get('sessionId') ?? '';
      const session = liveCallSession(state, sessionId);
      session.conversations.push(socket);
      session.connectedAt = Date.now();
      if (session.refuseReconnects) {
        socket.terminate();
        return;
      }
      const call = findLiveCall(state, sessionId);
      if (!call) {
        socket.send(JSON.stringify(CALL_ENDED_FRAME));
        return;
      }
      socket.send(JSON.stringify({ code: 1, data: wholeCall(session, call) }));
      socket.onMessage((text) => {
        const message = parse(text);
        if (message.artificialEffect === true) {
          session.artificial = true;
          call.waitArtificial = true;
        }
        if (typeof message.answer === 'string' && message.answer !== '') {
          appendAndSend(state, session, [{ userText: '', robotText: message.answer, recommendTexts: [] }], { scripted: false });
        }
      });
      runScript(state, session);
    },
  },
  {
    path: LIVE_CALL_SOCKET_PATHS.audio,
    onConnection(socket, state) {
      const sessionId = socket.query.get('sessionId') ?? '';
      const session = liveCallSession(state, sessionId);
      session.audios.push(socket);
      if (!findLiveCall(state, sessionId)) {
        socket.send(JSON.stringify(CALL_ENDED_FRAME));
        return;
      }
      let sequence = 0;
      const timer = setInterval(() => {
        if (!socket.isOpen) stop();
        else socket.send(JSON.stringify({ code: 1, data: audioChunk(sequence++) }));
      }, AUDIO_CHUNK_MS);
      unrefTimer(timer);
      const stop = () => {
        clearInterval(timer);
        session.stops.delete(stop);
      };
      session.stops.add(stop);
      socket.onMessage((text) => {
        if (parse(text).canRun !== false) return;
        stop();
        socket.close();
      });
    },
  },
];

/** The call named by "sessionId"; without one (the control panel), the call whose page connected last. */
function sessionOf(query: URLSearchParams, state: ServiceState): LiveCallSession | null {
  const sessionId = query.get('sessionId');
  if (sessionId) return liveCallSession(state, sessionId);
  return latestConnected(state);
}

const isOn = (query: URLSearchParams) => query.get('on') !== 'false';

/** Exchange `n` of a long stream, for load tests. */
function streamedDialogue(n: number): ScriptedDialogue {
  return { userText: `第${n}句:请问机主明天下午有空吗`, robotText: `第${n}句:好的,我会转告机主,稍后回复您。`, recommendTexts: ['好的', '稍后回电'] };
}

export const liveCallControlRoutes: readonly ServiceRoute[] = [
  {
    server: 'api',
    path: LIVE_CALL_CONTROL_PATHS.stream,
    handle({ query, state }) {
      const session = sessionOf(query, state);
      if (!session) return fail(0, 'no sessionId');
      const count = Math.max(0, Number(query.get('count')) || 0);
      const everyMs = Math.max(10, Number(query.get('everyMs')) || 800);
      let sent = 0;
      const timer = setInterval(() => {
        sent += 1;
        appendAndSend(state, session, [streamedDialogue(sent)], { scripted: true });
        if (sent >= count) stop();
      }, everyMs);
      unrefTimer(timer);
      const stop = () => {
        clearInterval(timer);
        session.stops.delete(stop);
      };
      if (count > 0) session.stops.add(stop);
      else stop();
      return ok({ count, everyMs });
    },
  },
  {
    server: 'api',
    path: LIVE_CALL_CONTROL_PATHS.next,
    handle({ query, state }) {
      const session = sessionOf(query, state);
      if (!session) return fail(0, 'no sessionId');
      return ok({ sent: nextStep(state, session), step: session.step });
    },
  },
  {
    server: 'api',
    path: LIVE_CALL_CONTROL_PATHS.auto,
    handle({ query, state }) {
      const session = sessionOf(query, state);
      if (!session) return fail(0, 'no sessionId');
      session.autoScript = isOn(query);
      if (session.autoScript) runScript(state, session);
      else session.scriptStop?.();
      return ok({ auto: session.autoScript });
    },
  },
  {
    server: 'api',
    path: LIVE_CALL_CONTROL_PATHS.drop,
    handle({ query, state }) {
      const session = sessionOf(query, state);
      if (!session) return fail(0, 'no sessionId');
      const sockets = query.get('socket') === 'audio' ? session.audios : session.conversations;
      const open = openSockets(sockets);
      for (const socket of open) socket.terminate();
      return ok({ dropped: open.length });
    },
  },
  {
    server: 'api',
    path: LIVE_CALL_CONTROL_PATHS.refuseReconnects,
    handle({ query, state }) {
      const session = sessionOf(query, state);
      if (!session) return fail(0, 'no sessionId');
      session.refuseReconnects = isOn(query);
      return ok({ refuseReconnects: session.refuseReconnects });
    },
  },
  {
    server: 'api',
    path: LIVE_CALL_CONTROL_PATHS.audioEnd,
    handle({ query, state }) {
      const session = sessionOf(query, state);
      if (!session) return fail(0, 'no sessionId');
      const open = openSockets(session.audios);
      for (const socket of open) socket.send(JSON.stringify({ code: 0, note: '监听结束' }));
      return ok({ sent: open.length });
    },
  },
  {
    server: 'api',
    path: LIVE_CALL_CONTROL_PATHS.refuseHangUp,
    handle({ query, state }) {
      const session = sessionOf(query, state);
      if (!session) return fail(0, 'no sessionId');
      session.refuseHangUp = isOn(query);
      return ok({ refuseHangUp: session.refuseHangUp });
    },
  },
  {
    server: 'api',
    path: LIVE_CALL_CONTROL_PATHS.frames,
    handle({ query, state }) {
      const session = sessionOf(query, state);
      if (!session) return fail(0, 'no sessionId');
      return ok({
        conversation: session.conversations.map((socket) => [...socket.received]),
        audio: session.audios.map((socket) => [...socket.received]),
        queries: session.conversations.map((socket) => socket.query.toString()),
        sessionId: session.sessionId,
      });
    },
  },
];
