/**
 * The shared widgets' gallery (dev only, served at /dev/gallery/): every component in its states
 * at the phone's size, with buttons that open each dialog, sheet, popup and loading box.
 */
import { createRoot } from 'react-dom/client';

import { wireApp } from '@/AppWiring';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { attachBrowserHistory } from '@/platform/navigator/BrowserHistory';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { pageRoute } from '@/platform/navigator/Route';
import { isPlatformInstalled } from '@/platform/runtime';
import { ToastLayer } from '@/platform/toast/ToastLayer';
import { getToastOverlay } from '@/platform/toast/ToastOverlay';
import { installWebPlatform } from '@/platform/web/installWebPlatform';
import { QMURouter } from '@/router/QMURouter';

import { GalleryPage } from './GalleryPage';

// The host channels (analytics of the guides, the sheet's safe bottom) work as in the module.
if (!isPlatformInstalled()) installWebPlatform();
wireApp();

const container = document.getElementById('root');
if (container) {
  const navigator = getAppNavigator();
  // Named routes (a guide's target page) open as in the module.
  navigator.onGenerateRoute = QMURouter.onGenerateRoute;
  navigator.push(pageRoute(() => <GalleryPage />, { settings: { name: '/gallery' }, transitionMs: 0 }));
  // A system back action on the last route leaves the gallery where it is.
  navigator.setRootBackHandler(() => undefined);
  // The browser's back button is the system back action, as in the module.
  attachBrowserHistory(navigator);
  createRoot(container).render(
    <>
      <NavigatorView navigator={navigator} />
      <ToastLayer overlay={getToastOverlay()} />
    </>,
  );
}
