// The module as it ships, plus one hook for the studio benchmark: open a route of the table on the
// app's navigator, as an in-app screen does (the clone guide opens the studio by its route).
import '@/main';

import { QMURouter } from '@/router/QMURouter';

declare global {
  interface Window {
    __benchOpenRoute?: (name: '/voiceClone/clone') => void;
  }
}

window.__benchOpenRoute = (name) => void QMURouter.pushNamed(null, name);
