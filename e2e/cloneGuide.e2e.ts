/**
 * The clone guide in Chromium, opened from the voice choice ("选择助理") as a user does: the bottom
 * bar of each kind of row, every way on taking the guide's place (so the back action lands on the
 * voice list), restarting with and without the service's consent, and the two example voices on
 * player key 8.
 */
import { afterEach, describe, expect, test } from 'vitest';

import { screenshot } from './browser';
import { analytics, assistantControl, openSettingTab, type SettingPhone } from './settingPhone';
import { cloneControl, hostCalls, lastSeq, requestsOf, setHostAnswer, VOICE_SDK, waitForHostCall } from './voiceCollectPhone';

const Paths = {
  text: 'api/v3/train/get/text',
  deleteProcess: 'api/v3/train/delete/process',
} as const;
const AUDIO = 'AudioMethodChannel';
/**
 * A tile shows this image while its example plays, so the tests take its presence as the sign of
 * playback.
 */
const PAUSE_MARK = 'res/images/ic_audition_pause@2x.png';

let phone: SettingPhone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const page = () => phone!.page;
const row = (engine: string) => page().locator(`[data-voice-row="${engine}"]`);
const onPage = (name: string) => page().locator(`[data-page="${name}"]`);
const guide = () => onPage('CloneGuidePage');
const bar = () => page().locator('[data-bottom-bar]');
const toastWith = (text: string) => page().locator('[data-toast]', { hasText: text });
const tile = (caption: string) => page().getByRole('button', { name: caption });

/** Signs in, opens "选择助理" and taps `engine`'s row (or the clone entry), which opens the guide. */
async function openGuide(userId: string, engine = 'add'): Promise<void> {
  phone = await openSettingTab(userId);
  // The studio's noise check passes at once.
  await setHostAnswer(phone, VOICE_SDK, 'startDecibelExamine', { result: true });
  await page().getByRole('button', { name: '选择声音' }).click();
  await onPage('ChooseVoicePage').waitFor();
  await row(engine).click();
  await guide().getByText('克隆注意事项').waitFor();
}

/** Back on the voice list, with no guide left below or above it. */
async function expectBackOnVoiceList(): Promise<void> {
  await onPage('ChooseVoicePage').waitFor();
  // Counts elements instead of waiting for one to hide: a guide left covered under the list would
  // still be counted.
  await expect.poll(() => guide().count()).toBe(0);
}

/** Leaves the studio the way a user keeps a recording. */
async function leaveStudio(): Promise<void> {
  await onPage('VoiceCollectPage').getByRole('button', { name: '返回' }).click();
  // Leaving the studio asks first. This answer keeps the task, which is why its row can be looked
  // for in the list afterwards.
  await page().getByRole('button', { name: '保存并退出' }).click();
  await onPage('VoiceCollectPage').waitFor({ state: 'detached' });
}

describe('the guide from the voice choice', () => {
  test('"声音克隆" opens the tips with "开始克隆", which the fresh studio replaces; back lands on the list, now with the new task', async () => {
    await openGuide('e2e-guide-start');
    for (const tip of [
      '1.选一个特别安静的环境，录制前会进行环境噪音检测',
      '4.点击录制按钮停顿1s后再朗读，效果更佳',
      '下面是一段克隆完成之后声音的对比',
    ])
      await guide().getByText(tip).waitFor();
    expect(await bar().getByRole('button').allTextContents()).toEqual(['开始克隆']);
    await screenshot(page(), 'clone-guide');
    // Remembers how many texts had been requested before the tap. The slice below then looks only
    // at what the studio itself asked for, which must be exactly one request.
    const texts = (await requestsOf(phone!.userId, Paths.text)).length;
    await bar().getByRole('button', { name: '开始克隆' }).click();
    await onPage('VoiceCollectPage').getByText('录制进度：0/5').waitFor();
    await guide().waitFor({ state: 'detached' });
    expect((await requestsOf(phone!.userId, Paths.text)).slice(texts).map((r) => r.get('taskId'))).toEqual(['']);
    await leaveStudio();
    await expectBackOnVoiceList();
    // The studio was left without recording a sentence, yet the task already exists and shows up
    // as a recording row at 0/5.
    await page().locator('[data-voice-row][data-kind="ChooseVoiceItemType.recording"]', { hasText: '录制进度：0/5' }).waitFor();
    expect(await analytics(phone!)).toContain('tmbr_voiceClone_start');
  });

  test('a task with 12 of 20 shows "重新录制" and "继续录制" over "已完成12/20" and goes on in the studio with its task id', async () => {
    const userId = 'e2e-guide-continue';
    // Creates the task before the phone opens, so the first load of the voice list already
    // contains its row. The returned engine name finds that row, and the task id is what the
    // studio must send.
    const { taskId, engineName } = (await cloneControl(userId, 'recordingRow', { total: '20', finished: '12' })) as {
      taskId: string;
      engineName: string;
    };
    await openGuide(userId, engineName);
    // The text of the second button runs straight into its progress line, because
    // `allTextContents` joins the child elements without a space.
    expect(await bar().getByRole('button').allTextContents()).toEqual(['重新录制', '继续录制已完成12/20']);
    await screenshot(page(), 'clone-guide-recording');
    await bar()
      .getByRole('button', { name: /继续录制/ })
      .click();
    await onPage('VoiceCollectPage').getByText('录制进度：12/20').waitFor();
    // The last text request is the studio's. Its task id shows that the old recording is carried
    // on and no new one is started.
    expect((await requestsOf(userId, Paths.text)).at(-1)!.get('taskId')).toBe(taskId);
    await guide().waitFor({ state: 'detached' });
    await leaveStudio();
    await expectBackOnVoiceList();
    expect(await analytics(phone!)).toContain('tmbr_voiceClone_continue');
  });

  test("a task with 20 of 20 opens the naming page in the guide's place", async () => {
    const userId = 'e2e-guide-named';
    const { engineName } = (await cloneControl(userId, 'recordingRow', { total: '20', finished: '20' })) as { engineName: string };
    await openGuide(userId, engineName);
    // The same button leads elsewhere when nothing is left to record: with 12 of 20 it opens the
    // studio, with 20 of 20 the naming page.
    await bar()
      .getByRole('button', { name: /继续录制/ })
      .click();
    await onPage('CloneNamePage').getByText('恭喜你，录制成功啦！').waitFor();
    await guide().waitFor({ state: 'detached' });
    // The naming page took the guide's place instead of covering it, so one step back reaches the
    // voice list.
    await onPage('CloneNamePage').getByRole('button', { name: '返回' }).click();
    await expectBackOnVoiceList();
  });

  test('"重新录制" asks; a refused drop toasts "声音重置失败" and stays; an accepted one drops the task and opens a fresh studio', async () => {
    const userId = 'e2e-guide-restart';
    const { taskId, engineName } = (await cloneControl(userId, 'recordingRow', { total: '20', finished: '12' })) as {
      taskId: string;
      engineName: string;
    };
    // Refuses only the first drop, so the same steps can be run twice with different outcomes.
    await assistantControl(userId, 'script', { path: Paths.deleteProcess, mode: 'fail', note: '服务繁忙', times: '1' });
    await openGuide(userId, engineName);
    const restart = async () => {
      await bar().getByRole('button', { name: '重新录制' }).click();
      await page().getByText('重新录制将会清除现有的克隆声音，确定是否继续').waitFor();
      // The match has to be exact, since "继续录制" on the bottom bar contains the same two
      // characters.
      await page().getByRole('button', { name: '继续', exact: true }).click();
    };
    await restart();
    await toastWith('声音重置失败').waitFor();
    // After a refusal the user stays on the guide and no studio opens, so the task can be dropped
    // in a second try.
    expect(await guide().count()).toBe(1);

    // The first dialog has to be gone before the second attempt. Otherwise `restart` could find
    // the old question still on screen and tap its button.
    await page().getByText('重新录制将会清除现有的克隆声音，确定是否继续').waitFor({ state: 'detached' });
    await restart();
    await onPage('VoiceCollectPage').getByText('录制进度：0/5').waitFor();
    await guide().waitFor({ state: 'detached' });
    // Both attempts name the same task: the refused one did not change which task the guide refers
    // to.
    expect((await requestsOf(userId, Paths.deleteProcess)).map((r) => r.get('taskId'))).toEqual([taskId, taskId]);
    await leaveStudio();
    await expectBackOnVoiceList();
    // The row of the dropped task disappears. It is polled because the list may still be reloading
    // when it comes back into view.
    await expect.poll(() => row(engineName).count()).toBe(0);
  });

  test('a voice in synthesis shows the grey "声音正在合成中…", whose taps do nothing', async () => {
    await openGuide('e2e-guide-training', 'clone-training');
    const wait = bar().getByRole('button', { name: '声音正在合成中…' });
    expect(await wait.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(208, 208, 208)');
    // `force` skips Playwright's check that the button can be clicked, so the tap is made even if
    // the button counts as disabled.
    await wait.click({ force: true });
    // The tips stay; the way back still leads to the list.
    await guide().getByRole('button', { name: '返回' }).click();
    await expectBackOnVoiceList();
    // Neither the start nor the continue event was reported, so the tap on the grey button did not
    // count as a way on.
    expect((await analytics(phone!)).filter((id) => id.startsWith('tmbr_voiceClone'))).toEqual([]);
  });
});

describe('the example voices', () => {
  // Reads the mark at this moment without waiting. The tests therefore wait for the mark on the
  // playing tile first and only then check that the other has none.
  const marked = async (caption: string) => (await tile(caption).locator(`[data-asset="${PAUSE_MARK}"]`).count()) === 1;
  const currentKey = () =>
    page().evaluate(
      `import('/src/channel/AudioMethodChannelManager.ts').then(({ AudioMethodChannelManager }) => AudioMethodChannelManager.currentKey)`,
    );

  test('"真人原声" plays on key 8 and is marked once playing; "克隆声音" switches; leaving stops it', async () => {
    await openGuide('e2e-guide-examples');
    await tile('真人原声').click();
    // The returned call carries a sequence number, which the next wait uses as its lower bound.
    const real = await waitForHostCall(phone!, AUDIO, 'play');
    expect((real.args as { audioPath: string }).audioPath).toMatch(/\/example\/person_voice\.wav$/);
    await tile('真人原声').locator(`[data-asset="${PAUSE_MARK}"]`).waitFor();
    expect(await currentKey()).toBe(8);
    expect(await marked('克隆声音')).toBe(false);

    await tile('克隆声音').click();
    // Looks only at calls after the first one. Without `real.seq` the earlier play would match at
    // once, and its path would be that of the other voice.
    const fake = await waitForHostCall(phone!, AUDIO, 'play', real.seq);
    expect((fake.args as { audioPath: string }).audioPath).toMatch(/\/example\/engine_voice\.wav$/);
    await tile('克隆声音').locator(`[data-asset="${PAUSE_MARK}"]`).waitFor();
    expect(await marked('真人原声')).toBe(false);

    // Marks the point just before leaving, so that a stop made while switching between the two
    // voices is not taken for the one on leaving.
    const before = await lastSeq(phone!);
    await guide().getByRole('button', { name: '返回' }).click();
    await expectBackOnVoiceList();
    await waitForHostCall(phone!, AUDIO, 'destroy', before);
    // The reset is read without a further wait, so it has to be in the log by the time the destroy
    // call has been seen.
    expect((await hostCalls(phone!, AUDIO, 'reset')).some((call) => call.seq > before)).toBe(true);
  });
});
