/**
 * Voice cloning: every user's cloning tasks (five training sentences each, whose states the service
 * keeps across visits), replacement sentences, the statistics of rejected sentences, the system
 * avatars (SVG pictures served here), the training queue, the user's cloned voices with their detail,
 * answering statistics and renaming, the audition texts and the guide's two example voices. The
 * user's voice list follows the tasks: a new task is listed as a recording row, its accepted
 * sentences move the row's progress, a queued task's row becomes a voice in training, a dropped task
 * leaves the list; a recording row of the list that the studio never saw is taken on with its counts.
 * Paths under "dev/voiceClone/" are the stand-in's own controls, for the panel and tests.
 */
import { fail, ok } from '../envelope';
import type { ServiceAnswer, ServiceRequest, ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';
import { assistantAccount } from './assistantSettingRoutes';
import { auditionWav } from './auditionRoutes';

export const VOICE_CLONE_PATHS = {
  avatarList: 'api/v2/common/get/voiceAvatarListNew',
  auditionText: 'api/v3/train/get/auditionText',
  statistics: 'api/v3/train/post/voiceTextStatistics',
  deleteProcess: 'api/v3/train/delete/process',
  trainCount: 'api/v3/train/get/trainCount',
  voiceSummary: 'api/v2/train/get/voiceSummary',
  voiceInfo: 'api/v2/train/get/voiceInfo',
  rename: 'api/v2/train/post/rename',
  // The module writes "train//post"; its address rule makes the single slash that arrives here.
  addTrainQueue: 'api/v3/train/post/addTrainQueue',
  updateStatus: 'api/v3/train/get/updateStatus',
  newText: 'api/v3/train/get/getNewText',
  text: 'api/v3/train/get/text',
  avatarPicture: 'dev/voiceClone/avatar',
  control: 'dev/voiceClone/control',
  personExample: 'example/person_voice.wav',
  engineExample: 'example/engine_voice.wav',
} as const;

/** What the two example files say; each engine gives its own pitch, so the two sound apart. */
const EXAMPLE_SENTENCE = '您好，我是机主的私人助理，请问有什么可以帮您？';

export const TASK_NOT_FOUND_NOTE = '克隆任务不存在';
export const NO_NEW_TEXT_NOTE = '暂无可替换的文本';
export const CONFIRM_REFUSED_NOTE = '录音上传失败，请重新录制';
export const VOICE_NOT_FOUND_NOTE = '声音不存在';
export const MAX_VOICE_COUNT = 3;

const TRAINING_SENTENCES = [
  '今天的天气非常好，我们一起去公园散步吧。',
  '您好，机主现在不方便接听电话，请问有什么事情需要转告吗？',
  '请您留下姓名和联系方式，我会尽快转达给他。',
  '周末的会议改到下午三点，请准时参加。',
  '谢谢您的来电，祝您生活愉快，再见。',
];

const REPLACEMENT_SENTENCES = [
  '春天来了，小草从地下探出头来。',
  '麻烦您稍后再打过来，谢谢理解。',
  '快递已经放在门口的柜子里了。',
  '这件事情我已经记下来了，请放心。',
  '明天早上八点在公司门口集合。',
  '我们的产品质量可靠，欢迎选购。',
  '他正在开车，暂时不方便接听。',
  '请问您是哪里，找他有什么事情？',
];

const AUDITION_TEXTS = [
  '您好，我是机主的私人助理，请问有什么可以帮您？',
  '机主正在忙，您有什么事情可以跟我说，我会转告他。',
  '您好，请问您找机主有什么事吗？',
];

/** The system avatars: id, name of the picture, background colour. */
export const AVATARS: readonly (readonly [number, string, string])[] = [
  [1, 'star', '#1B7CFC'],
  [2, 'sun', '#FF9F43'],
  [3, 'leaf', '#2ECC8F'],
  [4, 'moon', '#7B61FF'],
  [5, 'drop', '#00B8D9'],
  [6, 'heart', '#FF5E62'],
  [7, 'cloud', '#5B8DEF'],
];

interface Sentence {
  textId: string;
  text: string;
  /** 0 unread, 1 accepted, 2 failed. */
  status: number;
}

interface Task {
  taskId: string;
  sentences: Sentence[];
  /** Set once the naming page queued it. */
  queued: { voiceName: string; avatarId: number } | null;
}

interface Voice {
  engineName: string;
  voiceName: string;
  avatarId: number;
  voiceMark: number;
  markedNumber: number;
  usedTimes: number;
  usedAllTime: number;
  shareText: string;
}

interface CloneAccount {
  tasks: Map<string, Task>;
  voices: Voice[];
}

/** What the controls arm for the next requests. */
interface Controls {
  refuseNextConfirm: boolean;
  failNextNewText: boolean;
  failNextTaskLoad: boolean;
}

interface ClonePart {
  accounts: Map<string, CloneAccount>;
  serial: number;
  controls: Controls;
  statistics: { userId: string; taskId: string; textId: string; text: string; errorCode: string }[];
}

function clonePart(state: Pick<ServiceState, 'part'>): ClonePart {
  return state.part<ClonePart>('voiceClone', () => ({
    accounts: new Map(),
    serial: 0,
    controls: { refuseNextConfirm: false, failNextNewText: false, failNextTaskLoad: false },
    statistics: [],
  }));
}

function accountOf(request: ServiceRequest): CloneAccount {
  const part = clonePart(request.state);
  const userId = request.query.get('userId') ?? '';
  let account = part.accounts.get(userId);
  if (!account) {
    account = { tasks: new Map(), voices: [] };
    part.accounts.set(userId, account);
  }
  return account;
}

/** The training sentences of a task of `count` of them: the five, then numbered repeats. */
function sentencesOf(taskId: string, count: number): Sentence[] {
  return Array.from({ length: count }, (_, i) => {
    const base = TRAINING_SENTENCES[i % TRAINING_SENTENCES.length]!;
    return { textId: `${taskId}-t${i + 1}`, text: i < TRAINING_SENTENCES.length ? base : `第${i + 1}句：${base}`, status: 0 };
  });
}

/** A new task under an id that neither the studio nor the user's voice list uses yet. */
function newTask(part: ClonePart, request?: ServiceRequest, count = TRAINING_SENTENCES.length): Task {
  const listed = new Set(request ? listedRows(request).map(taskIdOfRow) : []);
  let taskId: string;
  do {
    part.serial += 1;
    taskId = `task-${part.serial}`;
  } while (listed.has(taskId));
  return { taskId, sentences: sentencesOf(taskId, count), queued: null };
}

// --- the voice list's rows of the user's clones ------------------------------------------------

type Row = Record<string, unknown>;

function listedRows(request: ServiceRequest): Row[] {
  return assistantAccount(request.state, request.query.get('userId') ?? '').voices;
}

function taskIdOfRow(row: Row): unknown {
  return (row.process as { taskId?: unknown } | undefined)?.taskId;
}

function rowOfTask(request: ServiceRequest, taskId: string): Row | undefined {
  return listedRows(request).find((row) => taskIdOfRow(row) === taskId);
}

function accepted(task: Task): number {
  return task.sentences.filter((s) => s.status === 1).length;
}

/** A recording row as the voice list gives it ("{apiRoot}" becomes the host's root there). */
function recordingRow(task: Task): Row {
  return {
    voiceMark: 0,
    voiceNew: false,
    voiceName: '我的声音',
    default: false,
    avatarId: null,
    bgColor: '#9575CD',
    avatarUrl: '{apiRoot}static/voice/mine.svg',
    canGrowup: true,
    markedNumber: 0,
    engineName: `clone-${task.taskId}`,
    status: 0,
    canUse: false,
    trainTime: 7200,
    finishTime: 0,
    process: { total: task.sentences.length, finished: accepted(task), taskId: task.taskId },
  };
}

/** Takes on a recording row the studio has not seen: its counts, its first sentences accepted. */
function adoptRow(request: ServiceRequest, taskId: string): Task | undefined {
  if (taskId === '') return undefined;
  const process = rowOfTask(request, taskId)?.process as { total?: unknown; finished?: unknown } | undefined;
  if (!process) return undefined;
  const total = typeof process.total === 'number' && process.total > 0 ? process.total : TRAINING_SENTENCES.length;
  const finished = typeof process.finished === 'number' ? Math.min(total, process.finished) : 0;
  const task: Task = { taskId, sentences: sentencesOf(taskId, total), queued: null };
  task.sentences.slice(0, finished).forEach((s) => (s.status = 1));
  accountOf(request).tasks.set(taskId, task);
  return task;
}

/** The row of a queued task shows its voice in training, in the row's place (or last); gives the voice's engine name. */
function listQueued(request: ServiceRequest, task: Task, voiceName: string, avatarId: number): string {
  const rows = listedRows(request);
  const at = rows.findIndex((row) => taskIdOfRow(row) === task.taskId);
  const training: Row = {
    ...(at < 0 ? recordingRow(task) : rows[at]),
    voiceName,
    avatarId,
    voiceNew: true,
    canUse: false,
    status: 0,
    avatarUrl: avatarAddress(request, avatarId),
  };
  delete training.process;
  if (at < 0) rows.push(training);
  else rows[at] = training;
  return String(training.engineName);
}

/** Drops the user's rows of this task; whether there was one. */
function unlistTask(request: ServiceRequest, taskId: string): boolean {
  const rows = listedRows(request);
  const before = rows.length;
  rows.splice(0, rows.length, ...rows.filter((row) => taskIdOfRow(row) !== taskId));
  return rows.length < before;
}

function taskJson(task: Task): unknown {
  return { taskId: task.taskId, trainTextList: task.sentences.map((s, index) => ({ index, textId: s.textId, text: s.text, status: s.status })) };
}

function apiRootOf(request: ServiceRequest): string {
  return `http://${request.header('host') ?? '127.0.0.1'}/`;
}

export function avatarAddress(request: ServiceRequest, avatarId: number): string {
  return `${apiRootOf(request)}info/${VOICE_CLONE_PATHS.avatarPicture}/${avatarId}.svg`;
}

/** A round face on the avatar's colour with a glyph of its own: a picture of the stand-in's making. */
function avatarSvg(avatarId: number): string {
  const [, , color] = AVATARS.find(([id]) => id === avatarId) ?? AVATARS[0]!;
  const glyph = 10 + avatarId * 4;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${color}"/><circle cx="48" cy="40" r="18" fill="#fff" opacity="0.92"/><path d="M18 84c6-16 18-24 30-24s24 8 30 24" fill="#fff" opacity="0.92"/><circle cx="${48 - glyph / 3}" cy="38" r="2.5" fill="${color}"/><circle cx="${48 + glyph / 3}" cy="38" r="2.5" fill="${color}"/></svg>`;
}

function findTask(request: ServiceRequest): Task | undefined {
  const taskId = request.query.get('taskId') ?? '';
  return accountOf(request).tasks.get(taskId) ?? adoptRow(request, taskId);
}

function voiceJson(request: ServiceRequest, voice: Voice, isDefault: boolean): unknown {
  const [, , bgColor] = AVATARS.find(([id]) => id === voice.avatarId) ?? AVATARS[0]!;
  return {
    engineName: voice.engineName,
    voiceName: voice.voiceName,
    default: isDefault,
    markedNumber: voice.markedNumber,
    voiceMark: voice.voiceMark,
    shareText: voice.shareText,
    avatarId: voice.avatarId,
    avatarUrl: avatarAddress(request, voice.avatarId),
    bgColor,
    status: 1,
    canGrowup: false,
  };
}

function control(request: ServiceRequest): ServiceAnswer {
  const part = clonePart(request.state);
  const arm = request.query.get('arm');
  if (arm === 'refuseNextConfirm' || arm === 'failNextNewText' || arm === 'failNextTaskLoad') part.controls[arm] = true;
  else if (arm === 'clear') part.controls = { refuseNextConfirm: false, failNextNewText: false, failNextTaskLoad: false };
  else if (arm === 'recordedTask') {
    // A task whose every sentence is accepted, ready to be named.
    const task = newTask(part);
    for (const sentence of task.sentences) sentence.status = 1;
    accountOf(request).tasks.set(task.taskId, task);
    return ok({ taskId: task.taskId });
  } else if (arm === 'recordingRow') {
    // A listed unfinished clone of "total" sentences, its first "finished" accepted.
    const total = Math.max(1, Number(request.query.get('total') ?? TRAINING_SENTENCES.length) || 1);
    const task = newTask(part, request, total);
    task.sentences.slice(0, Number(request.query.get('finished') ?? 0) || 0).forEach((s) => (s.status = 1));
    accountOf(request).tasks.set(task.taskId, task);
    listedRows(request).push(recordingRow(task));
    return ok({ taskId: task.taskId, engineName: `clone-${task.taskId}` });
  }
  return ok({ controls: part.controls, statistics: part.statistics });
}

/** Takes an armed control, disarming it. */
function take(request: ServiceRequest, name: keyof Controls): boolean {
  const controls = clonePart(request.state).controls;
  const armed = controls[name];
  controls[name] = false;
  return armed;
}

/** "delete/process": the task of the id and its row of the voice list, or with "" every unfinished task. */
export function dropUnfinishedClone(request: ServiceRequest): ServiceAnswer {
  const account = accountOf(request);
  const taskId = request.query.get('taskId') ?? '';
  if (taskId !== '') {
    const listed = unlistTask(request, taskId);
    return account.tasks.delete(taskId) || listed ? ok() : fail(0, TASK_NOT_FOUND_NOTE);
  }
  // "" drops the user's unfinished tasks: a clone without a task id has nothing else to name it.
  for (const [id, task] of account.tasks) {
    if (task.queued) continue;
    account.tasks.delete(id);
    unlistTask(request, id);
  }
  return ok();
}

export const voiceCloneRoutes: readonly ServiceRoute[] = [
  {
    server: 'api',
    method: 'POST',
    path: VOICE_CLONE_PATHS.text,
    handle(request) {
      if (take(request, 'failNextTaskLoad')) return fail(0, '获取录制文本失败');
      const account = accountOf(request);
      const taskId = request.query.get('taskId') ?? '';
      if (taskId === '') {
        const task = newTask(clonePart(request.state), request);
        account.tasks.set(task.taskId, task);
        listedRows(request).push(recordingRow(task));
        return ok(taskJson(task));
      }
      const task = findTask(request);
      return task ? ok(taskJson(task)) : fail(0, TASK_NOT_FOUND_NOTE);
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: VOICE_CLONE_PATHS.updateStatus,
    handle(request) {
      const task = findTask(request);
      const sentence = task?.sentences.find((s) => s.textId === request.query.get('textId'));
      if (!task || !sentence) return fail(0, TASK_NOT_FOUND_NOTE);
      if (take(request, 'refuseNextConfirm')) return fail(0, CONFIRM_REFUSED_NOTE);
      sentence.status = 1;
      const row = rowOfTask(request, task.taskId);
      if (row) row.process = { ...(row.process as object), finished: accepted(task) };
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: VOICE_CLONE_PATHS.newText,
    handle(request) {
      const task = findTask(request);
      const at = task?.sentences.findIndex((s) => s.textId === request.query.get('textId')) ?? -1;
      if (!task || at < 0) return fail(0, TASK_NOT_FOUND_NOTE);
      if (take(request, 'failNextNewText')) return fail(0, NO_NEW_TEXT_NOTE);
      const inUse = new Set(task.sentences.map((s) => s.text));
      const text = REPLACEMENT_SENTENCES.find((candidate) => !inUse.has(candidate));
      if (text === undefined) return fail(0, NO_NEW_TEXT_NOTE);
      const part = clonePart(request.state);
      part.serial += 1;
      const old = task.sentences[at]!;
      const replacement: Sentence = { textId: `${task.taskId}-r${part.serial}`, text, status: old.status };
      task.sentences[at] = replacement;
      // The answer carries no position: the studio keeps the replaced sentence's.
      return ok({ textId: replacement.textId, text: replacement.text, status: replacement.status });
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: VOICE_CLONE_PATHS.statistics,
    handle(request) {
      const q = (key: string) => request.query.get(key) ?? '';
      clonePart(request.state).statistics.push({
        userId: q('userId'),
        taskId: q('taskId'),
        textId: q('textId'),
        text: q('text'),
        errorCode: q('errorCode'),
      });
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: VOICE_CLONE_PATHS.deleteProcess,
    handle: dropUnfinishedClone,
  },
  {
    server: 'api',
    method: 'POST',
    path: VOICE_CLONE_PATHS.trainCount,
    handle(request) {
      const account = accountOf(request);
      const tasks = [...account.tasks.values()];
      const training = tasks.filter((t) => t.queued).length;
      return ok({
        failCount: 0,
        finishCount: account.voices.length,
        makingCount: tasks.filter((t) => !t.queued).length,
        namedCount: account.voices.length,
        trainCount: training,
        maxVoiceCount: MAX_VOICE_COUNT,
        allCount: account.voices.length + training,
      });
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: VOICE_CLONE_PATHS.auditionText,
    handle: () => ok(AUDITION_TEXTS.map((auditionText, i) => ({ key: i + 1, auditionText }))),
  },
  {
    server: 'api',
    method: 'POST',
    path: VOICE_CLONE_PATHS.avatarList,
    handle: (request) => ok(AVATARS.map(([key, , extendAttr]) => ({ key, value: avatarAddress(request, key), extendAttr }))),
  },
  ...AVATARS.map(([id]): ServiceRoute => ({
    server: 'api',
    method: 'GET',
    path: `${VOICE_CLONE_PATHS.avatarPicture}/${id}.svg`,
    handle: () => ({ text: avatarSvg(id), contentType: 'image/svg+xml' }),
  })),
  {
    server: 'api',
    method: 'POST',
    path: VOICE_CLONE_PATHS.addTrainQueue,
    handle(request) {
      const task = findTask(request);
      if (!task) return fail(0, TASK_NOT_FOUND_NOTE);
      if (task.sentences.some((s) => s.status !== 1)) return fail(0, '还有未完成录制的文本');
      const voiceName = request.query.get('voiceName') ?? '';
      const avatarId = Number(request.query.get('avatarId') ?? '0');
      task.queued = { voiceName, avatarId };
      const engineName = listQueued(request, task, voiceName, avatarId);
      const account = accountOf(request);
      // The stand-in trains at once: the voice is ready for its detail page.
      account.voices.push({
        engineName,
        voiceName,
        avatarId,
        voiceMark: 4.2,
        markedNumber: 6,
        usedTimes: 12,
        usedAllTime: 725.5,
        shareText: '您好，我是机主的私人助理，很高兴为您服务。',
      });
      return ok();
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: VOICE_CLONE_PATHS.voiceInfo,
    handle(request) {
      const account = accountOf(request);
      const voice = account.voices.find((v) => v.engineName === request.query.get('engineName'));
      return voice ? ok(voiceJson(request, voice, account.voices[0] === voice)) : fail(0, VOICE_NOT_FOUND_NOTE);
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: VOICE_CLONE_PATHS.voiceSummary,
    handle(request) {
      const voice = accountOf(request).voices.find((v) => v.engineName === request.query.get('engineName'));
      return voice ? ok({ usedTimes: voice.usedTimes, usedAllTime: voice.usedAllTime }) : fail(0, VOICE_NOT_FOUND_NOTE);
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: VOICE_CLONE_PATHS.rename,
    handle(request) {
      const voice = accountOf(request).voices.find((v) => v.engineName === request.query.get('engineName'));
      if (!voice) return fail(0, VOICE_NOT_FOUND_NOTE);
      const voiceName = (request.query.get('voiceName') ?? '').trim();
      if (voiceName === '') return fail(0, '名称不能为空');
      voice.voiceName = voiceName;
      const avatarId = Number(request.query.get('avatarId'));
      if (AVATARS.some(([id]) => id === avatarId)) voice.avatarId = avatarId;
      return ok();
    },
  },
  ...[VOICE_CLONE_PATHS.personExample, VOICE_CLONE_PATHS.engineExample].map((path): ServiceRoute => ({
    server: 'api',
    method: 'GET',
    path,
    handle: () => ({ bytes: auditionWav(EXAMPLE_SENTENCE, path), contentType: 'audio/wav' }),
  })),
  { server: 'api', path: VOICE_CLONE_PATHS.control, handle: control },
];
