/*
 * Checks the user agent's exact text for an Android and an iOS edition, then the app type and
 * cache folder of each edition index and the two environment numberings. The edition, the
 * signed-in user and the screen measures live in shared singletons that `getUserAgent` reads for
 * itself. They are therefore reset before each case, and a case sets up what it needs before
 * asking for the text.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { DataCenter } from '@/dataCenter/DataCenter';
import { NolUserInfo } from '@/dataCenter/NolUserInfo';
import { TargetInfoEntity } from '@/dataCenter/TargetInfoEntity';
import { TargetInfoType } from '@/dataCenter/TargetInfoType';
import { ScreenMetrics } from '@/platform/metrics/ScreenMetrics';

import { AppUserAgentConfig } from './AppUserAgentConfig';
import { Environment } from './Environment';

beforeEach(() => {
  DataCenter.resetForTests();
  TargetInfoEntity.resetForTests();
  ScreenMetrics.reset();
});

/**
 * Stands in for the host's report of its edition, from which the platform and app type of the user
 * agent follow.
 */
function edition(type: TargetInfoType): void {
  TargetInfoEntity.getInstance().setupTargetInfo({ type });
}

describe('getUserAgent', () => {
  it('signed out, Android base edition, no context', () => {
    edition(TargetInfoType.assistant_android);
    expect(AppUserAgentConfig.getUserAgent()).toBe('marlo_android_assistant/vly userId/-1 platform/Android');
  });

  it('signed in, iOS Solo edition, a web page with its status bar and privacy recall', () => {
    edition(TargetInfoType.assistantSolo_iOS_appStore);
    const user = new NolUserInfo();
    user.userId = '42';
    DataCenter.getInstance().setNolUserInfo(user);
    ScreenMetrics.setOverrides({ paddingTop: 44 });
    // An empty object is enough: `getUserAgent` tests only whether a context is present, and the
    // height comes from the overridden top padding.
    const scope = {} as never;
    expect(AppUserAgentConfig.getUserAgent({ context: scope, showPrivacyRecall: true })).toBe(
      'marlo_ios_assistant/solo userId/42 platform/iPhone statusBarHeight/44.0 privacyRecall/TRUE',
    );
    // 20.5 is not a whole number and stays as it is, while the 44 above gained a decimal place as
    // "44.0".
    ScreenMetrics.setOverrides({ paddingTop: 20.5 });
    expect(AppUserAgentConfig.getUserAgent({ context: scope })).toContain('statusBarHeight/20.5');
  });

  it('uses "vly" before the host reported its edition', () => {
    expect(TargetInfoEntity.getInstance().getAppType()).toBe('vly');
  });
});

describe('editions and environments', () => {
  it.each([
    [0, 'vly', 'qevu'],
    [1, 'vly', 'qevu'],
    [2, 'vly', 'qevu'],
    [3, 'solo', 'vly'],
    [4, 'solo', 'vly'],
    [5, 'solo', 'vly'],
    [6, 'kbz', 'kbz'],
    [7, 'kbz', 'kbz'],
    [8, 'vly', 'AppCacheData'],
  ])('edition %i: app type %s, cache folder %s', (index, appType, folder) => {
    const type = TargetInfoType.fromIndex(index)!;
    edition(type);
    expect(TargetInfoEntity.getInstance().getAppType()).toBe(appType);
    expect(type.folderName).toBe(folder);
  });

  it('maps server types to environments whose host index counts the other way', () => {
    // Server type 0 is develop, whose index is 2; 5 matches no member, so the optional access
    // yields undefined.
    expect([0, 1, 2, 5].map((t) => Environment.fromServerType(t)?.index)).toEqual([2, 1, 0, undefined]);
  });
});
