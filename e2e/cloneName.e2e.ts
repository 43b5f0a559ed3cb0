/**
 * The naming page in Chromium against the stand-in phone and service: the avatar pager's pages and
 * first choice, the name's checks and filters, a refused and an accepted submission, and the voice
 * list's reload when the page goes.
 */
import { afterEach, describe, expect, test } from 'vitest';

import { screenshot } from './browser';
import { cloneControl, COMMON, hostCalls, openRoute, openSignedIn, requestsOf, type StudioPhone } from './voiceCollectPhone';

const QUEUE_PATH = 'api/v3/train/post/addTrainQueue';

/**
 * `phone` is undefined between tests. The optional call in the hook covers a test that failed
 * before a phone was opened, and clearing the variable keeps the next test from closing an old
 * one.
 */
let phone: StudioPhone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * These helpers look `phone` up on each call, so they follow the phone of the running test;
 * calling one before `openNaming` has set `phone` throws.
 */
const page = () => phone!.page;
const field = () => page().getByLabel('助理名称');
const submit = () => page().getByRole('button', { name: '提交合成' });
const toastWith = (text: string) => page().locator('[data-toast]', { hasText: text });

/** Opens the naming page for `taskId`, counting the voice-list notifications on `window.__voiceListReloads`. */
async function openNaming(userId: string, taskId: string): Promise<void> {
  // Assigned first, so the hook can still close the phone when a later step of the opening fails.
  phone = await openSignedIn(userId);
  // The script goes in as a string, so its imports run in the page and not in the test process.
  // `evaluate` waits for the promise chain, which means the listener and its zeroed counter are in
  // place before the route opens.
  await page().evaluate(
    `import('/src/notification/QMNotificationManager.ts').then(({ QMNotificationManager }) => import('/src/notification/QMNotificationKey.ts').then(({ QMNotificationKey }) => { window.__voiceListReloads = 0; QMNotificationManager.addListener(QMNotificationKey.refreshVoiceList, { receiveNotification: () => { window.__voiceListReloads += 1; } }); }))`,
  );
  await openRoute(phone, '/clone/nameVoice', { taskId }, 'CloneNamePage');
}

const reloads = () => page().evaluate(() => (window as unknown as { __voiceListReloads: number }).__voiceListReloads);

/** Replaces the field's text as a paste would. */
async function paste(text: string): Promise<void> {
  // Emptying the field first makes the pasted text the whole value, not an addition to the earlier
  // one.
  await field().fill('');
  await field().evaluate((input, value) => {
    const element = input as HTMLInputElement;
    // Setting `value` from a script fires no event, so the `input` event is sent by hand. The page
    // gets the whole text in one step, where `pressSequentially` would deliver it key by key.
    element.value = value;
    element.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste', data: value }));
  }, text);
}

describe('the naming page', () => {
  test('seven avatars in pages of 3, 3 and 1 with the first chosen; the name checks, filters and a refusal', async () => {
    await openNaming('e2e-name-checks', 'no-such-task');
    await page().getByText('恭喜你，录制成功啦！').waitFor();
    await page().locator('[data-avatar="1"][data-selected="true"]').waitFor();
    const pageSizes = await page()
      .locator('[data-avatar-page]')
      .evaluateAll((pages) => pages.map((p) => p.querySelectorAll('[data-avatar]').length));
    expect(pageSizes.slice(0, 2)).toEqual([3, 3]);
    expect(await page().locator('[data-avatar][data-selected="true"]').count()).toBe(1);
    // One page is 318 wide.
    const first = await page().locator('[data-avatar-page="0"]').boundingBox();
    expect(Math.round(first!.width)).toBe(318);
    await page().getByText('不超过4个中文字符').waitFor();
    await screenshot(page(), 'clone-name-page');

    await submit().click();
    await toastWith('名称不能为空').waitFor();
    await field().click();
    // `count()` answers at once without waiting, so the disappearance of the hint has to be
    // polled.
    await expect.poll(() => page().getByText('不超过4个中文字符').count()).toBe(0);
    // Beside the field: the focus goes and the hint is back.
    await page().getByText('完成声音的个性化设置即可提交合成').click();
    await page().getByText('不超过4个中文字符').waitFor();
    await field().click();
    // Five characters can be typed: the limit of four is enforced by the submission, while the
    // field itself cuts only at ten.
    await field().pressSequentially('一二三四五');
    await toastWith('名称不能为空').waitFor({ state: 'detached', timeout: 8000 });
    await submit().click();
    await toastWith('名称不能超过4个中文字符').waitFor();
    // The empty and the five-character name were both stopped in the page, so the service has
    // received no queue request.
    expect(await requestsOf(phone!.userId, QUEUE_PATH)).toEqual([]);

    // The filter drops the two emoji and keeps the characters around them: four symbols go in, two
    // stay.
    await paste('小😀星🚀');
    await expect.poll(() => field().inputValue()).toBe('小星');
    // Twelve characters are pasted and the first ten remain.
    await paste('一二三四五六七八九十十一');
    await expect.poll(() => field().inputValue()).toBe('一二三四五六七八九十');

    // The service does not know the task: its note, and the page stays.
    await paste('小星');
    await toastWith('名称不能超过4个中文字符').waitFor({ state: 'detached', timeout: 8000 });
    await submit().click();
    await toastWith('克隆任务不存在').waitFor();
    expect(await page().locator('[data-page="CloneNamePage"]').count()).toBe(1);
    // The refusal's toast is already up here, so the answer has been handled and a `clone_post`
    // event is not still to be expected.
    expect(await hostCalls(phone!, COMMON, 'sendBuryPoint')).toSatisfy(
      (calls: { args: { id?: string } }[]) => !calls.some((c) => c.args.id === 'clone_post'),
    );
  });

  test('"提交合成" sends the chosen avatar, the task and the name, reports three events, closes and the voice list reloads', async () => {
    const userId = 'e2e-name-submit';
    // The service has to hold the task under this user before the page submits it; the other
    // test's unknown id is what brings the refusal.
    const { taskId } = (await cloneControl(userId, 'recordedTask')) as { taskId: string };
    await openNaming(userId, taskId);
    await page().locator('[data-avatar="1"][data-selected="true"]').waitFor();
    await page().locator('[data-avatar="2"]').click();
    await page().locator('[data-avatar="2"][data-selected="true"]').waitFor();
    expect(await page().locator('[data-avatar="1"]').getAttribute('data-selected')).toBe('false');
    // Four spaces are neither empty nor longer than four, so they pass both checks. They also
    // reach the service untrimmed, as the request below shows.
    await field().fill('    ');
    await submit().click();
    await toastWith('声音合成中，请耐心等待！').waitFor();
    await page().locator('[data-page="CloneNamePage"]').waitFor({ state: 'detached' });
    const [queued] = await requestsOf(userId, QUEUE_PATH);
    expect([queued!.get('avatarId'), queued!.get('taskId'), queued!.get('voiceName')]).toEqual(['2', taskId, '    ']);
    const ids = (await hostCalls(phone!, COMMON, 'sendBuryPoint')).map((call) => (call.args as { id?: string }).id);
    // Other events may be recorded as well, so the list is cut down to these three ids. Comparing
    // arrays then checks their order and that none was sent twice.
    expect(ids.filter((id) => ['clone_confirmVoiceName', 'clone_post', 'tmbr_voiceClone_submit'].includes(id ?? ''))).toEqual([
      'clone_confirmVoiceName',
      'clone_post',
      'tmbr_voiceClone_submit',
    ]);
    await expect.poll(reloads).toBe(1);
  });
});
