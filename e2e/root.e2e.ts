import { createHash } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';

import type { HostCallRecord } from '../dev/host/DevHost';
import type { ScriptedAnswer } from '../dev/host/DevHost';
import type { RecordedRequestJson } from '../dev/service/serviceControlRoute';
import { elapse, openPhone, type PhonePage, screenshot } from './browser';

/**
 * Put in front of each preference name in localStorage, so f_userInfo is stored as
 * yudaxing.pref.f_userInfo. Both start and pref depend on it.
 */
const PREF_PREFIX = 'yudaxing.pref.';
/**
 * The answers wait in sessionStorage, which lasts through the reload in start and is separate from
 * the preferences in localStorage.
 */
const ANSWERS_KEY = 'root-e2e-host-answers';
/** The seeded user with a community account (start-up order). */
const SEEDED_USER = '10086';
/** A user of these tests only, so other test files' requests never mix with ours. */
const TEST_USER = '70001';

/**
 * The shape of one stored preference. The kind is saved beside the value, and pref hands back the
 * value alone.
 */
type Pref = { kind: 'bool' | 'int' | 'string'; value: unknown };

/**
 * One page serves all tests here, so a test has to leave its clock running and begin from start to
 * be rid of the state before it.
 */
let phone: PhonePage;

/**
 * Preferences of a signed-in user. User 70001 gets session sess-70001 in both the user record and
 * the cookie, so the two agree. Each value is itself JSON text, which start then encodes again as
 * part of the entry.
 */
function user(userId: string): Record<string, Pref> {
  return {
    f_userInfo: { kind: 'string', value: JSON.stringify({ userId, sessionId: `sess-${userId}`, account: '13600136000', mobile: '13600136000' }) },
    f_host_cookie: { kind: 'string', value: JSON.stringify([`JSESSIONID=sess-${userId}`]) },
  };
}

/**
 * Fetched from inside the page, so the relative path goes to the page's own origin. The list also
 * holds requests from earlier tests: slice it from an earlier length or filter it by user or id.
 */
async function serviceRequests(): Promise<RecordedRequestJson[]> {
  return phone.page.evaluate(async () => (await fetch('/__dev/service/requests')).json() as Promise<RecordedRequestJson[]>);
}

/**
 * The comparison is strict: given the number of the last call seen, it returns only calls made
 * after that one.
 */
async function hostCalls(afterSeq = 0): Promise<HostCallRecord[]> {
  return phone.page.evaluate((after) => window.__devHost!.calls().filter((call) => call.seq > after), afterSeq);
}

/**
 * A fresh start with these preferences and host answers (applied as soon as the stand-in host is
 * there, before the module asks). Resolves once the module told the host it is ready.
 */
async function start(preferences: Record<string, Pref>, answers: [string, string, ScriptedAnswer][] = []): Promise<void> {
  await phone.page.evaluate(
    ({ prefix, entries, key, scripted }) => {
      // Drops what the previous test and the module stored. A preference that must last into a
      // second start therefore has to be passed in again.
      localStorage.clear();
      for (const [name, entry] of Object.entries(entries)) localStorage.setItem(prefix + name, JSON.stringify(entry));
      // Written even when there are no answers: the empty list replaces the previous test's, which
      // would otherwise be applied again after the reload.
      sessionStorage.setItem(key, JSON.stringify(scripted));
    },
    { prefix: PREF_PREFIX, entries: preferences, key: ANSWERS_KEY, scripted: answers },
  );
  // Loading the same address again gives a new window, so the module starts over on the seeded
  // storage and the init scripts run before it.
  await phone.page.goto(phone.page.url());
  // The host object may not exist yet right after the load; the optional chaining then counts as
  // zero calls and the wait goes on.
  await phone.page.waitForFunction(() => (window.__devHost?.calls('CommonMethodChannel', 'channelSuccess').length ?? 0) > 0);
}

/**
 * Gives null for a preference that is not stored. Callers use this to tell "never written" from a
 * stored false or empty value.
 */
async function pref(key: string): Promise<unknown> {
  return phone.page.evaluate((name) => {
    const raw = localStorage.getItem(name);
    return raw === null ? null : (JSON.parse(raw) as { value: unknown }).value;
  }, PREF_PREFIX + key);
}

/**
 * Plays the host's side: calls into the module over the common channel, as a push click or a
 * closed advertisement would.
 */
async function callModule(method: string, args?: unknown): Promise<unknown> {
  return phone.page.evaluate(({ m, a }) => window.__devHost!.callModule('CommonMethodChannel', m, a), { m: method, a: args });
}

/** The name of the route on top of the navigator. */
async function topRoute(): Promise<string> {
  // Takes the last matching element in document order, and an empty string when there is none.
  return phone.page.evaluate(() => [...document.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-route') ?? '');
}

beforeAll(async () => {
  phone = await openPhone('/', { clock: true });
  // Init scripts only act on later page loads, so the answers and the write log below take effect
  // from the first start onwards.
  await phone.context.addInitScript((key) => {
    const raw = sessionStorage.getItem(key);
    if (!raw) return;
    const answers = JSON.parse(raw) as [string, string, unknown][];
    // This script runs before the page's own code creates the host, so it looks again on a timer
    // until the host is there, then stops the timer and sets the answers once.
    const timer = setInterval(() => {
      const api = (window as unknown as { __devHost?: { setAnswer(c: string, m: string, a: unknown): void } }).__devHost;
      if (!api) return;
      clearInterval(timer);
      for (const [channel, method, answer] of answers) api.setAnswer(channel, method, answer);
    }, 0);
  }, ANSWERS_KEY);
  // Writes of the restart record, in their order, so a test sees a removal that a later write hides.
  await phone.context.addInitScript((key) => {
    // A new log for each page load. The seeding in start happens in the old window before the
    // reload, so it does not show up here.
    const log: string[] = [];
    (window as unknown as { __restartWrites: string[] }).__restartWrites = log;
    // The originals are kept and called with the same "this", so storage works as before. The
    // prototype is shared by localStorage and sessionStorage; the key check picks out the one
    // record.
    const { setItem, removeItem } = Storage.prototype;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === key) log.push('set');
      setItem.call(this, name, value);
    };
    Storage.prototype.removeItem = function (name: string) {
      if (name === key) log.push('remove');
      removeItem.call(this, name);
    };
  }, `${PREF_PREFIX}restart_router`);
});
afterAll(async () => {
  // The phone is undefined if opening it failed, and the optional call keeps that first error from
  // being followed by a second one.
  await phone?.close();
});

describe('root page', () => {
  test('a signed-in user gets the three tabs; the start-up calls and requests come in their order', async () => {
    // The request log goes on growing across tests; this length marks where the requests of this
    // start begin.
    const before = (await serviceRequests()).length;
    await start(user(SEEDED_USER));
    await phone.page.getByRole('tab', { name: '通话记录', selected: true }).waitFor();
    expect(await phone.page.getByRole('tab').allInnerTexts()).toEqual(['通话记录', '电话助理', '我的']);
    // The call list below is read just once, so this call must have been made before it is read.
    await phone.page.evaluate(() => window.__devHost!.waitForCall('VoiceSDKMethodChannel', 'setVoiceCollectSDKConfig'));

    // The expected order of sending. Other calls may come between these, as the list is compared
    // after filtering.
    const mine = [
      'api/v1/device/uploadDeviceInfo',
      'api/v2/client/assistant/getFunctionEffect',
      'api/v2/auth/get/sessionId',
      'api/v2/client/assistant/getAssistantInfo',
      'api/v1/ad/queryAllAd',
      'api/v3/train/get/cloneConfig',
    ];
    const calls = await hostCalls();
    const named = calls.map((call) => {
      // Gives each call one comparable name. A request to /info/api/v2/auth/get/sessionId becomes
      // api/v2/auth/get/sessionId, a common-channel call is its bare method, and others carry
      // their channel in front.
      if (call.channel === 'NativeHttpChannel') return new URL((call.args as { url: string }).url).pathname.replace(/^\/info\//, '');
      return call.channel === 'CommonMethodChannel' ? call.method! : `${call.channel}/${call.method}`;
    });
    // Compares the whole filtered list, so a path sent twice fails as surely as one missing or out
    // of place.
    expect(named.filter((name) => mine.includes(name))).toEqual(mine);
    const at = (name: string) => named.indexOf(name);
    expect(at('registerPush')).toBeGreaterThan(-1);
    // After the start-up steps, the first frame: the status bar to the host.
    expect(at('setStatusBarHeight')).toBeGreaterThan(at('api/v3/train/get/cloneConfig'));
    expect(calls.find((call) => call.method === 'registerPush')!.args).toMatchObject({ userId: SEEDED_USER, logout: false });
    expect(calls.find((call) => call.method === 'setVoiceCollectSDKConfig')!.args).toEqual({ audioScore: 70, envScore: 55 });

    // Other users' requests, and those with no userId in their query, drop out here.
    const arrived = (await serviceRequests()).slice(before).filter((r) => new URLSearchParams(r.rawQuery).get('userId') === SEEDED_USER);
    // Sent in that order (above); the transport runs them side by side, so they may arrive in any order.
    // Another test file may start the same user meanwhile: each path once at least, in any order.
    expect([...new Set(arrived.map((r) => r.path).filter((path) => mine.includes(path)))].sort()).toEqual([...mine].sort());
    // The nickname chain: the account-pass cookies, then the profile with them; then the forwarding state.
    const paths = arrived.map((r) => r.path);
    // A missing request has index -1 and fails this comparison too, so it checks presence as well
    // as order.
    expect(paths.indexOf('docookie2.php')).toBeGreaterThan(paths.indexOf('api/v2/auth/get/sessionId'));
    await screenshot(phone.page, 'root-tabs');
  });

  test('the ad lists and every ad picture land in the disk cache (the worker writes IndexedDB), named by the MD5 of their keys', async () => {
    await start(user(SEEDED_USER));
    const folder = '/data/user/0/stand.in.assistant/cache/qevu/diskCache';
    const { apiRoot } = inject('serviceAddresses');
    const keys = [
      'global_ad_key',
      ...['launch_4.png', 'banner_clone.png', 'banner_block.png', 'interstitial.png'].map((name) => `${apiRoot}static/ad/${name}`),
    ];
    // The name is the MD5 of the full key text, so the picture addresses must match the ones the
    // module uses character for character.
    const files = keys.map((key) => `${folder}/${createHash('md5').update(key, 'utf8').digest('hex')}.dat`);
    const stored = () =>
      phone.page.evaluate(
        () =>
          new Promise<string[]>((resolve, reject) => {
            const open = indexedDB.open('yudaxing-files');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const request = open.result.transaction('entries').objectStore('entries').getAllKeys();
              request.onsuccess = () => {
                // Closes the connection after each look, so that repeated polling does not pile up
                // open connections to the database.
                open.result.close();
                resolve(request.result.map(String));
              };
            };
          }),
      );
    await expect
      .poll(
        async () => {
          // Returns the files still missing rather than a yes or no, so a timeout names them.
          const present = await stored();
          return files.filter((file) => !present.includes(file));
        },
        { timeout: 10_000 },
      )
      .toEqual([]);
    // A later write of the same key may be under way; none of its temporary files stays behind.
    await expect.poll(async () => (await stored()).filter((path) => path.startsWith(`${folder}/tmp_`)), { timeout: 10_000 }).toEqual([]);
  });

  test('the back action on the root page sends the app to the background and keeps it', async () => {
    await start(user(TEST_USER));
    await phone.page.getByRole('tab', { name: '通话记录' }).waitFor();
    // Taken before going back, so that neither the wait nor the count below can pick up an earlier
    // call.
    const before = await phone.page.evaluate(() => window.__devHost!.lastSeq());
    await phone.page.goBack();
    await phone.page.evaluate((afterSeq) => window.__devHost!.waitForCall('CommonMethodChannel', 'backToDesktop', { afterSeq }), before);
    // The tabs are still there, so the back action did not close the root page.
    expect(await phone.page.getByRole('tab').count()).toBe(3);
    expect((await hostCalls(before)).filter((call) => call.method === 'backToDesktop')).toHaveLength(1);
  });

  // The two ages lie on either side of half an hour: 29 minutes is 1,740,000 ms and is reopened,
  // 31 minutes is 1,860,000 ms and is not.
  test.each([
    ['29 minutes ago is reopened, then forgotten', 29, true],
    ['31 minutes ago stays stored and is not reopened', 31, false],
  ])('a restart route stored %s', async (_, minutes, reopened) => {
    const route = '/novice/assistantvalidation/otherfail';
    await start({
      ...user(TEST_USER),
      restart_router: { kind: 'string', value: route },
      restart_last_page_time: { kind: 'int', value: Date.now() - minutes * 60_000 },
    });
    if (reopened) {
      // The root page opens the route over itself, hiding its tabs: the route may come first.
      await phone.page.locator(`[data-route-name="${route}"]`).waitFor();
      // Forgotten as it is reopened; the reopened page stores its own record half a second after it
      // starts. Waiting for that write also keeps it from landing in the next test's seeded storage.
      await expect
        .poll(() => phone.page.evaluate(() => (window as unknown as { __restartWrites: string[] }).__restartWrites))
        .toEqual(['remove', 'set']);
      // The reopened page has stored the same route again, so this value alone could not show the
      // removal; the write log above does.
      expect(await pref('restart_router')).toBe(route);
      // The seeded time was 29 minutes old, so a time within the last minute can only come from a
      // new write.
      await expect.poll(async () => Number(await pref('restart_last_page_time')), { timeout: 10_000 }).toBeGreaterThan(Date.now() - 60_000);
    } else {
      await phone.page.getByRole('tab', { name: '通话记录' }).waitFor();
      // Longer than the half second after which a reopened page would store its record, so a late
      // reopening would have shown by now.
      await elapse(phone.page, 600);
      expect(await phone.page.locator(`[data-route-name="${route}"]`).count()).toBe(0);
      expect(await pref('restart_router')).toBe(route);
    }
  });
});

describe('push clicks', () => {
  // The search covers the whole log, so an id has to be unique to its test. An empty id matches a
  // request with an empty msgId, not one that lacks the parameter.
  async function clicked(msgId: string): Promise<boolean> {
    return (await serviceRequests()).some(
      (r) => r.path === 'assistant/infoPush/pushClick/click' && new URLSearchParams(r.rawQuery).get('msgId') === msgId,
    );
  }

  // Starts afresh and waits for the tabs before delivering the push, so the root page is there to
  // receive it. The param is passed on as given; the tests hand it over as JSON text.
  async function push(route: string, param: unknown, method = 'redirectPage'): Promise<void> {
    await start(user(TEST_USER));
    await phone.page.getByRole('tab', { name: '通话记录' }).waitFor();
    await callModule(method, { route, param });
  }

  test('a web address opens the web page route; the click is reported', async () => {
    // The time makes the id new for every run, so a click logged earlier cannot satisfy the check.
    const id = `web-${Date.now()}`;
    const webPages = phone.page.locator('[data-page="CommonWebViewPage"]');
    const before = await webPages.count();
    await push(
      'https://www.example.com/client/notice?x=1',
      JSON.stringify({ pushMsgId: id, businessType: 'MESSAGE', title: '通知', content: '内容' }),
    );
    await expect.poll(() => webPages.count()).toBeGreaterThan(before);
    await expect.poll(() => clicked(id)).toBe(true);
    await webPages.last().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => webPages.count()).toBe(before);
  });

  test('"/root" with "pushtype" "1" opens the message, also after the launch advertisement closed', async () => {
    // The inner address is percent-encoded so that it stays one query value of the route; decoded,
    // it is the message's web page.
    const route = '/root?pushtype=1&id=msg-7&url=https%3A%2F%2Fwww.example.com%2Fclient%2Fmessage%2Fdetail';
    const webPages = phone.page.locator('[data-page="CommonWebViewPage"]');
    const before = await webPages.count();
    await push(route, JSON.stringify({ pushMsgId: 'm1', businessType: 'MESSAGE', title: '系统消息', content: '' }), 'redirectPageAfterOpenAdCLose');
    await expect.poll(() => webPages.count()).toBeGreaterThan(before);
  });

  test('a call push opens the live call page while the call lasts, else the finished call page', async () => {
    const { apiBase } = inject('serviceAddresses');
    // Sent from the test process straight to the service, not through the page. The returned
    // session id ties the push to a call that is in progress.
    const answer = (await (await fetch(`${apiBase}dev/calls/startLiveCall?userId=${TEST_USER}`, { method: 'POST' })).json()) as {
      data: { sessionId: string };
    };
    const live = answer.data.sessionId;
    await push(`/root?pushtype=0&sessionId=${live}`, JSON.stringify({ pushMsgId: 'c1' }));
    await phone.page.locator('[data-route-name="/assistant/callDetailHolding"]').waitFor();

    // The second push names the same session, so only the ended call can account for the different
    // page.
    await fetch(`${apiBase}dev/calls/endLiveCall?userId=${TEST_USER}&sessionId=${live}`, { method: 'POST' });
    await push(`/root?pushtype=0&sessionId=${live}`, JSON.stringify({ pushMsgId: 'c2' }));
    await phone.page.locator('[data-route-name="/assistant/callDetail"]').waitFor();
  });

  test('a malformed "param" still reports the click and routes; from the panel as the phone sends it', async () => {
    await start(user(TEST_USER));
    await phone.page.getByRole('tab', { name: '通话记录' }).waitFor();
    await phone.page.evaluate(() => window.__devHost!.panel.open(true));
    await phone.page
      .getByRole('textbox', { name: 'redirectPage argument' })
      .fill(JSON.stringify({ route: '/setting/aboutus?from=push', param: '{not json' }));
    await phone.page.getByRole('button', { name: 'redirectPage', exact: true }).click();
    await phone.page.evaluate(() => window.__devHost!.panel.open(false));
    // The about page is built now: its own screen, no placeholder.
    await phone.page.locator('[data-page="AboutUsPage"]').waitFor();
    // With the param unreadable there is no message id to report, so the click arrives with an
    // empty msgId.
    await expect.poll(() => clicked('')).toBe(true);
  });

  test('a push naming the debug page opens nothing; a delayed call push opens nothing', async () => {
    await push('/project/debug', JSON.stringify({ pushMsgId: 'dbg' }));
    // The click report shows that the push was handled. Without it, the missing page below might
    // only mean that nothing had happened yet.
    await expect.poll(() => clicked('dbg')).toBe(true);
    await callModule('redirectPageAfterOpenAdCLose', { route: '/root?pushtype=0&sessionId=x', param: JSON.stringify({ pushMsgId: 'late' }) });
    await expect.poll(() => clicked('late')).toBe(true);
    await elapse(phone.page, 400);
    expect(await topRoute()).toBe('/root');
    expect(await phone.page.getByRole('tab').count()).toBe(3);
  });
});

describe('upgrade check', () => {
  // Builds the host answer that sets the installed version; each upgrade test picks its case by
  // the version name alone.
  const deviceInfo = (versionName: string): [string, string, ScriptedAnswer] => [
    'CommonMethodChannel',
    'getDeviceInfo',
    { result: { appType: '0', versionName } },
  ];

  test('below the lowest version: the forced dialog, which the back action cannot close; its button hands over the download', async () => {
    await start(user(TEST_USER), [deviceInfo('3.8.9')]);
    const button = phone.page.getByRole('button', { name: '立刻下载' });
    await button.waitFor();
    // The forced dialog offers no way to decline, which sets it apart from the optional one below.
    expect(await phone.page.getByRole('button', { name: '取消' }).count()).toBe(0);
    await phone.page.goBack();
    await elapse(phone.page, 400);
    expect(await button.count()).toBe(1);
    const before = await phone.page.evaluate(() => window.__devHost!.lastSeq());
    await button.click();
    const record = await phone.page.evaluate(
      (afterSeq) => window.__devHost!.waitForCall('CommonMethodChannel', 'postAppDownloadUrl', { afterSeq }),
      before,
    );
    expect(record.args).toBe('https://download.stand-in.test/assistant/assistant-3.12.0.apk');
    // Handing over the download leaves the dialog open, so the app stays blocked.
    expect(await button.count()).toBe(1);
    await screenshot(phone.page, 'root-upgrade-forced');
  });

  test('below the newest version (3.10.0 against 3.9.0 and 3.12.0, compared as numbers): the optional dialog once a day', async () => {
    // As text 3.10.0 would sort before 3.9.0, because "1" comes before "9", and would count as too
    // old. As numbers 10 is above 9 and below 12, so the dialog is optional.
    await start(user(TEST_USER), [deviceInfo('3.10.0')]);
    await phone.page.getByRole('dialog', { name: '发现新版本' }).waitFor();
    // The day is worked out in the page, whose clock and time zone may differ from the test
    // process. Month and day have two digits, so March is 03.
    const today = await phone.page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(await pref('f_hit_upgrade')).toBe(`3.12.0##${today}##1`);
    await screenshot(phone.page, 'root-upgrade-optional');
    await phone.page.getByRole('button', { name: '取消' }).click();
    await phone.page.getByRole('dialog', { name: '发现新版本' }).waitFor({ state: 'detached' });

    // A second start the same day: checked, nothing offered.
    const keep = { f_hit_upgrade: { kind: 'string' as const, value: `3.12.0##${today}##1` } };
    const before = (await serviceRequests()).length;
    await start({ ...user(TEST_USER), ...keep }, [deviceInfo('3.10.0')]);
    await phone.page.evaluate(() => window.__devHost!.waitForCall('CommonMethodChannel', 'getDeviceInfo'));
    // Waits until the version file was requested again, so that the missing dialog means it was
    // held back, not that the check had yet to run.
    await expect.poll(async () => (await serviceRequests()).slice(before).some((r) => r.path === 'version/assistantVersion.json')).toBe(true);
    await elapse(phone.page, 500);
    expect(await phone.page.getByRole('dialog', { name: '发现新版本' }).count()).toBe(0);
    expect(await pref('f_hit_upgrade')).toBe(`3.12.0##${today}##1`);
  });

  test('at the newest version nothing is offered', async () => {
    await start(user(TEST_USER), [deviceInfo('3.12.0')]);
    await phone.page.evaluate(() => window.__devHost!.waitForCall('CommonMethodChannel', 'getDeviceInfo'));
    await elapse(phone.page, 500);
    expect(await phone.page.getByRole('button', { name: '立刻下载' }).count()).toBe(0);
    // No offer means no record: the preference was never written.
    expect(await pref('f_hit_upgrade')).toBeNull();
  });
});

describe('start-up pop-ups', () => {
  // Reports the newest version, so no upgrade dialog comes before the pop-up under test.
  const noUpgrade: [string, string, ScriptedAnswer] = ['CommonMethodChannel', 'getDeviceInfo', { result: { appType: '0', versionName: '3.12.0' } }];

  /**
   * Attempts as the launch advertisement's close would make them, until `visible` shows. Bounded by the
   * real time the pop-ups' code and answers take to arrive on a loaded machine, not by a count of the
   * page's seconds.
   */
  async function attemptUntil(visible: () => Promise<boolean>): Promise<void> {
    await expect
      .poll(
        async () => {
          // One round moves the page 300 + 1900 = 2200 ms, more than the 2000 ms that must lie
          // between attempts, so the next round's attempt is not dropped for coming too soon.
          await callModule('openAdClose');
          await elapse(phone.page, 300);
          if (await visible()) return true;
          await elapse(phone.page, 1900);
          return false;
        },
        { timeout: 30_000, interval: 0, message: 'the pop-up did not show' },
      )
      .toBe(true);
  }

  test('the optional upgrade first, the new-account guide once it closed, and nothing more in that run', async () => {
    await start({ ...user(TEST_USER), f_home_guide_new_account: { kind: 'bool', value: true } }, [
      ['CommonMethodChannel', 'getDeviceInfo', { result: { appType: '0', versionName: '3.11.0' } }],
    ]);
    await phone.page.getByRole('dialog', { name: '发现新版本' }).waitFor();
    // The guide is due from the start through its seeded flag, yet it must wait while the upgrade
    // dialog is open.
    expect(await phone.page.getByText('只差一步，您就能见到自己的助理啦').count()).toBe(0);
    await phone.page.getByRole('button', { name: '取消' }).click();
    await phone.page.getByText('只差一步，您就能见到自己的助理啦').waitFor();
    // Showing the guide clears its flag.
    expect(await pref('f_home_guide_new_account')).toBe(false);
    await screenshot(phone.page, 'root-guide');
    // Another attempt in the same run must bring up neither the push prompt nor an advertisement.
    await callModule('openAdClose');
    await elapse(phone.page, 500);
    expect(await phone.page.getByText('推送权限还未开启', { exact: false }).count()).toBe(0);
    expect(await phone.page.locator('[data-advert]').count()).toBe(0);
  });

  test('the push prompts, 2000 ms apart at least, then no advertisement in that run', async () => {
    await start(user(TEST_USER), [noUpgrade, ['CommonMethodChannel', 'getPermissionStatus', { result: '2' }]]);
    const systemPrompt = phone.page.getByText('推送权限还未开启', { exact: false });
    await attemptUntil(async () => (await systemPrompt.count()) > 0);
    expect(await pref('call_detail_push_notify_dialog_time')).toBe(1);
    // Counts the status questions of type 1. An attempt that gets past the 2000 ms limit asks one,
    // so the count shows which attempts went through.
    const asked = async () => (await hostCalls()).filter((c) => c.method === 'getPermissionStatus' && (c.args as { type: number }).type === 1).length;
    const once = await asked();
    // From here the page's time moves only when the test moves it, so the 2000 ms measured below are
    // the page's, however long the clicks take on a loaded machine.
    await phone.page.clock.pauseAt((await phone.page.evaluate(() => Date.now())) + 50);
    try {
      await phone.page.getByRole('button', { name: '取消' }).click();
      // The guide follows on a timer: at most a second of the page's time, well inside the 2000 ms.
      const guide = phone.page.getByText('重要通话记录不错过');
      let moved = 0;
      await expect
        .poll(async () => {
          // Moves at most 20 steps of 50 ms, 1000 ms in all. Later rounds only look, so a slow
          // machine cannot use up the 2000 ms.
          if (moved < 1000) await elapse(phone.page, 50);
          moved += 50;
          return guide.count();
        })
        .toBeGreaterThan(0);
      await phone.page.getByRole('button', { name: '暂不开启' }).click();
      // Attempts within 2000 ms of the last one that passed end at once.
      await callModule('openAdClose');
      await callModule('openAdClose');
      await elapse(phone.page, 300);
      expect(await asked()).toBe(once);
      // Whatever part of the interval had passed already, another 2000 ms completes it, and the
      // next attempt goes through.
      await elapse(phone.page, 2000);
      await callModule('openAdClose');
      // The clock stands still, so each look first moves it 50 ms to let the module's timers run.
      await expect.poll(async () => (await elapse(phone.page, 50), await asked())).toBe(once + 1);
      await elapse(phone.page, 500);
      expect(await phone.page.locator('[data-advert]').count()).toBe(0);
    } finally {
      // The page is shared, and a clock left paused would stall the tests after this one, so it
      // resumes even on failure.
      await phone.page.clock.resume();
    }
  });

  test('without prompts due, the interstitial advertisement; a tap on it opens its page', async () => {
    // The reminder's last showing is set to now, so it is not due again, and the permission answer
    // "1" keeps the system prompt away. That leaves the turn to the advertisement.
    await start(
      {
        ...user(TEST_USER),
        call_detail_app_push_notify_dialog_last_time: { kind: 'int', value: Date.now() },
      },
      [noUpgrade, ['CommonMethodChannel', 'getPermissionStatus', { result: '1' }]],
    );
    const advert = phone.page.locator('[data-advert]');
    await attemptUntil(async () => (await advert.count()) > 0);
    await phone.page.getByRole('button', { name: '广告' }).waitFor();
    await screenshot(phone.page, 'root-interstitial');
    // The record is kept per user: a day, with month and day unpadded, followed by the
    // advertisement's number 1001.
    expect(String(await pref(`screenAd-day-${TEST_USER}`))).toMatch(/^\d{4}-\d{1,2}-\d{1,2}-1001$/);
    await phone.page.getByRole('button', { name: '广告' }).click();
    await phone.page.locator('[data-page="CommonWebViewPage"]').waitFor();
  });
});
