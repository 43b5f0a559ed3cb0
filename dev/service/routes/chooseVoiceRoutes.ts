/**
 * The user's voices at the stand-in service beside the list of assistantSettingRoutes: deleting a
 * cloned voice ("api/v2/train/delete/voiceInfo"), a cloned voice saying a text
 * ("api/v2/train/share/voice", synthesised as the auditions are), and dropping an unfinished clone
 * of the list ("api/v3/train/delete/process"): a task id of a listed voice takes that voice out of
 * the list; any other id goes on to the cloning studio's own tasks.
 */
import { fail, ok } from '../envelope';
import type { ServiceRequest, ServiceRoute } from '../ServiceRoute';
import { assistantAccount, scripted } from './assistantSettingRoutes';
import { auditionRoutes, CREATE_VOICE_FILE_PATH } from './auditionRoutes';
import { VOICE_CLONE_PATHS, VOICE_NOT_FOUND_NOTE, voiceCloneRoutes } from './voiceCloneRoutes';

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
const studioDeleteProcess = routeOf(voiceCloneRoutes, VOICE_CLONE_PATHS.deleteProcess);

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
    handle(request) {
      const voices = voicesOf(request);
      const taskId = request.query.get('taskId') ?? '';
      const at = taskId === '' ? -1 : voices.findIndex((voice) => (voice.process as { taskId?: unknown } | undefined)?.taskId === taskId);
      if (at < 0) return studioDeleteProcess.handle(request);
      voices.splice(at, 1);
      return ok();
    },
  },
];
