/**
 * The user's voices at the stand-in service beside the list of assistantSettingRoutes: deleting a
 * cloned voice ("api/v2/train/delete/voiceInfo"), a cloned voice saying a text
 * ("api/v2/train/share/voice", synthesised as the auditions are), and dropping an unfinished clone
 * ("api/v3/train/delete/process", which the studio's table answers: it takes the task and its row
 * out of the list). Deleting answers as the user's scripts say, so a test can make it fail.
 */
import { fail, ok } from '../envelope';
import type { ServiceRequest, ServiceRoute } from '../ServiceRoute';
import { assistantAccount, scripted } from './assistantSettingRoutes';
import { auditionRoutes, CREATE_VOICE_FILE_PATH } from './auditionRoutes';
import { dropUnfinishedClone, VOICE_CLONE_PATHS, VOICE_NOT_FOUND_NOTE } from './voiceCloneRoutes';

export const ChooseVoicePaths = {
  deleteVoice: 'api/v2/train/delete/voiceInfo',
  shareVoice: 'api/v2/train/share/voice',
  deleteProcess: VOICE_CLONE_PATHS.deleteProcess,
} as const;

function voicesOf(request: ServiceRequest): Record<string, unknown>[] {
  return assistantAccount(request.state, request.query.get('userId') ?? '').voices;
}

function routeOf(routes: readonly ServiceRoute[], path: string): ServiceRoute {
  const found = routes.find((candidate) => candidate.path === path);
  if (!found) throw new Error(`no stand-in route ${path}`);
  return found;
}

const synthesis = routeOf(auditionRoutes, CREATE_VOICE_FILE_PATH);

export const chooseVoiceRoutes: readonly ServiceRoute[] = [
  {
    server: 'api',
    method: 'POST',
    path: ChooseVoicePaths.deleteVoice,
    handle: scripted(ChooseVoicePaths.deleteVoice, (request) => {
      const voices = voicesOf(request);
      const engineName = request.query.get('engineName') ?? '';
      const at = voices.findIndex((voice) => voice.engineName === engineName && voice.default !== true);
      if (at < 0) return fail(0, VOICE_NOT_FOUND_NOTE);
      voices.splice(at, 1);
      return ok();
    }),
  },
  {
    server: 'api',
    method: 'POST',
    path: ChooseVoicePaths.shareVoice,
    handle(request) {
      const engineName = request.query.get('engineName') ?? '';
      if (!voicesOf(request).some((voice) => voice.engineName === engineName)) return fail(0, VOICE_NOT_FOUND_NOTE);
      return synthesis.handle(request);
    },
  },
  {
    server: 'api',
    method: 'POST',
    path: ChooseVoicePaths.deleteProcess,
    handle: scripted(ChooseVoicePaths.deleteProcess, dropUnfinishedClone),
  },
];
