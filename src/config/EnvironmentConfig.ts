import { VoiceRecordMethodChannelManager } from '@/channel/VoiceRecordMethodChannelManager';
import { VoiceSDKMethodChannelManager } from '@/channel/VoiceSDKMethodChannelManager';
import { QMRequestManager } from '@/network/QMRequestManager';

import { BuildConfig } from './BuildConfig';
import { Environment } from './Environment';

/** The servers' environment of this run, chosen at start-up from the stored server type. */
export class EnvironmentConfig {
  /** Test until start-up sets it. */
  static env: Environment = Environment.test;

  /**
   * Applies a server type (0 develop, 1 test, 2 production; any other number keeps the environment),
   * then reconfigures the API request manager and registers the host's voice services for it.
   */
  static setupEnvironment(type: number): void {
    EnvironmentConfig.env = Environment.fromServerType(type) ?? EnvironmentConfig.env;
    const env = EnvironmentConfig.env;
    QMRequestManager.getInstance().updateRequestManagerConfig();
    // Voice collection is tested against the test pair outside production; recognition always uses production's.
    const collect = env === Environment.production ? BuildConfig.voice.production : BuildConfig.voice.test;
    const record = BuildConfig.voice.production;
    VoiceSDKMethodChannelManager.registerVoiceCollectSDK(collect.appId, collect.appKey, env).catch(() => undefined);
    VoiceRecordMethodChannelManager.registerVoiceRecordSDK(record.appId, record.appKey, env).catch(() => undefined);
  }

  /** For tests only. */
  static resetForTests(): void {
    EnvironmentConfig.env = Environment.test;
  }
}
