// The stand-in phone's channels: importing this registers the host's side of every method the
// module calls on the five channels, and (in a page) the panel's host-to-module calls.
import './commonChannel';
import './audioChannel';
import './audioTrackChannel';
import './voiceRecordChannel';
import './voiceSdkChannel';

import { addHostCallPanel } from './hostCallPanel';

addHostCallPanel();
