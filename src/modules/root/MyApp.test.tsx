/*
 * Mounts the root component on a simulated phone and checks what reaches the host and the screen,
 * from the first frame to the reporting of errors. `host` records channel calls and `posts`
 * gathers the payloads of the `sendBuryPoint` notification; both are renewed before a test starts.
 * The setup resets static state before the routes are loaded, and the teardown drops listeners and
 * mocks, so one test's hooks do not act in the next.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { DataCenter } from '@/dataCenter/DataCenter';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { resetAppNavigator } from '@/platform/navigator/AppNavigator';
import { QMURouter } from '@/router/QMURouter';
import { AppLifecycle } from '@/util/AppLifecycle';

import { createTestPhone } from '../../../dev/host/channels/testPhone';
import type { DevHost } from '../../../dev/host/DevHost';
import { AppErrorBoundary } from './AppErrorBoundary';
import { AppShell } from './AppShell';
import { ErrorReport } from './ErrorReport';
import { MyApp } from './MyApp';

let host: DevHost;
let posts: Record<string, unknown>[];

/**
 * Reads the recorded calls afresh each time, so it can be polled inside `vi.waitFor`; the texts
 * come in the order the host received them.
 */
function reports(): string[] {
  return host.calls('CommonMethodChannel', 'reportTolvoException').map((call) => call.args as string);
}

beforeEach(async () => {
  host = createTestPhone();
  CommonMethodChannelManager.resetForTests();
  DataCenter.resetForTests();
  AppShell.resetForTests();
  AppLifecycle.resetForTests();
  QMURouter.resetForTests();
  // Loaded ahead because the first test looks for the login page right after `render`, without
  // waiting.
  await QMURouter.loadAllForTests(['/login/mobile', '/root', '/assistant/callList']);
  ErrorReport.resetForTests();
  posts = [];
  // The callback reads `posts` when it runs, so a listener left over from an earlier test would
  // push into the new array as well.
  QMNotificationManager.addListener(QMNotificationKey.sendBuryPoint, {
    receiveNotification: ({ param }) => posts.push(param as Record<string, unknown>),
  });
});
afterEach(() => {
  cleanup();
  QMNotificationManager.resetForTests();
  ErrorReport.resetForTests();
  vi.restoreAllMocks();
});

describe('MyApp', () => {
  it('shows its home page in the first frame and sends "channelSuccess" once, after that frame', async () => {
    const navigator = resetAppNavigator();
    const first = render(<MyApp navigator={navigator} />);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/login/mobile']);
    expect(first.container.querySelector('[data-page="MobLoginPage"]')).not.toBeNull();
    // Still zero here: the signal is sent from the callback that waits for the next frame, not
    // during the mount.
    expect(host.calls('CommonMethodChannel', 'channelSuccess')).toHaveLength(0);
    await vi.waitFor(() => expect(host.calls('CommonMethodChannel', 'channelSuccess')).toHaveLength(1));
    first.unmount();
    render(<MyApp navigator={resetAppNavigator()} />);
    // An absent second signal cannot be waited for, so the second mount gets 50 ms in which to
    // send one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(host.calls('CommonMethodChannel', 'channelSuccess')).toHaveLength(1);
  });
});

describe('error hooks', () => {
  function Broken(): never {
    throw new TypeError('bad row');
  }

  it('report a drawing error as its text directly followed by its stack, and post both; nothing is shown', async () => {
    // React logs errors thrown while drawing to `console.error`; the mock keeps them out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ErrorReport.setupErrorReport();
    const view = render(
      <div>
        <span>kept</span>
        <AppErrorBoundary>
          <Broken />
        </AppErrorBoundary>
      </div>,
    );
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    const [report] = reports();
    // The stack itself opens with the error's text, so joining the two without a separator shows
    // that text twice.
    expect(report!.startsWith('TypeError: bad rowTypeError: bad row\n')).toBe(true);
    // The component's own frame: "at Broken", or "at x.Broken [as constructor]" where the runtime calls it as a method.
    expect(posts).toEqual([{ error: 'TypeError: bad row', stack: expect.stringMatching(/\bat (\S+\.)?Broken\b/) }]);
    expect(view.container.textContent).toBe('kept');
  });

  it('report an unhandled rejection and an uncaught error by their stack alone', async () => {
    // A bare event target takes the window's place, so the failures dispatched below do not reach
    // the test runner's own error handling.
    const win = new EventTarget() as unknown as Window;
    ErrorReport.installZone(win);
    const failure = new Error('socket closed: cookies=SECRET');
    act(() => {
      // The plain `Event` constructor ignores `reason` and `error`, so they are assigned to the
      // event afterwards.
      win.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: failure }));
      win.dispatchEvent(Object.assign(new Event('error'), { error: 'no stack here' }));
    });
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
    // The stack repeats the message, so the cookie value has to be masked in the stack too.
    expect(reports()[0]).toBe(failure.stack!.replace('SECRET', '***'));
    // A thrown string has no stack, and the report is then the text "null".
    expect(reports()[1]).toBe('null');
    expect(posts.map((post) => Object.keys(post))).toEqual([['error'], ['error']]);
    expect(JSON.stringify(posts)).not.toContain('SECRET');
  });
});
