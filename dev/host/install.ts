// Stand-in host entry: installs the host end of the bridge before the module starts. The dev server
// puts this script before the module's entry, and both are module scripts, so this runs to its end
// first; nothing here may wait.
import './handlers';

import { addAssistantSettingPanel } from './assistantSettingPanel';
import { addCallListPanel } from './callListPanel';
import { installBrowserHost } from './installBrowserHost';
import { addLiveCallPanel } from './liveCallPanel';
import { addLoginWatchPanel } from './loginWatchPanel';
import { addNoviceGuidancePanel } from './noviceGuidancePanel';
import { addPhoneBookPanel } from './phoneBookPanel';
import { addPhonePanel } from './phonePanel';
import { addPushesPanel } from './pushes';
import { addSignInPanel } from './signInPanel';
import { watchSmsCodes } from './smsInbox';
import { addVoiceCollectionPanel } from './voiceCollectionPanel';
import { addWebPagePanel } from './webPagePanel';

export const devHost = installBrowserHost();
watchSmsCodes(devHost);
addSignInPanel(devHost);
addLoginWatchPanel();
addCallListPanel(devHost);
addPushesPanel(devHost);
addPhonePanel(devHost);
addAssistantSettingPanel(devHost);
addWebPagePanel(devHost);
addPhoneBookPanel(devHost);
addLiveCallPanel(devHost);
addVoiceCollectionPanel(devHost);
addNoviceGuidancePanel(devHost);
