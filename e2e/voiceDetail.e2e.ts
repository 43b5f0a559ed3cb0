/**
 * The voice detail page in Chromium against the stand-in phone and service: the voice's card with
 * its figures and stars, the audition on player key 5, renaming through the edit dialog (a refusal,
 * an acceptance, the voice's avatar kept), making the voice the assistant's, and sharing it.
 */
import { afterEach, describe, expect, inject, test } from 'vitest';

import { screenshot } from './browser';
import {
  COMMON,
  hostCalls,
  lastSeq,
  openRoute,
  openSignedIn,
  requestsOf,
  setHostAnswer,
  type StudioPhone,
  waitForHostCall,
} from './voiceCollectPhone';

/**
 * The suite opens the voice detail page for a cloned voice and a service voice and follows its
 * actions to the service and to the phone. openDetail signs in on first use and then pushes the
 * page on the same phone, so one test can show several voices in turn. Refusals and empty answers
 * are armed at the service before the tap that meets them, and player states are sent by the test
 * in place of the phone's player. Counts and sequence numbers taken before a tap tell its effects
 * from earlier ones.
 */
const AUDIO = 'AudioMethodChannel';
const PATHS = {
  shareVoice: 'api/v2/train/share/voice',
  rename: 'api/v2/train/post/rename',
  voiceInfo: 'api/v2/train/get/voiceInfo',
  putAssistant: 'api/v2/client/assistant/putAssistant',
} as const;

let phone: StudioPhone | undefined;
// The reset matters beyond tidiness: openDetail signs in just when the variable is undefined, so a
// leftover value would send the next test to a closed phone that belongs to another user.
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const page = () => phone!.page;
/**
 * Two detail pages can exist for a moment while one is leaving, and a Playwright action on a
 * locator that matches two elements fails. Tests that open a second voice therefore add last() to
 * reach the newest page.
 */
const detailPage = () => page().locator('[data-page="VoiceDetailPage"]');
// The refused dialog may still be leaving while its successor opens: the last one is the open one.
const dialog = () => page().locator('[data-voice-info-edit]').last();
const nameField = () => dialog().locator('input');
const toastWith = (text: string) => page().locator('[data-toast]', { hasText: text });

/**
 * A control that is not accepted throws here, so the test stops at the cause instead of failing
 * later on an outcome that was never arranged. The note is added to the address just when one is
 * given.
 */
async function voiceDetailControl(userId: string, arm: string, note?: string): Promise<void> {
  const url = new URL('dev/voiceDetail/control', inject('serviceAddresses').apiBase);
  url.searchParams.set('userId', userId);
  url.searchParams.set('arm', arm);
  if (note !== undefined) url.searchParams.set('note', note);
  const answer = (await (await fetch(url, { method: 'POST' })).json()) as { code: number };
  if (answer.code !== 1) throw new Error(`control ${arm} refused`);
}

/**
 * The user id counts on the first call of a test; later calls keep the signed-in phone and push
 * another page. The pattern asks for at least one character in the name, so the function returns
 * after the voice's data has arrived, not when the empty page appears.
 */
async function openDetail(userId: string, engineName: string): Promise<void> {
  phone ??= await openSignedIn(userId);
  await openRoute(phone, '/voiceClone/voiceDetail', { engineName }, 'VoiceDetailPage');
  await detailPage().last().locator('[data-voice-name]', { hasText: /./ }).waitFor();
}

/**
 * The test speaks for the phone's player here. In the first test, status 0 is followed by the
 * bubble's playing state and status 1 by its idle state.
 */
async function emitAudio(status: number): Promise<void> {
  await page().evaluate((s) => window.__devHost!.callModule('AudioMethodChannel', 'playStatusChange', { audioUrl: '', status: s }), status);
}

describe('the voice detail page', () => {
  test('the card, the figures and the stars; the bubble plays on key 5 and pauses; an empty path toasts; a service voice has no edit button or stamp', async () => {
    const userId = 'e2e-voice-detail-card';
    await openDetail(userId, 'clone-trained');
    await page().getByRole('heading', { name: '声音克隆' }).waitFor();
    await expect.poll(() => detailPage().locator('[data-voice-name]').textContent()).toBe('我的克隆声音甲');
    await detailPage().locator('[data-voice-avatar="3"] img').waitFor();
    expect(await detailPage().locator('[data-use-figure="接听次数"]').innerText()).toContain('12 次');
    expect(await detailPage().locator('[data-use-figure="为你接听时长"]').innerText()).toContain('2 分钟');
    // Three yellow and two grey stars are counted separately, so a score drawn with too many or
    // too few stars in total fails as well.
    expect(await detailPage().locator('[data-stars] [data-asset="res/images/ic_evaluate_star_yellow@2x.png"]').count()).toBe(3);
    expect(await detailPage().locator('[data-stars] [data-asset="res/images/ic_evaluate_star_grey@2x.png"]').count()).toBe(2);
    await detailPage().getByRole('button', { name: '编辑' }).waitFor();
    await detailPage().locator('[data-asset="res/images/ic_clone_pass@2x.png"]').waitFor();
    await screenshot(page(), 'voice-detail-page');

    // The phone's player reports only what the test sends.
    await setHostAnswer(phone!, AUDIO, 'play', { result: null });
    await setHostAnswer(phone!, AUDIO, 'pause', { result: null });
    const seq = await lastSeq(phone!);
    await detailPage().getByRole('button', { name: '试听' }).click();
    const play = await waitForHostCall(phone!, AUDIO, 'play', seq);
    // The request can be read without polling because the play call has already been seen, and the
    // page needs the service's answer for the path it plays.
    const [asked] = await requestsOf(userId, PATHS.shareVoice);
    expect([asked!.get('engineName'), asked!.get('userId')]).toEqual(['clone-trained', userId]);
    expect(String((play.args as { audioPath: string }).audioPath)).toMatch(/\/info\/api\/v2\/client\/assistant\/auditionFile\?id=/);
    // The script is passed as text because the test runner would rewrite an import() inside a
    // function. The browser hands back the module the app has already loaded, so this reads the
    // key in use at that moment.
    expect(
      await page().evaluate(
        `import('/src/channel/AudioMethodChannelManager.ts').then(({ AudioMethodChannelManager }) => AudioMethodChannelManager.currentKey)`,
      ),
    ).toBe(5);
    // The tap alone does not prove playback to the page; the animation is looked for after the
    // player's report has been sent.
    await emitAudio(0);
    await detailPage().locator('[data-audition="playing"] [data-frame-animation="running"]').waitFor();
    // A new number is taken for the second tap, so the pause found below cannot be one made before
    // it.
    const pauseSeq = await lastSeq(phone!);
    await detailPage().getByRole('button', { name: '试听' }).click();
    await waitForHostCall(phone!, AUDIO, 'pause', pauseSeq);
    await emitAudio(1);
    await detailPage().locator('[data-audition="idle"] [data-frame-animation="stopped"]').waitFor();

    await voiceDetailControl(userId, 'emptyNextPlayPath');
    // The number of earlier plays is the baseline: after the empty path it must be the same, while
    // the requests for a path must have grown by exactly one.
    const plays = (await hostCalls(phone!, AUDIO, 'play')).length;
    // Tapped again at once after the pause, it asks for the path anew: an empty one toasts and plays nothing.
    const asks = (await requestsOf(userId, PATHS.shareVoice)).length;
    await detailPage().getByRole('button', { name: '试听' }).click();
    await toastWith('播放出错啦').waitFor();
    expect(await requestsOf(userId, PATHS.shareVoice)).toHaveLength(asks + 1);
    expect(await hostCalls(phone!, AUDIO, 'play')).toHaveLength(plays);

    // The first page is gone before the next one is opened, so the checks that follow cannot find
    // the cloned voice's edit button or stamp on it.
    await page().goBack();
    await detailPage().waitFor({ state: 'detached' });
    await openDetail(userId, 'xiaoxing');
    // The name is polled before the two counts of zero, which do not wait and would also pass on a
    // page that had not finished loading.
    await expect.poll(() => detailPage().last().locator('[data-voice-name]').textContent()).toBe('温柔知性小星');
    expect(await detailPage().last().getByRole('button', { name: '编辑' }).count()).toBe(0);
    expect(await detailPage().last().locator('[data-asset="res/images/ic_clone_pass@2x.png"]').count()).toBe(0);
  });

  test('"编辑声音": a refusal reopens with the note under an empty field, an acceptance reloads; untouched, the voice keeps its avatar', async () => {
    const userId = 'e2e-voice-detail-rename';
    await openDetail(userId, 'clone-trained');
    // The refusal applies to the next rename, so the second attempt below goes through without
    // disarming anything. Its note is the text expected in the reopened dialog.
    await voiceDetailControl(userId, 'refuseNextRename', '名称包含敏感词');
    await detailPage().getByRole('button', { name: '编辑' }).click();
    await dialog().getByRole('heading', { name: '编辑声音' }).waitFor();
    await expect.poll(() => nameField().inputValue()).toBe('我的克隆声音甲');
    // The first and the last of the seven avatars; the voice wears neither.
    await dialog().locator('[data-avatar="7"]').waitFor();
    // The attributes are read in one go without waiting, which is why the avatar "7" is awaited
    // first. No avatar is marked as selected, since the voice wears "3".
    expect(
      await dialog()
        .locator('[data-avatar]')
        .evaluateAll((items) => items.map((i) => [i.getAttribute('data-avatar'), i.getAttribute('data-selected')])),
    ).toEqual([
      ['1', 'false'],
      ['7', 'false'],
    ]);
    await screenshot(page(), 'voice-info-edit-dialog');
    await nameField().fill('小星星');
    await dialog().getByRole('button', { name: '确定' }).click();
    await dialog().getByText('名称包含敏感词').waitFor();
    // The refused name is dropped, not offered again, so the field has to be filled anew before
    // the next attempt.
    expect(await nameField().inputValue()).toBe('');

    await nameField().fill('小星');
    await dialog().getByRole('button', { name: '确定' }).click();
    await dialog().waitFor({ state: 'detached' });
    await expect.poll(() => detailPage().locator('[data-voice-name]').textContent()).toBe('小星');
    // Both attempts appear in order, the refused one included. Each carries avatar "3" although
    // none was tapped, so saving a name does not replace the picture with one of those on offer.
    expect((await requestsOf(userId, PATHS.rename)).map((q) => [q.get('avatarId'), q.get('voiceName')])).toEqual([
      ['3', '小星星'],
      ['3', '小星'],
    ]);
    expect(await detailPage().locator('[data-voice-avatar]').getAttribute('data-voice-avatar')).toBe('3');

    // A tap beside the box leaves the dialog open; the back action closes it.
    await detailPage().getByRole('button', { name: '编辑' }).click();
    await dialog().waitFor();
    await page().mouse.click(10, 790);
    expect(await page().locator('[data-voice-info-edit]').count()).toBe(1);
    // One step back closes the dialog alone; the wait for the detail page afterwards shows that
    // the same step did not leave the page too.
    await page().goBack();
    await dialog().waitFor({ state: 'detached' });
    await detailPage().waitFor();
  });

  test('"立即体验" makes the voice the assistant\'s and leaves the root page on its settings tab alone; "我要分享" shares the voice\'s link; Solo shows only "立即体验"', async () => {
    const userId = 'e2e-voice-detail-use';
    await openDetail(userId, 'clone-trained');
    await setHostAnswer(phone!, COMMON, 'share', { result: null });
    const seq = await lastSeq(phone!);
    await detailPage().getByRole('button', { name: '我要分享' }).click();
    await page().locator('[data-share-sheet]').waitFor();
    await page().getByRole('button', { name: '朋友圈' }).click();
    const shared = (await waitForHostCall(phone!, COMMON, 'share', seq)).args as Record<string, unknown>;
    // The link is left out of this comparison and taken apart below, because its host depends on
    // where the test service runs.
    expect(shared).toMatchObject({ sceneType: 4, title: '这是我克隆出来的声音,用语达星你也能轻松做到', descriptions: '' });
    const link = new URL(String(shared.linkUrl));
    expect(link.pathname.endsWith('/info/client/voiceShare')).toBe(true);
    // The list fixes both the set of parameters and their order, so adding, dropping or moving one
    // fails here even when the values are right.
    expect([...link.searchParams.keys()]).toEqual(['userId', 'engineName', 'type', 'app', 'isSolo']);
    expect([
      link.searchParams.get('userId'),
      link.searchParams.get('engineName'),
      link.searchParams.get('type'),
      link.searchParams.get('app'),
    ]).toEqual([userId, 'clone-trained', '1', 'vly']);

    await detailPage().getByRole('button', { name: '立即体验' }).click();
    await page().locator('[data-page="AssistantSettingPage"]').waitFor();
    const [put] = await requestsOf(userId, PATHS.putAssistant);
    expect(put!.get('engineName')).toBe('clone-trained');
    expect(put!.get('openWhiteWords')).toBeTruthy();
    // The routes are polled because the pages above the root need time to leave. The assistant's
    // settings are shown on a tab of the root page, so "/root" is the one route expected to
    // remain.
    await expect
      .poll(() =>
        page()
          .locator('[data-route]')
          .evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route'))),
      )
      .toEqual(['/root']);
    expect(await page().getByRole('tab', { name: '电话助理' }).getAttribute('aria-selected')).toBe('true');

    // The type is changed in the running app's memory, which is why it comes after the checks of
    // the normal page and before the next page is opened. Closing the phone discards it.
    await page().evaluate(`(async () => {
      const { TargetInfoEntity } = await import('/src/dataCenter/TargetInfoEntity.ts');
      const { TargetInfoType } = await import('/src/dataCenter/TargetInfoType.ts');
      TargetInfoEntity.getInstance().setupTargetInfo({ type: TargetInfoType.assistantSolo_android });
    })()`);
    await openDetail(userId, 'xiaoxing');
    expect(await detailPage().last().locator('[data-action-bar] button').allInnerTexts()).toEqual(['立即体验']);
  });

  test("the host's redirect opens the page with its texts", async () => {
    // The phone is signed in without openDetail, since the page must be opened by the host's call.
    // The voice is named in the route's query, and the longer poll below covers both the opening
    // and the loading.
    phone = await openSignedIn('e2e-voice-detail-redirect');
    await page().evaluate(() =>
      window.__devHost!.callModule('CommonMethodChannel', 'redirectPage', { route: '/voiceClone/voiceDetail?engineName=clone-trained', param: '{}' }),
    );
    await expect.poll(() => detailPage().locator('[data-voice-name]').textContent(), { timeout: 8000 }).toBe('我的克隆声音甲');
  });
});
