import { BuildConfig } from '@/config/BuildConfig';
import { Environment } from '@/config/Environment';

import { registerVoiceCollectSDK, registerVoiceRecordSDK } from './VoiceRegistration';

/**
 * Registers the host's two voice services for `env`, not waited for. Voice collection is tested
 * against the test pair outside production; recognition always uses production's.
 */
export function registerVoiceServices(env: Environment): void {
  const collect = env === Environment.production ? BuildConfig.voice.production : BuildConfig.voice.test;
  const record = BuildConfig.voice.production;
  registerVoiceCollectSDK(collect.appId, collect.appKey, env).catch(() => undefined);
  registerVoiceRecordSDK(record.appId, record.appKey, env).catch(() => undefined);
}
