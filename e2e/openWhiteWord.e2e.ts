/**
 * The opening-words pages in Chromium against the stand-ins, from the settings tab: the groups and
 * the ranking of the list page, its auditions on keys 14 and 19, the take-over, publication and
 * raise with their badges, the default opening-words editor, group deletion and the group limit.
 */
import { afterEach, describe, expect, inject, test } from 'vitest';

import { screenshot } from './browser';
import { analytics, expectEventually, openSettingTab, requestsOf, type SettingPhone } from './settingPhone';

/**
 * The paths carry no leading slash because the first list test compares them directly with the
 * path field of the service's request log. A slash added here would make that filter match
 * nothing.
 */
const Paths = {
  rank: 'api/v2/prologue/getPrologueRank.do',
  inUse: 'api/v2/prologue/queryDefaultPrologueWithRank.do',
  improve: 'api/v2/prologue/improvePrologue.do',
  publish: 'api/v2/prologue/publishPrologue.do',
  history: 'api/v2/prologue/getPrologueHistoryList.do',
  groups: 'api/v1/prologueGroup/queryPrologue.do',
  deleteGroup: 'api/v1/prologueGroup/deletePrologueGroup.do',
  check: 'api/v2/prologue/checkPrologue.do',
  save: 'api/v2/prologue/saveDefaultPrologueWithRank.do',
  createVoiceFile: 'api/v2/client/assistant/createVoiceFile',
} as const;

/**
 * The words a fresh user starts with. The same text is expected in the default group, on the card
 * after publishing and in the editor's field, so it has to stay equal to what the dev service
 * serves.
 */
const IN_USE_WORDS = '您好，我是机主的助理，他现在不方便接听，请问您有什么事？';
/**
 * The text of the row at rank 3. Once that row is taken over, the card holds the same text, which
 * the audition test relies on to have two places with identical words.
 */
const THIRD_WORDS = '您好，机主现在无法接听，您可以告诉我您的姓名和来意，我帮您转达。';
/**
 * The row with these words is looked up by its text and not by rank, since a raise earlier in the
 * same test re-sorts the ranking.
 */
const SENSITIVE_WORDS = '您好，机主在开会，敏感时期不便接听，请稍后再拨。';

let phone: SettingPhone | undefined;
afterEach(async () => {
  // The optional call covers a test whose openSettingTab failed before phone was assigned.
  // Clearing the variable afterwards keeps a closed phone from being closed a second time in that
  // case.
  await phone?.close();
  phone = undefined;
});

/**
 * A function and not a constant, because phone is replaced in each test and is undefined while the
 * module loads.
 */
const page = () => phone!.page;
/**
 * Counts the requests of the current test's user only. Each test opens with its own user id, so
 * absolute numbers such as 1 or 2 can be expected without clearing the log.
 */
const count = async (path: string) => (await requestsOf(phone!.userId, path)).length;

/**
 * Changes one user's data in the dev service. The path is resolved relative to apiBase, so a base
 * without a trailing slash would lose its last segment. Any answer code but 1 fails the test here,
 * before a missing setup can show up as a puzzling page state.
 */
async function prologueSetup(userId: string, change: Record<string, unknown>): Promise<void> {
  const url = new URL('dev/prologue/setup', inject('serviceAddresses').apiBase);
  url.searchParams.set('userId', userId);
  url.searchParams.set('change', JSON.stringify(change));
  const answer = (await (await fetch(url, { method: 'POST' })).json()) as { code: number };
  expect(answer.code).toBe(1);
}

/** The settings tab, then the list page by the opening-words card's edit button. */
async function openList(userId: string, before?: (userId: string) => Promise<void>): Promise<void> {
  // phone is assigned before the callback runs, so afterEach still closes the browser page when
  // the callback throws.
  phone = await openSettingTab(userId);
  // Runs while only the settings tab is open, so changed data is in place before the list page is
  // opened.
  await before?.(userId);
  await page().getByRole('button', { name: '编辑开场白' }).click();
  await page().locator('[data-page="NewIntroductoryRemarkListPage"]').waitFor();
  // Later steps read with allTextContents and count, which return at once without waiting. Waiting
  // for a first group here keeps them from reading a list that is still empty.
  await page().locator('[data-prologue-group]').first().waitFor();
}

/**
 * Waits for row 4 because the callers go on to read ranks 1 to 4 with calls that do not wait. Call
 * it only from the list page, where the tabs exist.
 */
async function openPopular(): Promise<void> {
  await page().getByRole('tab', { name: '热门开场白' }).click();
  await page().locator('[data-ranked-row="4"]').waitFor();
}

/**
 * Returns the audio channel's recorded calls as pairs of method and audio path, with null where a
 * call has no path. The result is the history so far, so tests take the last pair for the current
 * state: index 0 is the method, index 1 the path.
 */
const audioCalls = async () =>
  page().evaluate(() =>
    window.__devHost!.calls('AudioMethodChannel').map((call) => [call.method, (call.args as { audioPath?: string } | null)?.audioPath ?? null]),
  );
/**
 * The locator is resolved anew at each use and addresses a position, not a fixed text. After a
 * re-sort the same rank can hold other words.
 */
const row = (rank: number) => page().locator(`[data-ranked-row="${rank}"]`);
const card = () => page().locator('[data-in-use-card]');

describe('the opening-words list', () => {
  test('"我的开场白" lists the default group first, then the groups with their sizes; "热门开场白" the card, the heading, medals and pills', async () => {
    await openList('e2e-prologue-list');
    const titles = await page().locator('[data-group-title]').allTextContents();
    expect(titles).toEqual(['默认开场白', '家人 (3人)', '同事 (2人)']);
    const defaultGroup = page().locator('[data-prologue-group="g-default"]');
    // The default group offers no delete button, while a contact group has exactly one.
    expect(await defaultGroup.getByRole('button', { name: '删除' }).count()).toBe(0);
    expect(await page().locator('[data-prologue-group="g-1001"]').getByRole('button', { name: '删除' }).count()).toBe(1);
    await defaultGroup.getByText(IN_USE_WORDS).waitFor();
    await screenshot(page(), 'opening-words-mine');

    await openPopular();
    await card().getByText('暂无排名').waitFor();
    await page().getByText('开场白排行榜').waitFor();
    // The medal's number has to match the row's rank, so a row with the wrong medal fails too. Row
    // 4 is the first one that shows a plain number instead.
    for (const rank of [1, 2, 3]) expect(await row(rank).locator(`[data-medal="${rank}"]`).count()).toBe(1);
    expect(await row(4).locator('[data-rank-pill]').textContent()).toBe('4');
    expect(await row(4).locator('[data-medal]').count()).toBe(0);
    // The service's stale ranks are replaced by positions, the whole list is shown.
    expect(await page().locator('[data-ranked-row]').count()).toBe(56);
    await screenshot(page(), 'opening-words-popular');
    // The whole log is fetched because the order across two paths matters here, and requestsOf
    // answers for a single path. The log also holds other users' requests, hence the filter by
    // user id.
    const all = (await (await fetch(new URL('/__dev/service/requests', inject('baseUrl')))).json()) as { path: string; rawQuery: string }[];
    const mine = all.filter(
      (r) => new URLSearchParams(r.rawQuery).get('userId') === phone!.userId && (r.path === Paths.rank || r.path === Paths.inUse),
    );
    // An exact list: the ranking is asked first, then the words in use, and each just once. A
    // second load on the tab change would fail here.
    expect(mine.map((r) => r.path)).toEqual([Paths.rank, Paths.inUse]);
    expect(phone!.errors).toEqual([]);
  });

  test('auditions play the synthesised words; a second tap stops; the card and a row of the same words never light together; a tab change stops', async () => {
    await openList('e2e-prologue-audition');
    const group = page().locator('[data-prologue-group="g-1001"]');
    await group.getByRole('button', { name: '试听' }).click();
    await group.locator('[data-audition="playing"]').waitFor();
    // The two tabs report auditions under different ids: this one belongs to the group list, and
    // the one without "setting" is expected after the tap in the ranking below.
    expect(await analytics(phone!)).toContain('tmbr_setting_prologueset_listen');
    // The text sent for synthesis must be the words of the tapped group. A mix-up of groups would
    // still play something, so the playing state alone would not reveal it.
    const [asked] = await requestsOf(phone!.userId, Paths.createVoiceFile);
    expect(asked!.get('text')).toBe('你好，我是机主的助理，他正在忙，家里有急事的话我马上帮您转告。');
    // Only a part of the address is compared, because what precedes it and the id at its end are
    // not fixed by the test.
    expect((await audioCalls()).at(-1)![1]).toContain('api/v2/client/assistant/auditionFile?id=');
    // The recording of a "自己说" group plays from its address.
    await page().locator('[data-prologue-group="g-1002"]').getByRole('button', { name: '试听' }).click();
    await page().locator('[data-prologue-group="g-1002"] [data-audition="playing"]').waitFor();
    expect((await audioCalls()).at(-1)![1]).toContain('api/v1/prologueGroup/userAudio?id=g-1002');
    // The second tap on the same button is the stop, and the row has to fall back to idle.
    await page().locator('[data-prologue-group="g-1002"]').getByRole('button', { name: '试听' }).click();
    await page().locator('[data-prologue-group="g-1002"] [data-audition="idle"]').waitFor();

    await openPopular();
    await row(2).getByRole('button', { name: '试听' }).click();
    await row(2).locator('[data-audition="playing"]').waitFor();
    expect(await analytics(phone!)).toContain('tmbr_prologueset_listen');
    await row(2).getByRole('button', { name: '试听' }).click();
    await row(2).locator('[data-audition="idle"]').waitFor();
    // Checks the phone as well as the row: an idle icon alone would not prove that the player was
    // told to stop, so the last audio call must be a reset.
    expect((await audioCalls()).at(-1)![0]).toBe('reset');

    // After taking over rank 3, the card and that row hold the same words.
    await row(3).getByRole('button', { name: '使用' }).click();
    await page().getByRole('button', { name: '确定' }).click();
    await card().getByText(THIRD_WORDS).waitFor();
    // The card's button has a longer accessible name than the rows' buttons, and the locator is
    // limited to the card as well.
    await card().getByRole('button', { name: '试听我的开场白' }).click();
    await card().locator('[data-audition="playing"]').waitFor();
    // The card and row 3 now hold equal words, so a playing mark decided by the text alone would
    // light both. Zero playing rows shows that the source of the audition counts too.
    expect(await page().locator('[data-ranked-row] [data-audition="playing"]').count()).toBe(0);

    await page().getByRole('tab', { name: '我的开场白' }).click();
    await page().locator('[data-tab="my"]').waitFor();
    // Polled, since the new tab can be visible before the reset has reached the audio channel.
    await expectEventually(async () => (await audioCalls()).at(-1)![0] === 'reset');
    await page().getByRole('tab', { name: '热门开场白' }).click();
    // Returning to the tab must not bring back the playing mark on the card, whose audition was
    // stopped by leaving.
    await card().locator('[data-audition="idle"]').waitFor();
  });

  test('"使用" then "确定" names the rank, saves published, then raises; the badge shows and the ranking re-sorts; sensitive words raise nothing', async () => {
    await openList('e2e-prologue-take');
    await openPopular();
    const heatOf3 = await row(3).locator('[data-heat]').textContent();
    expect(heatOf3).toBe('热度742');
    // A double tap on purpose: the exact count two lines below shows that the second tap does not
    // stack another dialog.
    await row(3).getByRole('button', { name: '使用' }).dblclick();
    await page().getByText('是否将第3名的开场白更换为你的开场白？').waitFor();
    expect(await page().getByText('是否将第3名的开场白更换为你的开场白？').count()).toBe(1);
    await page().getByRole('button', { name: '确定' }).click();
    await page().locator('[data-badge="running"]').first().waitFor();
    await expectEventually(async () => (await count(Paths.improve)) === 1);
    const [saved] = await requestsOf(phone!.userId, Paths.save);
    // A take-over saves with isPubType 1, where the editor's own save further down sends 0.
    expect([saved!.get('prologue'), saved!.get('isPubType')]).toEqual([THIRD_WORDS, '1']);
    const [raised] = await requestsOf(phone!.userId, Paths.improve);
    // The scoreType "penta" goes with five points of heat: row 3 starts at 742 and is expected at
    // 747 below, on the row and on the card alike.
    expect([raised!.get('id'), raised!.get('scoreType')]).toEqual(['1003', 'penta']);
    await row(3).locator('[data-heat]', { hasText: '热度747' }).waitFor();
    await card().getByText('热度747').waitFor();
    // The running badge is temporary. Waiting for it to go also keeps it out of the screenshot.
    await page().locator('[data-badge="running"]').waitFor({ state: 'detached' });
    expect(await analytics(phone!)).toEqual(expect.arrayContaining(['tmbr_prologueset_usenow', 'tmbr_prologueset_usenow_access']));
    await screenshot(page(), 'opening-words-taken');

    // Words the service finds sensitive: the save refuses, nothing is raised.
    const sensitiveRow = page().locator('[data-ranked-row]', { hasText: SENSITIVE_WORDS });
    await sensitiveRow.getByRole('button', { name: '使用' }).click();
    await page().getByRole('button', { name: '确定' }).click();
    await page().getByText('该开场白存在敏感词，不可使用').waitFor();
    // Two saves but still one raise: the refused save did reach the service, and the raise that
    // follows a successful save was left out.
    expect(await count(Paths.save)).toBe(2);
    expect(await count(Paths.improve)).toBe(1);
  });

  test('"查看排名" asks first, then publishes and shows the rank with "提升排名", which raises with "ONE"', async () => {
    await openList('e2e-prologue-publish');
    await openPopular();
    await card().getByRole('button', { name: '查看排名' }).click();
    await page().getByText('查看排名需要将你的开场白公开给其他用户使用，是否同意？').waitFor();
    // Checked while the question is still open, so nothing is made public before the user agrees.
    expect(await count(Paths.publish)).toBe(0);
    await page().getByRole('button', { name: '确定' }).click();
    await card().getByRole('button', { name: '提升排名' }).waitFor();
    // The published words show as "50+" and not as an exact position.
    expect(await card().locator('[data-rank-pill]').textContent()).toBe('50+');
    expect(await card().getByText(IN_USE_WORDS).count()).toBe(1);
    // The card's two buttons share one tap lock of 1000 ms: tap until the raise goes out.
    await expectEventually(async () => {
      // The count is read before tapping as well as after it. A raise that was logged between two
      // polls then ends the loop without a further tap, which could send a second raise and break
      // the exact count of 1 below.
      if ((await count(Paths.improve)) > 0) return true;
      await card().getByRole('button', { name: '提升排名' }).click();
      return (await count(Paths.improve)) > 0;
    });
    expect(await count(Paths.improve)).toBe(1);
    const [raised] = await requestsOf(phone!.userId, Paths.improve);
    // The scoreType "ONE" raises by a single point, seen as heat 1 on the card, in contrast to
    // "penta" in the take-over.
    expect([raised!.get('id'), raised!.get('scoreType')]).toEqual(['90001', 'ONE']);
    await card().getByText('热度1').waitFor();
    await screenshot(page(), 'opening-words-published');
  });

  test('a group is deleted after "确定删除本条开场白"; with 9 contact groups adding toasts the limit', async () => {
    // Indexes 0 to 8 give nine groups, g-0 to g-8, which is exactly the limit named in the toast.
    const nine = Array.from({ length: 9 }, (_, i) => ({
      prologueId: `g-${i}`,
      groupName: `分组${i}`,
      currentType: 0,
      contactList: ['13800000001'],
      robotText: `分组${i}的开场白`,
    }));
    await openList('e2e-prologue-delete');
    await page().locator('[data-prologue-group="g-1001"]').getByRole('button', { name: '删除' }).click();
    await page().getByText('确定删除本条开场白').waitFor();
    // The groups behind the dialog have delete buttons with the same name. The dialog's button is
    // taken as the last one in the document, so this line depends on the dialog being rendered
    // after the list.
    await page().getByRole('button', { name: '删除', exact: true }).last().click();
    await page().getByText('删除成功').waitFor();
    await page().locator('[data-prologue-group="g-1001"]').waitFor({ state: 'detached' });
    const [deleted] = await requestsOf(phone!.userId, Paths.deleteGroup);
    expect(deleted!.get('prologueId')).toBe('g-1001');

    await prologueSetup(phone!.userId, { groups: nine });
    // The open list still shows the groups it loaded earlier. Leaving and opening it again makes
    // it load the nine new ones.
    await page().goBack();
    await page().getByRole('button', { name: '编辑开场白' }).click();
    // g-8 is the ninth group, so once it is there the page knows the full number. Adding before
    // that could pass the limit check on old data.
    await page().locator('[data-prologue-group="g-8"]').waitFor();
    await page().getByRole('button', { name: '给联系人设置开场白' }).click();
    await page().getByText('最多只能添加9条联系人开场白').waitFor();
    // The toast must come instead of the contact page, not on top of it.
    expect(await page().locator('[data-page="ContactProloguePage"]').count()).toBe(0);
  });
});

describe('the default opening-words editor', () => {
  // Takes the only text box on the page. Playwright's strict mode makes inputValue and fill fail
  // if a second one is shown.
  const field = () => page().getByRole('textbox');

  test('edit opens "助理开场白" with the words; "保存" checks, saves unpublished, closes and both tabs reload', async () => {
    await openList('e2e-prologue-editor');
    await page().locator('[data-prologue-group="g-default"]').getByRole('button', { name: '编辑' }).click();
    await page().locator('[data-page="AssistantOpenWhiteWordPage"]').waitFor();
    await page().getByText('助理开场白').waitFor();
    // Polled because inputValue returns what the field holds right now and does not wait for the
    // words to be filled in.
    await expectEventually(async () => (await field().inputValue()) === IN_USE_WORDS);
    await screenshot(page(), 'opening-words-editor');

    // Back reloads nothing.
    const ranks = await count(Paths.rank);
    const groups = await count(Paths.groups);
    await page().goBack();
    await page().locator('[data-page="AssistantOpenWhiteWordPage"]').waitFor({ state: 'detached' });
    expect([await count(Paths.rank), await count(Paths.groups)]).toEqual([ranks, groups]);

    await page().locator('[data-prologue-group="g-default"]').getByRole('button', { name: '编辑' }).click();
    await expectEventually(async () => (await field().inputValue()) === IN_USE_WORDS);
    // A refused text toasts and stays.
    await field().fill('这是一段敏感的开场白');
    await page().getByRole('button', { name: '保存' }).click();
    await page().getByText('开场白包含敏感词，请修改').waitFor();
    // The toast comes from the check, so the refused text has not been sent to the save path at
    // all.
    expect(await count(Paths.save)).toBe(0);
    // A warning (5500) saves too.
    await field().fill('您好，提醒一下，机主正在开会');
    await page().getByRole('button', { name: '保存' }).click();
    await page().locator('[data-page="AssistantOpenWhiteWordPage"]').waitFor({ state: 'detached' });
    const [saved] = await requestsOf(phone!.userId, Paths.save);
    expect([saved!.get('prologue'), saved!.get('isPubType')]).toEqual(['您好，提醒一下，机主正在开会', '0']);
    // Both counts must rise by exactly one. A double reload that has already passed the target
    // would never match and would run into the timeout.
    await expectEventually(async () => (await count(Paths.rank)) === ranks + 1 && (await count(Paths.groups)) === groups + 1);
    await page().locator('[data-prologue-group="g-default"]').getByText('您好，提醒一下，机主正在开会').waitFor();
    expect(await analytics(phone!)).toEqual(expect.arrayContaining(['tmbr_prologueset_sys_edit', 'tmbr_setting_prologueset_done']));
  });

  test('"恢复默认" with one earlier text fills the field at once, cut to 50; with several it opens "历史记录:"', async () => {
    // Ten characters repeated six times make 60, so the cut to 50 leaves five whole repeats and
    // drops the sixth.
    const long = '这是很长的一段开场白'.repeat(6);
    await openList('e2e-prologue-history', (userId) => prologueSetup(userId, { history: [long] }));
    await page().locator('[data-prologue-group="g-default"]').getByRole('button', { name: '编辑' }).click();
    await expectEventually(async () => (await count(Paths.history)) === 1);
    // The history has to be there before the button is tapped, as the number of entries decides
    // between filling the field and opening the sheet.
    await page().getByText('加载中').waitFor({ state: 'detached' });
    await page().getByRole('button', { name: '恢复默认' }).click();
    await expectEventually(async () => (await field().inputValue()) === long.slice(0, 50));
    expect(await page().getByText('历史记录:').count()).toBe(0);
    // Leaves without saving, so the filled text is not stored and the second half starts from the
    // list again.
    await page().goBack();

    await prologueSetup(phone!.userId, { history: ['第一条历史开场白', '第二条历史开场白'] });
    await page().locator('[data-prologue-group="g-default"]').getByRole('button', { name: '编辑' }).click();
    // The second request shows that the editor asks for the history on each opening. With a
    // history kept from the first visit, the two new entries would not appear.
    await expectEventually(async () => (await count(Paths.history)) === 2);
    await page().getByText('加载中').waitFor({ state: 'detached' });
    await page().getByRole('button', { name: '恢复默认' }).click();
    await page().getByText('历史记录:').waitFor();
    // The sheet has slid in once its last entry is on the screen.
    await expectEventually(async () => {
      // A null box means the entry is not visible yet. Otherwise its lower edge must lie within
      // 812: y 770 with height 40 ends at 810 and passes, y 790 ends at 830 and is polled again.
      const box = await page().getByRole('button', { name: '第二条历史开场白' }).boundingBox();
      return box !== null && box.y + box.height <= 812;
    });
    await screenshot(page(), 'opening-words-history');
    await page().getByRole('button', { name: '第二条历史开场白' }).click();
    // Choosing an entry closes the sheet and fills the field, with no separate confirmation.
    await page().getByText('历史记录:').waitFor({ state: 'detached' });
    await expectEventually(async () => (await field().inputValue()) === '第二条历史开场白');
  });
});
