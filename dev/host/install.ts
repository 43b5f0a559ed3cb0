// Stand-in host entry: installs the host end of the bridge before the module starts. The dev server
// puts this script before the module's entry, and both are module scripts, so this runs to its end
// first; nothing here may wait.
import './handlers';
import { addAssistantSettingPanel } from './assistantSettingPanel';
import { addCallListPanel } from './callListPanel';
import { installBrowserHost } from './installBrowserHost';
import { addLoginWatchPanel } from './loginWatchPanel';

export const devHost = installBrowserHost();
addCallListPanel();
addLoginWatchPanel();
addAssistantSettingPanel(devHost);
