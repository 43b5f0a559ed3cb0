/**
 * A voice's detail page at the stand-in service: the detail ("api/v2/train/get/voiceInfo") and the
 * answering summary ("api/v2/train/get/voiceSummary") of every voice of the user's voice list, the
 * rename ("api/v2/train/post/rename"), and the voice saying its sample text (the share-voice path
 * of chooseVoiceRoutes, answered there). A voice the list does not hold goes on to the cloning
 * studio's own voices. "dev/voiceDetail/control" arms a refused rename (with its note) or an empty
 * play path for the next request.
 */
import { fail, ok } from '../envelope';
import type { ServiceAnswer, ServiceRequest, ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';
import { assistantAccount } from './assistantSettingRoutes';
import { ChooseVoicePaths, chooseVoiceRoutes } from './chooseVoiceRoutes';
import { avatarAddress, AVATARS, VOICE_CLONE_PATHS, voiceCloneRoutes } from './voiceCloneRoutes';

export const VoiceDetailServicePaths = {
  voiceInfo: VOICE_CLONE_PATHS.voiceInfo,
  voiceSummary: VOICE_CLONE_PATHS.voiceSummary,
  rename: VOICE_CLONE_PATHS.rename,
  shareVoice: ChooseVoicePaths.shareVoice,
  control: 'dev/voiceDetail/control',
} as const;

export const EMPTY_NAME_NOTE = '名称不能为空';
const DEFAULT_SHARE_TEXT = '您好，我是机主的私人助理，很高兴为您服务。';

/** What the list does not carry: the sample text and the answering figures, per engine name. */
interface DetailExtra {
  shareText: string;
  usedTimes: number;
  /** Seconds. */
  usedAllTime: number;
  /** Overrides of the list's own rating, for a cloned voice the list rates 0. */
  voiceMark?: number;
  markedNumber?: number;
  avatarId?: number;
}

/** The trained clone of the voice list: rated 2.5 by 4 friends, 12 calls over 90 s, wearing avatar 3. */
const SEEDED_EXTRAS: Readonly<Record<string, DetailExtra>> = {
  'clone-trained': {
    shareText: '您好，我是机主的私人助理，他现在不方便接听，请问您有什么事？',
    usedTimes: 12,
    usedAllTime: 90,
    voiceMark: 2.5,
    markedNumber: 4,
    avatarId: 3,
  },
};

interface DetailAccount {
  extras: Map<string, DetailExtra>;
  /** The note of the next rename's refusal, when armed. */
  refuseNextRename: string | null;
  emptyNextPlayPath: boolean;
}

function detailAccount(state: Pick<ServiceState, 'part'>, userId: string): DetailAccount {
  const accounts = state.part<Map<string, DetailAccount>>('voiceDetail', () => new Map());
  let account = accounts.get(userId);
  if (!account) {
    account = { extras: new Map(Object.entries(structuredClone(SEEDED_EXTRAS))), refuseNextRename: null, emptyNextPlayPath: false };
    accounts.set(userId, account);
  }
  return account;
}

function userOf(request: ServiceRequest): string {
  return request.query.get('userId') ?? '';
}

function routeOf(routes: readonly ServiceRoute[], path: string): ServiceRoute {
  const found = routes.find((candidate) => candidate.path === path);
  if (!found) throw new Error(`no stand-in route ${path}`);
  return found;
}

/** The voice of the list named by "engineName", with what the detail adds to it. */
function listedVoice(request: ServiceRequest): { voice: Record<string, unknown>; extra: DetailExtra } | null {
  const engineName = request.query.get('engineName') ?? '';
  const voice = assistantAccount(request.state, userOf(request)).voices.find((v) => v.engineName === engineName);
  if (!voice) return null;
  const extras = detailAccount(request.state, userOf(request)).extras;
  let extra = extras.get(engineName);
  if (!extra) {
    extra = { shareText: DEFAULT_SHARE_TEXT, usedTimes: 0, usedAllTime: 0 };
    extras.set(engineName, extra);
  }
  return { voice, extra };
}

function root(request: ServiceRequest): string {
  return `http://${request.header('host') ?? '127.0.0.1'}/`;
}

function detailJson(request: ServiceRequest, voice: Record<string, unknown>, extra: DetailExtra): unknown {
  const avatar = AVATARS.find(([id]) => id === extra.avatarId);
  return {
    engineName: voice.engineName,
    voiceName: voice.voiceName,
    default: voice.default === true,
    markedNumber: extra.markedNumber ?? voice.markedNumber ?? 0,
    voiceMark: extra.voiceMark ?? voice.voiceMark ?? 0,
    shareText: extra.shareText,
    avatarId: avatar ? avatar[0] : (voice.avatarId ?? null),
    avatarUrl: avatar ? avatarAddress(request, avatar[0]) : String(voice.avatarUrl ?? '').replaceAll('{apiRoot}', root(request)),
    bgColor: avatar ? avatar[2] : voice.bgColor,
    status: voice.status ?? 1,
    canGrowup: voice.canGrowup === true,
  };
}

function rename(request: ServiceRequest, voice: Record<string, unknown>, extra: DetailExtra): ServiceAnswer {
  const account = detailAccount(request.state, userOf(request));
  const refusal = account.refuseNextRename;
  account.refuseNextRename = null;
  if (refusal !== null) return fail(0, refusal);
  if (voice.default === true) return fail(0, '系统声音不能修改');
  const voiceName = (request.query.get('voiceName') ?? '').trim();
  if (voiceName === '') return fail(0, EMPTY_NAME_NOTE);
  voice.voiceName = voiceName;
  const avatar = AVATARS.find(([id]) => String(id) === request.query.get('avatarId'));
  if (avatar) {
    extra.avatarId = avatar[0];
    // The voice list shows the new avatar too.
    voice.avatarId = avatar[0];
    voice.avatarUrl = avatarAddress(request, avatar[0]);
    voice.bgColor = avatar[2];
  }
  return ok();
}

/** Arms "refuseNextRename" (with its note), "emptyNextPlayPath", or "clear"s both; false for another arm. */
export function armVoiceDetail(state: Pick<ServiceState, 'part'>, userId: string, arm: string | null, note = ''): boolean {
  const account = detailAccount(state, userId);
  if (arm === 'refuseNextRename') account.refuseNextRename = note;
  else if (arm === 'emptyNextPlayPath') account.emptyNextPlayPath = true;
  else if (arm === 'clear') {
    account.refuseNextRename = null;
    account.emptyNextPlayPath = false;
  } else return false;
  return true;
}

function control(request: ServiceRequest): ServiceAnswer {
  const arm = request.query.get('arm');
  return armVoiceDetail(request.state, userOf(request), arm, request.query.get('note') ?? '') ? ok() : fail(0, `unknown control ${arm ?? ''}`);
}

/** Answers for a voice of the list, else as the cloning studio's table does. */
function forListedVoice(
  path: string,
  answer: (request: ServiceRequest, voice: Record<string, unknown>, extra: DetailExtra) => ServiceAnswer,
): ServiceRoute {
  const studio = routeOf(voiceCloneRoutes, path);
  return {
    server: 'api',
    method: 'POST',
    path,
    handle(request) {
      const listed = listedVoice(request);
      return listed ? answer(request, listed.voice, listed.extra) : studio.handle(request);
    },
  };
}

const shareVoice = routeOf(chooseVoiceRoutes, ChooseVoicePaths.shareVoice);

export const voiceDetailRoutes: readonly ServiceRoute[] = [
  forListedVoice(VoiceDetailServicePaths.voiceInfo, (request, voice, extra) => ok(detailJson(request, voice, extra))),
  forListedVoice(VoiceDetailServicePaths.voiceSummary, (_request, _voice, extra) =>
    ok({ usedTimes: extra.usedTimes, usedAllTime: extra.usedAllTime }),
  ),
  forListedVoice(VoiceDetailServicePaths.rename, rename),
  {
    server: 'api',
    method: 'POST',
    path: VoiceDetailServicePaths.shareVoice,
    handle(request) {
      const account = detailAccount(request.state, userOf(request));
      if (account.emptyNextPlayPath) {
        account.emptyNextPlayPath = false;
        return ok('');
      }
      return shareVoice.handle(request);
    },
  },
  { server: 'api', method: 'POST', path: VoiceDetailServicePaths.control, handle: control },
];
