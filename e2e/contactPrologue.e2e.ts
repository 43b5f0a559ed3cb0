/**
 * The contact-group opening-words page in Chromium against the stand-ins, from the list page's
 * "给联系人设置开场白": a new group on "助理说", members from the picker, the own recording on
 * "自己说" with its box, count-down, volume bars and audition, the uploads, the stored recording
 * kept, and the record-audio permission on Android and iOS.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, inject, test } from 'vitest';

import { screenshot } from './browser';
import { analytics, assistantControl, expectEventually, openSettingTab, requestsOf, type SettingPhone } from './settingPhone';

/**
 * One part of a submitted form as the service reports it. `filename` is present only where the
 * part was sent as a file. For a recording, `text` holds just its first characters, while `size`
 * covers the whole content.
 */
interface FormPart {
  name: string;
  filename?: string;
  text: string;
  size: number;
}

const ROBOT_TEXT = '你好，我是机主的助理，请问你找他有什么事?';
const FINAL_TEXT = '您好，我是机主的助理，请问有什么事？';

let phone: SettingPhone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const page = () => phone!.page;
const editor = () => page().locator('[data-page="ContactProloguePage"]');
/**
 * The box stays in the document while hidden, so the tests read its `data-shown` attribute instead
 * of waiting for it to be detached.
 */
const box = () => page().locator('[data-record-box]');

/**
 * This asks the service directly from the test process, past the page. The answer covers one user
 * only, so each test that reads forms signs in under an id of its own and can take the first form
 * as its own.
 */
async function forms(userId: string): Promise<{ path: string; parts: FormPart[] }[]> {
  const url = new URL('dev/prologue/forms', inject('serviceAddresses').apiBase);
  url.searchParams.set('userId', userId);
  return ((await (await fetch(url, { method: 'POST' })).json()) as { data: { path: string; parts: FormPart[] }[] }).data;
}

const field = (parts: FormPart[], name: string) => parts.find((part) => part.name === name);

/** The colour the screen shows at the centre of an element, read from a screenshot of it. */
async function centrePixel(element: Locator): Promise<number[]> {
  // Values passed into the page have to be serialisable, so the picture goes over as base64 text
  // and is rebuilt there as a data URL.
  const png = (await element.screenshot()).toString('base64');
  return page().evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Without waiting for the decoding, the size could still be zero and nothing would be drawn.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Rounding down keeps the point on a whole pixel: a width of 25 gives column 12. `slice` drops
    // the fourth value, the opacity.
    return [...context.getImageData(Math.floor(image.width / 2), Math.floor(image.height / 2), 1, 1).data.slice(0, 3)];
  }, png);
}

/** The list page from the settings tab, then the editor of a new group. */
async function openNewGroup(userId: string, query = ''): Promise<void> {
  // The query reaches the phone at its start, so contacts, permissions and the host profile are
  // set before the page first reads them.
  phone = await openSettingTab(userId, query);
  await page().getByRole('button', { name: '编辑开场白' }).click();
  await page().locator('[data-prologue-group]').first().waitFor();
  await page().getByRole('button', { name: '给联系人设置开场白' }).click();
  await editor().waitFor();
}

async function pickMembers(rows: [string, string][]): Promise<void> {
  // Works on the editor that is open and returns only after the picker has left the screen, so the
  // caller can go on with the editor at once.
  await editor().locator('[data-row="组成员"]').click();
  await page().locator('[data-page="ContactsListPage"]').waitFor();
  for (const [name, number] of rows)
    await page()
      .getByRole('button', { name: `${name} ${number}` })
      .click();
  await page().getByRole('button', { name: '保存' }).click();
  await page().locator('[data-page="ContactsListPage"]').waitFor({ state: 'detached' });
}

async function saveAndWait(): Promise<void> {
  await editor().getByRole('button', { name: '保存' }).click();
  // The success message alone is not enough: the editor must also be gone before the submitted
  // form is read or the list is checked.
  await page().getByText('保存成功').waitFor();
  await editor().waitFor({ state: 'detached' });
}

describe('the contact-group page', () => {
  test('a new group opens on "助理说"; saving asks for a name, then members; "保存" adds it with its fields in order and the list shows it', async () => {
    const userId = 'e2e-group-assistant';
    // This adds a contact whose number contains a comma, the sign for a dialling pause, which
    // matters for the submitted numbers below.
    await openNewGroup(userId, '?contact=总机:10086,1');
    expect(await editor().getByRole('textbox', { name: '开场白' }).inputValue()).toBe(ROBOT_TEXT);
    // The text is compared exactly, including the space after the counter word.
    expect(await editor().locator('[data-member-count]').textContent()).toBe('0人 ');
    expect(await editor().getByRole('tab', { name: '助理说' }).getAttribute('aria-selected')).toBe('true');
    // The counter starts from the preset words, not from zero: their 21 characters give `21/50`.
    expect(await editor().locator('[data-counter]').textContent()).toBe(`${ROBOT_TEXT.length}/50`);
    await screenshot(page(), 'contact-group-new');

    // Name and members are both missing here, yet only the name is asked for; the request for
    // members comes once the name is filled in.
    await editor().getByRole('button', { name: '保存' }).click();
    await page().getByText('请填写分组名').waitFor();
    await editor().getByRole('textbox', { name: '分组名' }).fill('客户来电');
    await editor().getByRole('button', { name: '保存' }).click();
    await page().getByText('请添加组成员').waitFor();

    await pickMembers([
      ['总机', '10086,1'],
      ['张伟', '13800138000'],
    ]);
    await expect.poll(() => editor().locator('[data-member-count]').textContent()).toBe('2人 ');
    await saveAndWait();

    const [form] = await forms(userId);
    expect(form!.path).toBe('api/v1/prologueGroup/addPrologueGroup.do');
    // Comparing the names as an array fixes the order of the parts as well as their presence.
    expect(form!.parts.map((part) => part.name)).toEqual(['currentType', 'userText', 'robotText', 'introAudio', 'groupName', 'callerNumbers']);
    // The numbers are left open here, because their order is not fixed; they are sorted and
    // compared on their own below.
    expect(form!.parts.map((part) => part.text)).toEqual(['0', '', ROBOT_TEXT, '', '客户来电', expect.any(String)]);
    // Without a recording the part is still sent, but as an empty text field, not as a file.
    expect(field(form!.parts, 'introAudio')!.filename).toBeUndefined();
    // The dialling pause is taken out: one member, not two.
    expect(field(form!.parts, 'callerNumbers')!.text.split(',').sort()).toEqual(['100861', '13800138000']);
    expect(await analytics(phone!)).toContain('tmbr_prologueset_xxaccess');
    await page().locator('[data-group-title]').getByText('客户来电 (2人)').waitFor();
  });

  test('"自己说": the box, the count-down, interim texts and bars, "点击播放"/"停止播放" on key 9, "确定", and the upload of the recording', async () => {
    const userId = 'e2e-group-self';
    await openNewGroup(userId);
    await editor().getByRole('tab', { name: '自己说' }).click();
    await expectEventually(async () => (await box().getAttribute('data-shown')) === 'true');
    await box().getByText('开始录制').waitFor();
    await box().getByText('30s').waitFor();
    // Before a recording has ended "确定" does nothing.
    expect(await box().getByRole('button', { name: '确定' }).getAttribute('aria-disabled')).toBe('true');

    await box().getByRole('button', { name: '开始录制' }).click();
    await box().getByText('完成录制').waitFor();
    // The stop square shows white on the blue button.
    expect(await centrePixel(box().getByRole('button', { name: '完成录制' }).locator('img'))).toEqual([255, 255, 255]);
    await expectEventually(async () => (await box().locator('[data-volume] *').count()) > 0);
    // The recognised words are written into the editor's field while the recording is still
    // running, before the final text replaces them.
    await expectEventually(async () => (await editor().getByRole('textbox', { name: '开场白' }).inputValue()).startsWith('您好'));
    await screenshot(page(), 'contact-group-recording');
    await box().getByText('点击播放').waitFor({ timeout: 10_000 });
    expect(await editor().getByRole('textbox', { name: '开场白' }).inputValue()).toBe(FINAL_TEXT);

    await box().getByText('点击播放').click();
    await box().getByText('停止播放').waitFor();
    // `at(-1)` takes the latest playback call, the one this tap caused.
    const play = await page().evaluate(() => window.__devHost!.calls('AudioMethodChannel', 'play').at(-1));
    expect((play!.args as { audioPath: string }).audioPath).toMatch(/^file:\/\/\/stand-in\/voiceRecord\/opening_words_\d+\.wav$/);
    await box().getByText('停止播放').click();
    await box().getByText('点击播放').waitFor();

    await box().getByRole('button', { name: '确定' }).click();
    await expectEventually(async () => (await box().getAttribute('data-shown')) === 'false');
    // Hidden, no strip of the box is left above the bottom edge, whatever the host's bottom bar.
    const bottom = async () => {
      const screen = (await editor().boundingBox())!;
      return screen.y + screen.height;
    };
    // Both positions are measured again on every attempt, since the box may still be sliding down.
    await expectEventually(async () => (await box().boundingBox())!.y >= (await bottom()));
    // The audition is offered in the editor only after the recording was confirmed in the box.
    await editor().getByText('试听').waitFor();
    await editor().getByRole('textbox', { name: '分组名' }).fill('同学');
    await pickMembers([['陈静', '15000150000']]);
    await saveAndWait();

    const [form] = await forms(userId);
    const audio = field(form!.parts, 'introAudio')!;
    expect(audio.filename).toMatch(/^opening_words_\d+\.wav$/);
    // A WAV file begins with the letters RIFF, and its usual header takes 44 bytes. A larger size
    // therefore means that sound data follows.
    expect(audio.text).toBe('RIFF');
    expect(audio.size).toBeGreaterThan(44);
    // The type is `1` for the own recording and `0` for the assistant in the test before. The text
    // of the side not in use is sent empty.
    expect([field(form!.parts, 'currentType')!.text, field(form!.parts, 'userText')!.text, field(form!.parts, 'robotText')!.text]).toEqual([
      '1',
      FINAL_TEXT,
      '',
    ]);
    expect(await analytics(phone!)).toEqual(expect.arrayContaining(['tmbr_prologueset_record', 'tmbr_prologueset_myaccess']));
  });

  test('a group with a stored recording saved untouched sends an empty "introAudio" and its "userTextUrl"', async () => {
    const userId = 'e2e-group-stored';
    phone = await openSettingTab(userId);
    await page().getByRole('button', { name: '编辑开场白' }).click();
    await page().locator('[data-prologue-group="g-1002"]').getByRole('button', { name: '编辑' }).click();
    await editor().waitFor();
    expect(await editor().getByRole('tab', { name: '自己说' }).getAttribute('aria-selected')).toBe('true');
    // The tab is "自己说", but a group that already has a recording doesn't open the box; a new group
    // does when the tab is chosen.
    expect(await box().getAttribute('data-shown')).toBe('false');
    // The save sends the group's numbers too, so the query for its members has to reach the
    // service first.
    await expectEventually(async () => (await requestsOf(userId, 'api/v1/prologueGroup/queryPrologueContact.do')).length === 1);
    await saveAndWait();
    const [form] = await forms(userId);
    expect(form!.path).toBe('api/v1/prologueGroup/updatePrologue.do');
    // An update sends its own set of parts in its own order: compared with adding a group, the id
    // and `userTextUrl` are new.
    expect(form!.parts.map((part) => part.name)).toEqual([
      'prologueId',
      'callerNumbers',
      'introAudio',
      'groupName',
      'currentType',
      'robotText',
      'userText',
      'userTextUrl',
    ]);
    // Size zero and no file name show that the stored recording isn't uploaded again; the address
    // in `userTextUrl` refers to it instead.
    expect(field(form!.parts, 'introAudio')).toEqual({ name: 'introAudio', text: '', size: 0 });
    expect(field(form!.parts, 'userTextUrl')!.text).toBe('api/v1/prologueGroup/userAudio?id=g-1002');
    expect(field(form!.parts, 'prologueId')!.text).toBe('g-1002');
  });

  test('"自己说" counts down 30s to 1s and shows 30s again while the recording goes on; "取消" cancels it and returns to "助理说"', async () => {
    await openNewGroup('e2e-group-countdown');
    await editor().getByRole('tab', { name: '自己说' }).click();
    await expectEventually(async () => (await box().getAttribute('data-shown')) === 'true');
    // A recorder that hears speech and never reports its end: only the count-down moves.
    await page().evaluate(() => window.__devHost!.setAnswer('VoiceRecordSDKMethodChannel', 'startVoiceRecord', { result: true }));
    // The clock is replaced before the recording starts, so that the count-down's timer is created
    // on the clock the test controls.
    await page().clock.install();
    await box().getByRole('button', { name: '开始录制' }).click();
    await page().evaluate(() => window.__devHost!.waitForCall('VoiceRecordSDKMethodChannel', 'startVoiceRecord'));
    // The fixed answer only accepts the start of the recording. The event that speech has begun
    // must be sent by hand, and only after the module has made its call.
    await page().evaluate(() => window.__devHost!.callModule('VoiceRecordSDKMethodChannel', 'voiceRecognitionOnStartOfSpeech', {}));
    await box().getByText('完成录制').waitFor();
    // Paused a little ahead of now: on a busy machine the page's time moves on before the pause lands.
    await page().clock.pauseAt((await page().evaluate(() => Date.now())) + 2000);
    const status = box().locator('[data-control="record-status"]');
    // Some seconds may have passed before the pause, so the test starts from the value shown. With
    // `27s` on screen the clock moves on 26 seconds, which gives `1s`, and one more second brings
    // back `30s`.
    const shown = Number((await status.innerText()).trim().replace(/s$/, ''));
    await page().clock.runFor((shown - 1) * 1000);
    await expect.poll(async () => (await status.innerText()).trim()).toBe('1s');
    await page().clock.runFor(1000);
    await expect.poll(async () => (await status.innerText()).trim()).toBe('30s');
    // The button to finish is still there, so the end of the count-down has not ended the
    // recording.
    expect(await box().getByRole('button', { name: '完成录制' }).count()).toBe(1);
    // Time has to flow again before the cancellation, as the box's disappearance is awaited
    // without moving the clock by hand.
    await page().clock.resume();

    await box().getByRole('button', { name: '取消' }).click();
    await page().evaluate(() => window.__devHost!.waitForCall('VoiceRecordSDKMethodChannel', 'cancelVoiceRecord'));
    await expectEventually(async () => (await box().getAttribute('data-shown')) === 'false');
    expect(await editor().getByRole('tab', { name: '助理说' }).getAttribute('aria-selected')).toBe('true');
    // The words recognised so far do not stay behind: the assistant's tab shows its preset text
    // again.
    expect(await editor().getByRole('textbox', { name: '开场白' }).inputValue()).toBe(ROBOT_TEXT);
    expect(await analytics(phone!)).toContain('tmbr_prologueset_record');
  });

  test('a save that fails in transport, or whose recording cannot be read, toasts "网络不给力，请稍后重试" and keeps the page; "重新录制" is reported', async () => {
    const userId = 'e2e-group-failures';
    phone = await openSettingTab(userId);
    await page().getByRole('button', { name: '编辑开场白' }).click();
    await page().locator('[data-prologue-group="g-1002"]').getByRole('button', { name: '编辑' }).click();
    await editor().waitFor();
    await expectEventually(async () => (await requestsOf(userId, 'api/v1/prologueGroup/queryPrologueContact.do')).length === 1);
    // The failure is set for one request only, so the later successful save needs no clean-up on
    // the service.
    await assistantControl(userId, 'script', { path: 'api/v1/prologueGroup/updatePrologue.do', mode: 'transport', times: '1' });
    await editor().getByRole('button', { name: '保存' }).click();
    await page().getByText('网络不给力，请稍后重试').waitFor();
    expect(await editor().count()).toBe(1);

    await editor().getByRole('button', { name: '重新录制' }).click();
    await expectEventually(async () => (await box().getAttribute('data-shown')) === 'true');
    expect(await analytics(phone!)).toContain('tmbr_prologueset_recordagain');
    await box().getByRole('button', { name: '开始录制' }).click();
    await box().getByText('点击播放').waitFor({ timeout: 10_000 });
    await box().getByRole('button', { name: '确定' }).click();
    await expectEventually(async () => (await box().getAttribute('data-shown')) === 'false');

    // From here on the phone refuses to read the recorded file, so the save fails before a form
    // can be sent.
    await page().evaluate(() =>
      window.__devHost!.setAnswer('CommonMethodChannel', 'readHostFile', { error: { code: 'NOT_PRODUCED', message: 'gone' } }),
    );
    // Both failures show the same text. The first message must be gone, or the wait after the next
    // save would be met by the old one.
    await page().getByText('网络不给力，请稍后重试').waitFor({ state: 'detached' });
    await editor().getByRole('button', { name: '保存' }).click();
    await page().getByText('网络不给力，请稍后重试').waitFor();
    // Neither of the two failed saves has left a form at the service.
    expect(await forms(userId)).toEqual([]);

    // Null takes the scripted error away. The save then succeeds with the recording made before,
    // which shows that the failure did not lose it.
    await page().evaluate(() => window.__devHost!.setAnswer('CommonMethodChannel', 'readHostFile', null));
    await saveAndWait();
    const [form] = await forms(userId);
    expect(field(form!.parts, 'introAudio')!.filename).toMatch(/^opening_words_\d+\.wav$/);
  });

  test("the name and the assistant's words are limited in characters: an emoji counts once", async () => {
    await openNewGroup('e2e-group-emoji');
    const name = editor().getByRole('textbox', { name: '分组名' });
    // An emoji like this takes two UTF-16 units, so eleven have a `length` of 22. Ten are kept; a
    // limit on `length` would have left five.
    await name.fill('😀'.repeat(11));
    expect(await name.inputValue()).toBe('😀'.repeat(10));
    const words = editor().getByRole('textbox', { name: '开场白' });
    await words.fill(`${'好'.repeat(40)}${'👍'.repeat(12)}`);
    // 40 characters and 12 emoji make 52, so two emoji are cut. The rest has a `length` of 60, yet
    // the counter shows 50.
    await expect.poll(() => words.inputValue()).toBe(`${'好'.repeat(40)}${'👍'.repeat(10)}`);
    expect(await editor().locator('[data-counter]').textContent()).toBe('50/50');
  });

  test('Android with the record permission refused for good shows the settings dialog; on iOS recording starts at once', async () => {
    await openNewGroup('e2e-group-refused', '?perm5=2&permAnswer=2');
    await editor().getByRole('tab', { name: '自己说' }).click();
    await box().getByRole('button', { name: '开始录制' }).click();
    await page().getByText('未授权使用通话录音或本地录音权限').waitFor();
    await page().getByText('您可以前往在手机-设置-应用管理-语达星中授权录音权限').waitFor();
    await page().getByRole('button', { name: '去设置' }).click();
    await expectEventually(
      async () => (await page().evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'redirectToPermissionSettings').length)) === 1,
    );
    // Besides the dialog, the refusal must keep the recorder from being started at all.
    expect(await page().evaluate(() => window.__devHost!.calls('VoiceRecordSDKMethodChannel', 'startVoiceRecord').length)).toBe(0);
    // The second half opens another phone into the same variable, and the hook closes only the
    // last one, so the first is closed here.
    await phone!.close();

    await openNewGroup('e2e-group-ios', '?hostProfile=ios&perm5=2');
    await editor().getByRole('tab', { name: '自己说' }).click();
    await box().getByRole('button', { name: '开始录制' }).click();
    await page().evaluate(() => window.__devHost!.waitForCall('VoiceRecordSDKMethodChannel', 'startVoiceRecord'));
    // The same `perm5=2` is set as on Android. By the time the recorder has been called, a
    // permission request would already have been recorded, so a count of zero is conclusive.
    expect(await page().evaluate(() => window.__devHost!.calls('CommonMethodChannel', 'requestRecordAudioPermisson').length)).toBe(0);
  });
});
