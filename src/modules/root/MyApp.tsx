import { type CSSProperties, type ReactNode, useLayoutEffect, useState } from 'react';

import { AppStringConfig } from '@/config/AppStringConfig';
import { IosStyleLocalizationsDelegate } from '@/customWidgets/RewriteSourceFile/IosStyleLocalizationsDelegate';
import { afterNextFrame } from '@/platform/frame/afterNextFrame';
import { type AppNavigator, getAppNavigator } from '@/platform/navigator/AppNavigator';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { DEFAULT_SELECTION_LABELS, type SelectionToolbarLabels, TextSelectionToolbarHost } from '@/platform/text/TextSelectionToolbar';
import { ToastLayer } from '@/platform/toast/ToastLayer';
import { getToastOverlay, type ToastOverlay } from '@/platform/toast/ToastOverlay';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppShell } from './AppShell';

const SCREEN: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', background: '#fff' };

/** The selection menu speaks the device's language: Chinese labels for a Chinese locale, else the default ones. */
function selectionLabels(): Readonly<SelectionToolbarLabels> {
  const locale = typeof navigator === 'undefined' ? '' : navigator.language;
  return IosStyleLocalizationsDelegate.isSupported(locale) ? IosStyleLocalizationsDelegate.load(locale) : DEFAULT_SELECTION_LABELS;
}

export interface MyAppProps {
  navigator?: AppNavigator;
  overlay?: ToastOverlay;
}

/**
 * The root of the screen: the app navigator (every route built by the route table) under the toast
 * overlay, inside the error boundary. Its home page is in place before its first frame.
 */
export function MyApp({ navigator = getAppNavigator(), overlay = getToastOverlay() }: MyAppProps): ReactNode {
  // The home route is on the navigator before the first render, so the first frame draws it.
  const [shell] = useState(() => {
    const made = new AppShell(navigator);
    made.openFirstRoute();
    return made;
  });

  useLayoutEffect(() => {
    const cancelFrame = afterNextFrame(() => {
      // Read by the start-up benchmark: the first frame the module put on screen.
      performance.mark('first-frame');
      AppShell.onFirstFrame();
    });
    // The page's static splash goes in the same commit as the shell's first drawing.
    if (typeof document !== 'undefined') document.querySelector('[data-splash]')?.remove();
    shell.create();
    shell.build();
    if (typeof document !== 'undefined') document.title = AppStringConfig.appName;
    return () => {
      cancelFrame();
      shell.dispose();
    };
  }, [shell]);

  return (
    <AppErrorBoundary>
      <div data-app style={SCREEN}>
        <TextSelectionToolbarHost labels={selectionLabels()}>
          <NavigatorView navigator={navigator} />
          <ToastLayer overlay={overlay} />
        </TextSelectionToolbarHost>
      </div>
    </AppErrorBoundary>
  );
}
