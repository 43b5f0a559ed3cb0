/**
 * Values fixed when the module is built, read from the build's environment (`VITE_…` variables,
 * set by the release pipeline outside the repository). The defaults here are placeholders that
 * reach no real server and register with no real voice service. None of these values is logged.
 */
import { buildHosts, buildSetting } from './BuildHosts';

/** One voice-service registration: application id and key, 32 characters of 0-9 and A-F each. */
export interface VoiceServiceCredentials {
  readonly appId: string;
  readonly appKey: string;
}

const setting = buildSetting;

const env = import.meta.env;

export const BuildConfig = {
  /** Host names of the API servers, the web-socket servers, the community, account-pass and avatar servers. */
  hosts: buildHosts(env),
  /** Voice-service registrations: a test pair and a production pair. */
  voice: {
    test: {
      appId: setting(env.VITE_VOICE_TEST_APP_ID, '0000000000000000000000000000000A'),
      appKey: setting(env.VITE_VOICE_TEST_APP_KEY, '0000000000000000000000000000000B'),
    } satisfies VoiceServiceCredentials,
    production: {
      appId: setting(env.VITE_VOICE_PRODUCTION_APP_ID, '0000000000000000000000000000000C'),
      appKey: setting(env.VITE_VOICE_PRODUCTION_APP_KEY, '0000000000000000000000000000000D'),
    } satisfies VoiceServiceCredentials,
  },
  /** The edition flag the service's web pages expect for this build ("isSolo" parameter). */
  isSolo: setting(env.VITE_IS_SOLO, ''),
  /** The share type the service's share pages expect ("type" parameter). */
  shareType: setting(env.VITE_SHARE_TYPE, '1'),
  /** The number calls are forwarded to when no carrier line is known (the manual set-up page). */
  defaultForwardingNumber: setting(env.VITE_DEFAULT_FORWARDING_NUMBER, '10690000000'),
  /** The debug page: development and test builds (`VITE_DEBUG_PAGE=true`), never production builds. */
  debugPage: env.DEV === true || env.VITE_DEBUG_PAGE === 'true',
} as const;
