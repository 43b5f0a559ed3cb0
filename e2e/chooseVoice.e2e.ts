/**
 * The voice choice in Chromium against the stand-ins, from the settings tab's voice: the rows by kind
 * with the clone entry, auditions on key 7 whose mark moves and stops in the background, choosing with
 * the held or fetched opening words, and deleting a trained voice and an unfinished one.
 */
import { afterEach, describe, expect, inject, test } from 'vitest';

import { screenshot } from './browser';
import { analytics, expectEventually, openSettingTab, requestsOf, type SettingPhone } from './settingPhone';

const Paths = {
  voiceList: 'api/v3/train/get/voiceList',
  putAssistant: 'api/v2/client/assistant/putAssistant',
  assistantInfo: 'api/v2/client/assistant/getAssistantInfo',
  createVoiceFile: 'api/v2/client/assistant/createVoiceFile',
  deleteVoice: 'api/v2/train/delete/voiceInfo',
  deleteProcess: 'api/v3/train/delete/process',
} as const;

/**
 * The audition text may be any one of these, so the test checks membership and not one fixed
 * sentence.
 */
const SAMPLES = [
  '您好，我是机主的私人助理，请问有什么可以帮您？',
  '机主正在忙，您有什么事情可以跟我说，我会转告他。',
  '您好，请问您找机主有什么事吗？',
];

let phone: SettingPhone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const page = () => phone!.page;
/**
 * The clone entry carries the same attribute with the value "add", so this finds it as well as the
 * voices.
 */
const row = (engine: string) => page().locator(`[data-voice-row="${engine}"]`);
const count = async (path: string) => (await requestsOf(phone!.userId, path)).length;

/** The queries as they arrived, to tell a bare key from an empty value. */
async function rawQueries(path: string): Promise<string[]> {
  // Fetches the request log straight from the test process, without going through the page.
  // `inject` supplies the server address the test run was given.
  const all = (await (await fetch(new URL('/__dev/service/requests', inject('baseUrl')))).json()) as { path: string; rawQuery: string }[];
  // The log is not limited to one user, so it is filtered by path and user id. Parsing is used
  // only for the match; the query string itself is returned untouched.
  return all
    .filter((request) => request.path === path && new URLSearchParams(request.rawQuery).get('userId') === phone!.userId)
    .map((request) => request.rawQuery);
}

async function openVoices(userId: string): Promise<void> {
  phone = await openSettingTab(userId);
  await page().getByRole('button', { name: '选择声音' }).click();
  await page().locator('[data-page="ChooseVoicePage"]').waitFor();
  // The page element can be there before the list has loaded. Waiting for a row makes sure that
  // counts taken afterwards include the first load.
  await row('xiaoxing').waitFor();
}

describe('the voice choice', () => {
  test('rows by kind, the clone entry first, the current voice checked; auditions on key 7 move the mark and stop in the background', async () => {
    await openVoices('e2e-voice-rows');
    await page().getByText('选择助理').waitFor();
    const rows = await page()
      .locator('[data-voice-row]')
      .evaluateAll((list) => list.map((element) => element.getAttribute('data-voice-row')));
    expect(rows).toEqual(['add', 'xiaoxing', 'xiaoyun', 'clone-trained', 'clone-training', 'clone-1']);
    await row('add').getByText('声音克隆').waitFor();
    await row('clone-trained').getByText('克隆音').waitFor();
    await row('clone-training').getByText('合成中').waitFor();
    await row('clone-training').getByText('预计用时2H').waitFor();
    await row('clone-1').getByText('录制中').waitFor();
    expect(await row('clone-1').locator('[data-desc]').textContent()).toBe('录制进度：3/10');
    // A voice still being recorded can only be deleted: its row has neither an audition button nor
    // a choose button.
    expect(
      await row('clone-1')
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
    ).toEqual(['删除']);
    expect(await row('clone-trained').locator('[data-voice-name]').textContent()).toBe('我的克隆声');
    await row('xiaoyun').getByRole('button', { name: '已选择' }).waitFor();
    // Counts over the whole list, so a second checked row would fail even though the right one is
    // checked.
    expect(await page().locator('[data-voice-row] [aria-label="已选择"]').count()).toBe(1);
    await screenshot(page(), 'choose-voice');

    await row('xiaoxing').getByRole('button', { name: '试听' }).click();
    await row('xiaoxing').getByRole('button', { name: '停止试听' }).waitFor();
    // The first audition asks the service to make a sound file from a sample text, spoken by the
    // engine of the tapped row.
    const [synth] = await requestsOf(phone!.userId, Paths.createVoiceFile);
    expect(SAMPLES).toContain(synth!.get('text'));
    expect(synth!.get('engineName')).toBe('xiaoxing');

    await row('xiaoyun').getByRole('button', { name: '试听' }).click();
    await row('xiaoyun').getByRole('button', { name: '停止试听' }).waitFor();
    // Nobody tapped stop on the first row. Starting another audition is enough to give it back its
    // play label.
    await row('xiaoxing').getByRole('button', { name: '试听' }).waitFor();

    // Imitates going to the background and coming back. Defining the property on `document` itself
    // hides the browser's own getter, and the event is sent by hand because changing the value
    // does not raise it. Ending on "visible" leaves the page in its normal state.
    await page().evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await row('xiaoyun').getByRole('button', { name: '试听' }).waitFor();
    // Returning to the foreground must not start the audition again, on this row or another.
    expect(await page().locator('[data-voice-row] [aria-label="停止试听"]').count()).toBe(0);
  });

  test('choosing sends "putAssistant" with the held opening words, moves the check and reports the engine', async () => {
    await openVoices('e2e-voice-choose');
    await row('clone-trained').getByRole('button', { name: '选择' }).click();
    await row('clone-trained').getByRole('button', { name: '已选择' }).waitFor();
    await row('xiaoyun').getByRole('button', { name: '选择' }).waitFor();
    const [put] = await requestsOf(phone!.userId, Paths.putAssistant);
    // The choice sends the opening words along with the engine, since both belong to the same
    // record. Here they are already held, so they go out in full.
    expect([put!.get('engineName'), put!.get('openWhiteWords')]).toEqual([
      'clone-trained',
      '您好，我是机主的助理，他现在不方便接听，请问您有什么事？',
    ]);
    // The report may arrive later than the check moves, so it is polled. A cloned voice reports
    // "setting_clone", while the built-in one chosen below reports "setting_default".
    await expectEventually(async () => (await analytics(phone!)).includes('setting_clone'));
    const events = await analytics(phone!);
    expect(events.indexOf('setting_voice_clone-trained')).toBeLessThan(events.indexOf('setting_clone'));

    await row('xiaoxing').getByRole('button', { name: '选择' }).click();
    await row('xiaoxing').getByRole('button', { name: '已选择' }).waitFor();
    await expectEventually(async () => (await analytics(phone!)).includes('setting_default'));

    // A button that was chosen or auditioned goes back to its grey border, never the text colour's.
    await row('clone-trained').getByRole('button', { name: '试听' }).click();
    await row('clone-trained').getByRole('button', { name: '停止试听' }).click();
    await row('clone-trained').getByRole('button', { name: '试听' }).waitFor();
    // The label is joined to the colour so that a failure names the button. The comparison also
    // fixes the order of the three buttons.
    const borders = await row('clone-trained')
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => `${b.getAttribute('aria-label')} ${getComputedStyle(b).borderTopColor}`));
    expect(borders).toEqual(['删除 rgb(227, 230, 238)', '试听 rgb(227, 230, 238)', '选择 rgb(227, 230, 238)']);
  });

  test('with the opening words not loaded the record is fetched first, and empty words are never sent', async () => {
    await openVoices('20001');
    // Taken after the page has opened, so that only a fetch caused by the choice can raise the
    // number.
    const infos = await count(Paths.assistantInfo);
    await row('xiaoyun').getByRole('button', { name: '选择' }).click();
    await row('xiaoyun').getByRole('button', { name: '已选择' }).waitFor();
    expect(await count(Paths.assistantInfo)).toBe(infos + 1);
    const [put] = await requestsOf(phone!.userId, Paths.putAssistant);
    expect(put!.get('engineName')).toBe('xiaoyun');
    // A bare key: the service keeps its words.
    expect(await rawQueries(Paths.putAssistant)).toEqual(['userId=20001&engineName=xiaoyun&openWhiteWords']);
  });

  test('"确定删除克隆声音" then "删除": a trained voice by "delete/voiceInfo", a recording one by "delete/process", then the record and the list reload', async () => {
    await openVoices('e2e-voice-delete');
    // Both counts are the baseline for the reloads: each deletion has to add exactly one request
    // for the list.
    const lists = await count(Paths.voiceList);
    const infos = await count(Paths.assistantInfo);
    await row('clone-trained').getByRole('button', { name: '删除' }).click();
    await page().getByText('确定删除克隆声音').waitFor();
    // The rows have buttons with the same name. The dialog comes after the list in the document,
    // so the last exact match is its confirm button.
    await page().getByRole('button', { name: '删除', exact: true }).last().click();
    await row('clone-trained').waitFor({ state: 'detached' });
    const [deleted] = await requestsOf(phone!.userId, Paths.deleteVoice);
    expect(deleted!.get('engineName')).toBe('clone-trained');
    expect(await count(Paths.assistantInfo)).toBe(infos + 1);
    expect(await count(Paths.voiceList)).toBe(lists + 1);
    await expectEventually(async () => (await analytics(phone!)).includes('tmbr_clone_delete'));

    await row('clone-1').getByRole('button', { name: '删除' }).click();
    await page().getByText('确定删除克隆声音').waitFor();
    await page().getByRole('button', { name: '删除', exact: true }).last().click();
    await row('clone-1').waitFor({ state: 'detached' });
    const [process] = await requestsOf(phone!.userId, Paths.deleteProcess);
    // An unfinished voice is deleted by the id of its recording task, which differs from the row's
    // engine name: row "clone-1" belongs to "task-1".
    expect(process!.get('taskId')).toBe('task-1');
    // One reload for each of the two deletions.
    expect(await count(Paths.voiceList)).toBe(lists + 2);
  });
});
