/*
 * Mounts the settings route on a test bed with a scripted service and a faked host, drives it
 * through tab changes, taps and host calls, and checks what is drawn, requested and sent to the
 * player. The page cases start with open(), which replaces the shared bed and controller that the
 * small helpers read. Timers are faked, so loads and guards move on only through advance(). A last
 * group calls the reducer directly and compares object identity.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler } from '@/channel/CommonMethodChannelManagerHandler';
import { IosStyleCopyTabController } from '@/customWidgets/RewriteSourceFile/IosStyleCopyTabController';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { HttpTransportError } from '@/platform/http/HttpTypes';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { Route } from '@/platform/navigator/Route';
import { advance } from '@/platform/page/testing/advance';
import { overridePlatform, platform } from '@/platform/runtime';
import { QMURouter } from '@/router/QMURouter';
import { AppLifecycle } from '@/util/AppLifecycle';
import { AppLifecycleState } from '@/util/AppLifecycleState';
import { SPUtils } from '@/util/SPUtils';

import { assistantAccount, AssistantServicePaths, assistantSettingRoutes } from '../../../../dev/service/routes/assistantSettingRoutes';
import { auditionRoutes } from '../../../../dev/service/routes/auditionRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../dev/service/widgetTestBed';
import { AssistantSettingCreator } from './AssistantSettingAction';
import { AssistantSettingReducer } from './AssistantSettingReducer';
import { initAssistantSettingState } from './AssistantSettingState';

/**
 * Reassigned by open(); the helpers below look it up when called, so after a second open() they
 * count on the new bed.
 */
let bed: WidgetTestBed;
let controller: IosStyleCopyTabController;
const loads = () => bed.service.requests.filter((r) => r.path === AssistantServicePaths.assistantInfo).length;
const redSpot = () => document.querySelector('[data-voice-red-spot]');
const audio = () => bed.host.calls('AudioMethodChannel').map((call) => call.method);

/**
 * The bed has to exist first: the host answers and the navigator belong to it, and both must be
 * set before the route is pushed.
 */
async function open(): Promise<void> {
  bed = openWidgetTestBed([...assistantSettingRoutes, ...auditionRoutes]);
  AppLifecycle.resetForTests();
  for (const method of ['reset', 'play']) bed.host.answerWith('AudioMethodChannel', method, { result: null });
  bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
  // Starts at index 1, the settings tab itself, so a case must move away and come back to cause a
  // reselection.
  controller = new IosStyleCopyTabController(1);
  // Only the settings route is built by the real router; any other name gets an empty page, so a
  // push from the tab pulls in no other module.
  bed.navigator.onGenerateRoute = (settings) =>
    settings.name === '/assistant/setting' ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
  render(<NavigatorView navigator={bed.navigator} />);
  // The void keeps the callback from returning a value, so act treats it as synchronous; advance()
  // then lets the push and first load settle.
  act(() => void bed.navigator.pushNamed('/assistant/setting', { tabController: controller }));
  await advance(400);
}

beforeAll(() => QMURouter.loadAllForTests(['/assistant/setting']));
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the bed is still open, and gives the real timers back last.
  cleanup();
  bed.close();
  vi.useRealTimers();
});

describe('the settings tab', () => {
  it('shows the red spot to a new user whatever the service says, and keeps it once stored unless a new voice is reported', async () => {
    await open();
    expect(redSpot()).not.toBeNull();
    expect(screen.getByText('元气少女小')).toBeTruthy();
    cleanup();
    // Closed by hand because the next open() overwrites the variable, and afterEach closes only
    // the latest bed.
    bed.close();

    await open();
    // Stored after the page is up, so the reload caused by 0 then 1 runs with the flag already
    // true.
    await act(async () => void (await SPUtils.setBool('voice_red_spot', true)));
    controller.index = 0;
    controller.index = 1;
    await advance(100);
    // Loading never clears the spot; only the return from the voice choice does.
    expect(redSpot()).not.toBeNull();
  });

  it('reloads when its tab is selected again, not for another tab nor for the same index', async () => {
    await open();
    // The page has already loaded once on opening, so reloads are measured against this count.
    const first = loads();
    // The index is already 1, so this changes nothing; 2 is another tab. Only the later step from
    // 2 back to 1 adds a request.
    controller.index = 1;
    controller.index = 2;
    await advance(100);
    expect(loads()).toBe(first);
    controller.index = 1;
    await advance(100);
    expect(loads()).toBe(first + 1);
  });

  it('ignores a notice tap up to 1000 ms after the last accepted one', async () => {
    await open();
    const icon = screen.getByRole('button', { name: '开场白说明' });
    const shown = () => screen.queryByText('开场白是指助理接听电话时第一句说出的话') !== null;
    await act(async () => void fireEvent.click(icon));
    expect(shown()).toBe(true);
    // With the first tap at t, the one at t+1000 is still ignored and the one at t+1001 is
    // accepted and closes the text. The ignored tap must not restart the guard, or the last one
    // would be dropped too.
    await advance(1000);
    await act(async () => void fireEvent.click(icon));
    expect(shown()).toBe(true);
    await advance(1);
    await act(async () => void fireEvent.click(icon));
    expect(shown()).toBe(false);
  });

  it('stops the audition and closes the tooltips on "onSettingPause" and when the app pauses; a resumed app does nothing', async () => {
    await open();
    const play = screen.getByRole('button', { name: '试听' });
    const tooltip = () => screen.queryByText('若您不满意助理的应答，请告诉他下次怎么答');
    // Both triggers must have the same result, so one body runs for each.
    for (const stop of [
      () => QMNotificationManager.postNotification(QMNotificationKey.onSettingPause),
      () => AppLifecycle.changeState(AppLifecycleState.paused),
    ]) {
      AppLifecycle.changeState(AppLifecycleState.resumed);
      await act(async () => void fireEvent.click(play));
      await advance(100);
      // Plays the part of the host's player reporting status 0; the view is expected to read
      // "playing" afterwards.
      await act(async () => void (await bed.host.callModule('AudioMethodChannel', 'playStatusChange', { audioUrl: '', status: 0 })));
      // Longer than the 1000 ms tap guard, so the second round's tap on the same icon is accepted
      // after the first round's.
      await advance(1100);
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: '助理应答说明' })));
      expect(document.querySelector('[data-audition="playing"]')).not.toBeNull();
      expect(tooltip()).not.toBeNull();
      // Counted once the audition runs, so the slice below holds only what the stop itself sent:
      // exactly one reset.
      const calls = audio().length;
      act(() => stop());
      await advance();
      expect(audio().slice(calls)).toEqual(['reset']);
      expect(document.querySelector('[data-audition="idle"]')).not.toBeNull();
      expect(tooltip()).toBeNull();
    }
    const calls = audio().length;
    act(() => AppLifecycle.changeState(AppLifecycleState.resumed));
    await advance();
    expect(audio().length).toBe(calls);
  });

  it('a failed record keeps what the tab shows', async () => {
    await open();
    // The bad answer is used once, and only after open() has loaded a good record, so the texts
    // checked below come from that first load.
    assistantAccount(bed.service.state, '-1').scripts.set(AssistantServicePaths.assistantInfo, { mode: 'wrongKind', times: 1 });
    controller.index = 0;
    controller.index = 1;
    await advance(100);
    expect(screen.getByText('元气少女小')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('offline keeps what it shows, the toast says why, and it loads again when the network is back', async () => {
    await open();
    // Routes the host's netState calls to the app's own handler, which the network changes below
    // depend on.
    CommonMethodChannelManager.setCommonMethodCallHandler(CommonMethodChannelManagerHandler.commonCallHandler);
    // Kept both to serve the other requests during the outage and to be put back afterwards.
    const online = platform().http;
    overridePlatform({
      http: (request) =>
        request.url.includes(AssistantServicePaths.assistantInfo) ? Promise.reject(new HttpTransportError('network', 'offline')) : online(request),
    });
    await act(async () => void (await bed.host.callModule('CommonMethodChannel', 'netState', 'none')));
    controller.index = 0;
    controller.index = 1;
    await advance(100);
    expect(bed.toasts).toEqual([NETWORK_ERROR_NOTE]);
    expect(screen.getByText('元气少女小')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();

    overridePlatform({ http: online });
    // The change from none to wifi must add one load to this count; the later change from wifi to
    // mobile must add none.
    const before = loads();
    await act(async () => void (await bed.host.callModule('CommonMethodChannel', 'netState', 'wifi')));
    await advance(100);
    expect(loads()).toBe(before + 1);
    // Another change while on a network loads nothing more.
    await act(async () => void (await bed.host.callModule('CommonMethodChannel', 'netState', 'mobile')));
    await advance(100);
    expect(loads()).toBe(before + 1);
    expect(screen.getByText('元气少女小')).toBeTruthy();
  });
});

describe('the reducer', () => {
  it('gives the same state back for an unchanged playing flag or red spot, so repeated player reports rebuild nothing', () => {
    // Both flags start false, so sending false is the unchanged case and must return the very same
    // object.
    const state = initAssistantSettingState({});
    expect(
      AssistantSettingReducer['AssistantSettingAction.onAssistantAudioPlayStateChange'](
        state,
        AssistantSettingCreator.onAssistantAudioPlayStateChange(false),
      ),
    ).toBe(state);
    expect(AssistantSettingReducer['AssistantSettingAction.refreshVoiceRedSpot'](state, AssistantSettingCreator.refreshVoiceRedSpot(false))).toBe(
      state,
    );
    // An undefined payload means toggle, so the initial false becomes true.
    const toggled = AssistantSettingReducer['AssistantSettingAction.onOpenWhiteNoticeShow'](
      state,
      AssistantSettingCreator.onOpenWhiteNoticeShow(undefined),
    );
    expect(toggled.isShowOpenWhiteNoticeView).toBe(true);
    // Clones share the tap-time holder; a copy here would detach the guard's times from the other
    // states.
    expect(toggled.noticeTapTimes).toBe(state.noticeTapTimes);
  });
});
