/**
 * Every path of the stand-in service. A feature adds its table as a file beside this one and one
 * entry here; the first table naming a path answers it.
 */
import type { ServiceRoute, WebSocketRoute } from '../ServiceRoute';
import { accountPassRoutes } from './accountPassRoutes';
import { assistantPhoneRoutes } from './assistantPhoneRoutes';
import { assistantSettingRoutes } from './assistantSettingRoutes';
import { auditionRoutes } from './auditionRoutes';
import { authRoutes } from './authRoutes';
import { callDetailRoutes } from './callDetailRoutes';
import { callRoutes } from './callRoutes';
import { captchaRoutes } from './captchaRoutes';
import { chooseVoiceRoutes } from './chooseVoiceRoutes';
import { contactRoutes } from './contactRoutes';
import { feedbackRoutes } from './feedbackRoutes';
import { liveCallControlRoutes, liveCallSocketRoutes } from './liveCallRoutes';
import { loginWatchControlRoutes, loginWatchRoutes } from './loginWatchRoutes';
import { messageRoutes } from './messageRoutes';
import { mineRoutes } from './mineRoutes';
import { modulePageRoutes } from './modulePageRoutes';
import { noviceGuidanceRoutes } from './noviceGuidanceRoutes';
import { personalInfoRoutes } from './personalInfoRoutes';
import { prologueRoutes } from './prologueRoutes';
import { questionRoutes } from './questionRoutes';
import { rootRoutes } from './rootRoutes';
import { shareRoutes } from './shareRoutes';
import { voiceCloneRoutes } from './voiceCloneRoutes';
import { voiceDetailRoutes } from './voiceDetailRoutes';
import { webPageRoutes } from './webPageRoutes';
import { whiteListRoutes } from './whiteListRoutes';

export const serviceRoutes: readonly ServiceRoute[] = [
  ...accountPassRoutes,
  ...captchaRoutes,
  ...auditionRoutes,
  ...callRoutes,
  ...callDetailRoutes,
  ...contactRoutes,
  ...authRoutes,
  ...loginWatchControlRoutes,
  ...liveCallControlRoutes,
  ...rootRoutes,
  ...personalInfoRoutes,
  ...assistantSettingRoutes,
  ...shareRoutes,
  ...webPageRoutes,
  ...modulePageRoutes,
  ...mineRoutes,
  ...messageRoutes,
  ...feedbackRoutes,
  ...whiteListRoutes,
  ...prologueRoutes,
  ...questionRoutes,
  // Before the voice list's and the studio's tables: the detail of a listed voice, and its play path.
  ...voiceDetailRoutes,
  // Before the studio's table: its delete of an unfinished clone first looks at the voice list.
  ...chooseVoiceRoutes,
  ...voiceCloneRoutes,
  ...noviceGuidanceRoutes,
  ...assistantPhoneRoutes,
];

export const webSocketRoutes: readonly WebSocketRoute[] = [...loginWatchRoutes, ...liveCallSocketRoutes];
