/**
 * For component tests of widgets that request and call the host: the stand-in's route tables
 * answering in process (see inProcessTransport), a recording in-memory host, the module's shared
 * state fresh for every test, and the toasts and the navigator at hand.
 */
// The stand-in phone's audio player, for widgets that play (a timer-driven player without media).
import '../host/channels/audioChannel';

import { vi } from 'vitest';

import { AudioMethodChannelManager } from '../../src/channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../src/channel/CommonMethodChannelManager';
import { EnvironmentConfig } from '../../src/config/EnvironmentConfig';
import { CommonLoading } from '../../src/customWidgets/CommonLoading';
import { CustomViewDialog } from '../../src/customWidgets/dialog/CustomViewDialog';
import { DataCenter } from '../../src/dataCenter/DataCenter';
import { TargetInfoEntity } from '../../src/dataCenter/TargetInfoEntity';
import { UserInfo } from '../../src/dataCenter/UserInfo';
import { QMRequestManager } from '../../src/network/QMRequestManager';
import { SERVICE_ADDRESSES_ENV } from '../../src/network/ServiceAddresses';
import { QMNotificationManager } from '../../src/notification/QMNotificationManager';
import { type AppNavigator, resetAppNavigator } from '../../src/platform/navigator/AppNavigator';
import { MemoryPreferences } from '../../src/platform/preferences/MemoryPreferences';
import { overridePlatform, platform } from '../../src/platform/runtime';
import { GlobalStore } from '../../src/redux/GlobalStore';
import { MLog } from '../../src/util/MLog';
import { ToastUtil } from '../../src/util/ToastUtil';
import { createInMemoryDevHost, type DevHost } from '../host/DevHost';
import { defaultHostHandlers, HostHandlerRegistry } from '../host/hostHandlers';
import { IN_PROCESS_ADDRESSES, type InProcessService, inProcessService } from './inProcessTransport';
import type { ServiceRoute } from './ServiceRoute';

export interface WidgetTestBed {
  readonly service: InProcessService;
  /** The recording host of the current test. */
  readonly host: DevHost;
  readonly toasts: string[];
  readonly navigator: AppNavigator;
  /** Restores the platform services the test set-up installed. */
  close(): void;
}

export interface WidgetTestBedOptions {
  /** The stand-in phone's handlers answer (its audio player among them); by default the host answers only what the test tells it. */
  standInHost?: boolean;
}

/** Call in `beforeEach`; `close` in `afterEach`. */
export function openWidgetTestBed(routes: readonly ServiceRoute[], { standInHost = false }: WidgetTestBedOptions = {}): WidgetTestBed {
  const installed = platform();
  const service = inProcessService(routes);
  vi.stubEnv(SERVICE_ADDRESSES_ENV, JSON.stringify(IN_PROCESS_ADDRESSES));
  for (const reset of [
    DataCenter.resetForTests,
    UserInfo.resetForTests,
    TargetInfoEntity.resetForTests,
    QMRequestManager.resetForTests,
    QMNotificationManager.resetForTests,
    CommonMethodChannelManager.resetForTests,
    AudioMethodChannelManager.resetForTests,
    EnvironmentConfig.resetForTests,
    CommonLoading.resetForTests,
    CustomViewDialog.resetForTests,
    GlobalStore.resetForTests,
  ]) {
    reset();
  }
  MLog.openLog = false;
  const { host, messenger } = createInMemoryDevHost({ registry: standInHost ? defaultHostHandlers : new HostHandlerRegistry() });
  overridePlatform({ messenger, http: service.transport, preferences: new MemoryPreferences() });
  const navigator = resetAppNavigator();
  const toasts: string[] = [];
  const toast = vi.spyOn(ToastUtil, 'show').mockImplementation((text) => {
    if (text) toasts.push(text);
  });
  return {
    service,
    host,
    toasts,
    navigator,
    close() {
      toast.mockRestore();
      vi.unstubAllEnvs();
      overridePlatform({ messenger: installed.messenger, http: installed.http, preferences: installed.preferences });
    },
  };
}
