/**
 * The registration of the host's two voice services, sent when the environment is set. It needs
 * neither service's manager, so the managers' code comes with the pages that record.
 */
import type { Environment } from '@/config/Environment';
import { MethodChannel } from '@/platform/bridge/MethodChannel';

import { ChannelFailure } from './ChannelFailure';

export const VOICE_SDK_METHOD_CHANNEL = 'VoiceSDKMethodChannel';
export const VOICE_RECORD_SDK_METHOD_CHANNEL = 'VoiceRecordSDKMethodChannel';

/** A registration; the credentials are never logged, a host error is logged under `manager`'s label. */
function register(channel: string, manager: string, method: string, appId: string, appKey: string, environment: Environment): Promise<void> {
  return ChannelFailure.hostErrorLogged(`${manager}--${method}: `, undefined, async () => {
    await new MethodChannel(channel).invokeMethod(method, { appId, appKey, environment: environment.index });
  });
}

/** The voice-collection service (the recording studio's). */
export function registerVoiceCollectSDK(appId: string, appKey: string, environment: Environment): Promise<void> {
  return register(VOICE_SDK_METHOD_CHANNEL, 'VoiceSDKMethodChannelManager', 'registerVoiceCollectSDK', appId, appKey, environment);
}

/** The speech-recognition service. */
export function registerVoiceRecordSDK(appId: string, appKey: string, environment: Environment): Promise<void> {
  return register(VOICE_RECORD_SDK_METHOD_CHANNEL, 'VoiceRecordMethodChannelManager', 'registerVoiceRecordSDK', appId, appKey, environment);
}
