// Development only, after the stand-in host's entry and before the module's: what reaches into the
// module's own code (one module graph under Vite), so the built host bundle stays free of it.
import { ScreenMetrics } from '@/platform/metrics/ScreenMetrics';

import { hostProfile } from './channels/hostProfile';
import { devHost } from './install';
import { addOpenScreenPanel } from './openScreenPanel';

// A browser has no safe area of its own: the page gets the phone's, as a phone's web view would.
const { top, bottom } = hostProfile(devHost).safeAreaInsets;
ScreenMetrics.setOverrides({ paddingTop: top || null, paddingBottom: bottom || null });
addOpenScreenPanel(devHost);
