/**
 * The blocked numbers and number segments in Chromium against the stand-ins, opened from the
 * settings tab: paging, deleting with the count back on the settings tab, the manual add page, the
 * phone book through the contact permission, the segments with their switches and their add page,
 * and the tabs keeping their rows.
 */
import { afterEach, describe, expect, inject, test } from 'vitest';

import { restingBox, screenshot } from './browser';
import { analytics, assistantControl, expectEventually, openSettingTab, requestsOf, type SettingPhone } from './settingPhone';

/**
 * The same strings serve two purposes: `sent` picks the recorded requests by them, and
 * `assistantControl` names by them the request that is to fail. They carry no leading slash, and a
 * changed path has to match on both sides, or a count silently becomes zero and a scripted failure
 * hits nothing.
 */
const Paths = {
  query: 'api/v3/whiteList/query/whiteMembers',
  post: 'api/v3/whiteList/post/whiteMember',
  delete: 'api/v3/whiteList/delete/whiteMember',
  batch: 'api/v3/whiteList/batch/whiteMembers',
  segments: 'api/v1/refuseNum/query/refuseStartNums',
  open: 'api/v1/refuseNum/open/refuseStartNum',
  close: 'api/v1/refuseNum/close/refuseStartNum',
  addSegment: 'api/v1/refuseNum/add/userRefuseStartNum',
  deleteSegment: 'api/v1/refuseNum/delete/userRefuseStartNum',
  permissionStatus: 'api/v1/addressBook/updateStatus',
} as const;

/**
 * Holds the phone of the running test. It is set by `openRefused` and is undefined between tests,
 * so the hook below closes it with `?.`: a test that already fails in `seed` has no phone to
 * close.
 */
let phone: SettingPhone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * A function rather than a constant, because each test opens a phone of its own. It may be called
 * only after `openRefused` has set `phone`.
 */
const page = () => phone!.page;
/**
 * Reads the requests of this test's user only. Every test opens with a user id of its own, which
 * is what makes exact counts and whole-list comparisons hold whatever the other tests have sent.
 */
const sent = (path: string) => requestsOf(phone!.userId, path);
/**
 * The locator is evaluated anew at each use, so `count()` gives the rows present at that moment,
 * not the total the heading shows.
 */
const rows = () => page().locator('[data-refused-number-list] [data-white-mobile-item]');

/** Sets the user's blocked numbers and segments at the stand-in before the app opens. */
async function seed(userId: string, params: Record<string, string>): Promise<void> {
  // The relative path is resolved against `apiBase`, so a path within the base is kept up to its
  // last slash.
  const url = new URL('dev/whiteList/seed', inject('serviceAddresses').apiBase);
  url.searchParams.set('userId', userId);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  const answer = (await (await fetch(url, { method: 'POST' })).json()) as { code: number };
  // Stops the test at a rejected seed, where the cause is plain, instead of at a later wait for a
  // row that never comes.
  expect(answer.code).toBe(1);
}

/**
 * Seeds before opening, since the first load reads what is there. The default of 25 numbers makes
 * one full page of 20 and a second of 5. It returns once the page element stands, not once its
 * rows are in, so each test first waits for a text of its own.
 */
async function openRefused(userId: string, params: Record<string, string> = { count: '25' }, query = ''): Promise<void> {
  await seed(userId, params);
  phone = await openSettingTab(userId, query || '/');
  // Going in through the settings tab leaves that tab beneath the page, which the delete test
  // needs when it goes back to read the count.
  await page().locator('[data-setting-entry="助理不接的号码"]').click();
  await page().locator('[data-page="AssistantRefusePage"]').waitFor();
}

async function scrollTo(end: 'top' | 'end'): Promise<void> {
  // The callback runs inside the browser and cannot see `end`, so the value is passed as its
  // argument.
  await page()
    .locator('[data-refused-number-list] [data-list-scroller]')
    .evaluate((element, to) => {
      // The browser clamps `scrollTop` to the largest possible offset, so `scrollHeight` is enough
      // to reach the end.
      element.scrollTop = to === 'top' ? 0 : element.scrollHeight;
    }, end);
}

/** Drags the number list with the mouse: up at its end (load more) or down from its top (reload). */
async function pull(direction: 'down' | 'up'): Promise<void> {
  // Measured on the pull area, not the rows, so the drag also works while the list is empty. It
  // covers 12 × 12 = 144 pixels: with a box at y 100 and 600 high, a pull up runs from 660 to 516
  // and a pull down from 160 to 304.
  const box = await restingBox(page().locator('[data-refused-number-list] [data-pull-to-refresh]'));
  const x = box.x + box.width / 2;
  const startY = direction === 'down' ? box.y + 60 : box.y + box.height - 40;
  const step = direction === 'down' ? 12 : -12;
  await page().mouse.move(x, startY);
  await page().mouse.down();
  // The way is cut into twelve moves so that the page sees a continuing drag rather than a single
  // jump.
  for (let i = 1; i <= 12; i += 1) await page().mouse.move(x, startY + step * i);
  await page().mouse.up();
}

describe('the blocked numbers', () => {
  test('opens on "不接号码" with page 1 of 20; a pull-up asks for page 2 and ends the load-more; rows show "未知" and "陌生号码"', async () => {
    await openRefused('e2e-refused-paging');
    await page().getByText('助理不接号码(25)').waitFor();
    expect(await page().getByRole('tab', { name: '不接号码' }).getAttribute('aria-selected')).toBe('true');
    const [first] = await sent(Paths.query);
    expect([first!.get('pageNo'), first!.get('pageSize')]).toEqual(['1', '20']);
    // The heading with the total can be there before the rows, so the rows are awaited before
    // their texts are counted.
    await expectEventually(async () => (await rows().count()) > 0);
    expect(await page().locator('[data-location]', { hasText: '未知' }).count()).toBeGreaterThan(0);
    expect(await page().locator('[data-remark]', { hasText: '陌生号码' }).count()).toBeGreaterThan(0);
    // Nothing of the segments loads before their tab shows.
    expect(await sent(Paths.segments)).toEqual([]);

    await scrollTo('end');
    await pull('up');
    await expectEventually(async () => (await sent(Paths.query)).some((q) => q.get('pageNo') === '2'));
    // Only `attached` is asked for, because the new row may lie outside the visible part of the
    // list.
    await page().locator('[data-white-mobile-item="18600186003"]').waitFor({ state: 'attached' });
    // All 25 are in: a further pull asks for nothing.
    const asked = (await sent(Paths.query)).length;
    // That this pull sends nothing is proved further down. If `asked` is 2, the reload must bring
    // the count to 3 and the last request must be for page 1; a stray request for page 3 would
    // upset that.
    await scrollTo('end');
    await pull('up');
    // The footer's finished state shows for a moment; a pull down waits for it to close.
    await page().locator('[data-refused-number-list] [data-pull-to-refresh][data-footer-mode="idle"]').waitFor();
    await scrollTo('top');
    await pull('down');
    await expectEventually(async () => (await sent(Paths.query)).length === asked + 1);
    expect((await sent(Paths.query)).at(-1)!.get('pageNo')).toBe('1');
    // A reload starts over with page 1, so of the 25 rows at most 20 can remain.
    await expectEventually(async () => (await rows().count()) < 25);
    await screenshot(page(), 'refused-numbers');
    expect(phone!.errors).toEqual([]);
  });

  test('an account without numbers shows the empty view; a failed first page shows the error page, whose "重新加载" loads it', async () => {
    await openRefused('e2e-refused-empty', { count: '0' });
    await page().getByText('暂无不接的号码，请点击下方按钮添加').waitFor();
    expect(await page().locator('[data-white-list-heading]').count()).toBe(0);
    await screenshot(page(), 'refused-numbers-empty');

    // Changes the numbers while the page is open. The failure is scripted for one request only:
    // the pull uses it up, and the request of "重新加载" then finds the 3 numbers.
    await seed(phone!.userId, { count: '3' });
    await assistantControl(phone!.userId, 'script', { path: Paths.query, mode: 'transport', times: '1' });
    await pull('down');
    await page().getByText('网络不给力，请稍后重试').waitFor();
    await page().getByRole('button', { name: '重新加载' }).click();
    await page().getByText('助理不接号码(3)').waitFor();
    expect(await rows().count()).toBe(3);
  });

  test('"确定" deletes after "确认删除本条记录吗": "刪除成功", page 1 again, and one less on the settings tab', async () => {
    await openRefused('e2e-refused-delete', { count: '4' });
    await page().getByText('助理不接号码(4)').waitFor();
    // A wait for `detached` passes at once when the element is not there, so this says that a
    // fifth number is not listed when 4 were seeded.
    await page().getByRole('button', { name: '删除15000150005' }).waitFor({ state: 'detached' });
    await page().getByRole('button', { name: '删除17012345604' }).click();
    await page().getByText('确认删除本条记录吗').waitFor();
    // Cancelling comes first so that one test covers both answers. The list of delete requests
    // below holds a single entry, which shows that the cancelled round sent none.
    await page().getByRole('button', { name: '取消' }).click();
    await page().getByRole('button', { name: '删除17012345604' }).click();
    await page().getByRole('button', { name: '确定' }).click();
    await page().getByText('刪除成功').waitFor();
    await page().getByText('助理不接号码(3)').waitFor();
    expect((await sent(Paths.delete)).map((q) => q.get('whiteMember'))).toEqual(['17012345604']);
    // `arrayContaining` accepts further events and any order, so this checks that the four were
    // reported, not when.
    expect(await analytics(phone!)).toEqual(
      expect.arrayContaining(['tmbr_ringoff_delete', 'tmbr_ringoff_delete_deny', 'tmbr_ringoff_delete_access', 'whiteList_delete']),
    );
    await page().getByRole('button', { name: '返回' }).click();
    // `hasText` matches part of the text. That is enough here, as a count left at the former 4
    // would not match.
    await page().locator('[data-white-number-count]', { hasText: '3' }).waitFor();
  });

  test('"手动添加": the fields filter what is typed; an empty number toasts; "保存" posts and reloads; "保存并继续添加" empties the fields; back reloads too', async () => {
    await openRefused('e2e-refused-manual', { count: '0' });
    await page().getByText('暂无不接的号码，请点击下方按钮添加').waitFor();
    await page().getByRole('button', { name: '手动添加' }).click();
    await page().locator('[data-page="ManualAddNumPage"]').getByText('添加号码').waitFor();
    const number = page().getByLabel('号码');
    const remark = page().getByLabel('备注');
    // Without `exact` the name would also match "保存并继续添加", and a click on two matching buttons
    // fails.
    await page().getByRole('button', { name: '保存', exact: true }).click();
    await page().getByText('请输入正确的电话号码').waitFor();
    // Letters are dropped; the blanks and dashes of a written number stay, and the save reads its digits.
    await number.pressSequentially('+86 13a8-0013 8000');
    expect(await number.inputValue()).toBe('+86 138-0013 8000');
    // Sixteen characters are typed and fifteen stay.
    await remark.pressSequentially('一二三四五六七八九十一二三四五六');
    expect(await remark.inputValue()).toBe('一二三四五六七八九十一二三四五');
    expect(await number.getAttribute('inputmode')).toBe('numeric');
    await screenshot(page(), 'refused-manual-add');

    await page().getByRole('button', { name: '保存并继续添加' }).click();
    await page().getByText('添加成功').waitFor();
    // Waits for both fields to be cleared; otherwise "110" could be typed behind the old number or
    // be wiped with it.
    await expectEventually(async () => (await number.inputValue()) === '' && (await remark.inputValue()) === '');
    await number.pressSequentially('110');
    await page().getByRole('button', { name: '保存', exact: true }).click();
    await page().locator('[data-page="ManualAddNumPage"]').waitFor({ state: 'detached' });
    await page().getByText('助理不接号码(2)').waitFor();
    // The first number went in as "+86 138-0013 8000" and is posted without its country code,
    // blank and dash. Two entries in all also show that saving the empty field posted nothing.
    expect((await sent(Paths.post)).map((q) => [q.get('whiteMember'), q.get('remark')])).toEqual([
      ['13800138000', '一二三四五六七八九十一二三四五'],
      ['110', ''],
    ]);

    // Leaving by back without saving reloads as well.
    const loads = (await sent(Paths.query)).length;
    await page().getByRole('button', { name: '手动添加' }).click();
    await page().locator('[data-page="ManualAddNumPage"]').waitFor();
    await page().goBack();
    await page().locator('[data-page="ManualAddNumPage"]').waitFor({ state: 'detached' });
    // Waits for exactly one more request, so a reload that never comes fails here.
    await expectEventually(async () => (await sent(Paths.query)).length === loads + 1);
  });
});

describe('adding from the phone book', () => {
  // Expects the picker to be opening already and ends when it has gone, so the waits that follow
  // read the list page beneath it.
  async function pickAndSave(): Promise<void> {
    await page().locator('[data-page="ContactsListPage"]').waitFor();
    await page().getByRole('button', { name: '张伟 13800138000' }).click();
    await page().getByRole('button', { name: '保存' }).click();
    await page().getByRole('button', { name: '确定' }).click();
    await page().getByText('成功添加').waitFor();
    await page().locator('[data-page="ContactsListPage"]').waitFor({ state: 'detached' });
  }

  test('agreed: the picker opens in its blocked mode and the list reloads after "成功添加"', async () => {
    await openRefused('e2e-refused-book', { count: '0' });
    await page().getByText('暂无不接的号码，请点击下方按钮添加').waitFor();
    await page().getByRole('button', { name: '从通讯录选择' }).click();
    await pickAndSave();
    await page().getByText('助理不接号码(1)').waitFor();
    await page().locator('[data-white-mobile-item="13800138000"]', { hasText: '张伟' }).waitFor();
  });

  test('granted at the prompt: the status goes to the service and the picker opens once the list reloaded', async () => {
    // The query sets up the permission: `perm0=0` makes the app ask first, and `permAnswer` is the
    // reply, 0 for granted here and 1 for denied in the next test.
    await openRefused('e2e-refused-grant', { count: '1' }, '/?perm0=0&permAnswer=0');
    await page().getByText('助理不接号码(1)').waitFor();
    const loads = (await sent(Paths.query)).length;
    await page().getByRole('button', { name: '从通讯录选择' }).click();
    await page().locator('[data-page="ContactsListPage"]').waitFor();
    // Read at once, without waiting: the picker may open only after the reload, so by now that
    // request must be recorded.
    expect((await sent(Paths.query)).length).toBe(loads + 1);
    expect((await sent(Paths.permissionStatus)).map((q) => q.get('status'))).toContain('1');
    expect(await analytics(phone!)).toContain('tmbr_Search_access');
    await pickAndSave();
    await page().getByText('助理不接号码(2)').waitFor();
  });

  test('denied at the prompt on iOS: "语达星需要获得您的通讯录权限" with "去设置", which opens the settings', async () => {
    await openRefused('e2e-refused-deny', { count: '1' }, '/?hostProfile=ios&perm0=0&permAnswer=1');
    await page().getByText('助理不接号码(1)').waitFor();
    await page().getByRole('button', { name: '从通讯录选择' }).click();
    await page().getByText('语达星需要获得您的通讯录权限').waitFor();
    await page().getByRole('button', { name: '去设置' }).click();
    // Waits inside the page until the host has received the call, since the click returns before
    // the call is certain to have arrived.
    await page().evaluate(() => window.__devHost!.waitForCall('CommonMethodChannel', 'redirectToPermissionSettings'));
    expect(await analytics(phone!)).toContain('tmbr_Search_deny');
    expect(await page().locator('[data-page="ContactsListPage"]').count()).toBe(0);
  });
});

describe('the number segments', () => {
  const segmentTab = () => page().getByRole('tab', { name: '不接号段' });
  const switchOf = (value: string) => page().locator(`[data-roughly-value="${value}"]`).getByRole('switch');

  test('load on their first showing; switches move once accepted; delete asks "确认删除400号段"; the add page posts and the list reloads; tabs keep their rows', async () => {
    await openRefused('e2e-refused-segments', { count: '3' });
    await page().getByText('助理不接号码(3)').waitFor();
    await segmentTab().click();
    await page().getByText('助理不接的号段').waitFor();
    // Index 2 is the third row, so at least three system segments are in before a switch is read.
    await page().locator('[data-roughly-row="system"]').nth(2).waitFor();
    expect(await sent(Paths.segments)).toHaveLength(1);
    expect(await switchOf('170').getAttribute('aria-checked')).toBe('true');
    await screenshot(page(), 'refused-segments');

    // A refused switch stays where it was; an accepted one moves.
    await assistantControl(phone!.userId, 'script', { path: Paths.open, mode: 'fail', note: '操作失败', times: '1' });
    // The scripted refusal counts for one request. The first click on 95 uses it up, and the
    // second click on the same switch is accepted.
    await switchOf('95').click();
    await page().getByText('操作失败').waitFor();
    // Checked only after the toast, when the refusal has been handled; before that an unchanged
    // switch would prove nothing.
    expect(await switchOf('95').getAttribute('aria-checked')).toBe('false');
    await switchOf('95').click();
    await expectEventually(async () => (await switchOf('95').getAttribute('aria-checked')) === 'true');
    await switchOf('170').click();
    await expectEventually(async () => (await switchOf('170').getAttribute('aria-checked')) === 'false');
    // 95 appears twice because the refused request is recorded as well.
    expect((await sent(Paths.open)).map((q) => q.get('refuseStartNum'))).toEqual(['95', '95']);
    expect((await sent(Paths.close)).map((q) => q.get('refuseStartNum'))).toEqual(['170']);

    // Removing 400 first makes room for the add page below to bring the same segment back, so its
    // row there can only come from the reload.
    await page().getByRole('button', { name: '删除400号段' }).click();
    await page().getByText('确认删除400号段').waitFor();
    await page().getByRole('button', { name: '确定' }).click();
    await page().getByText('删除成功').waitFor();
    await page().locator('[data-roughly-value="400"]').waitFor({ state: 'detached' });

    await page().getByRole('button', { name: '添加助理不接号段' }).click();
    await page().locator('[data-page="CustomRoughlyAddPage"]').getByText('添加不接号段').waitFor();
    await page().getByRole('button', { name: '保存', exact: true }).click();
    await page().getByText('请输入正确的号段！').waitFor();
    const field = page().getByLabel('号段');
    await field.pressSequentially('4x00123');
    expect(await field.inputValue()).toBe('400123');
    // Emptied before "400" is typed, as typing would otherwise add to the "400123" already there.
    await field.fill('');
    await field.pressSequentially('400');
    await page().getByRole('button', { name: '保存', exact: true }).click();
    await page().locator('[data-page="CustomRoughlyAddPage"]').waitFor({ state: 'detached' });
    await page().locator('[data-roughly-value="400"]').waitFor();
    expect((await sent(Paths.addSegment)).map((q) => q.get('refuseStartNum'))).toEqual(['400']);

    // Back to the numbers and again to the segments: both keep their rows without a new load.
    const numberLoads = (await sent(Paths.query)).length;
    const segmentLoads = (await sent(Paths.segments)).length;
    await page().getByRole('tab', { name: '不接号码' }).click();
    await page().getByText('助理不接号码(3)').waitFor();
    await segmentTab().click();
    // Waits until the tab is selected, so that a load started by showing it again has its chance
    // to be counted.
    await expectEventually(async () => (await segmentTab().getAttribute('aria-selected')) === 'true');
    expect(await page().locator('[data-roughly-value="400"]').count()).toBe(1);
    expect((await sent(Paths.query)).length).toBe(numberLoads);
    expect((await sent(Paths.segments)).length).toBe(segmentLoads);
    expect(phone!.errors).toEqual([]);
  });

  test('both lists empty show "网络不给力,请稍后重试" with "重新加载"', async () => {
    await openRefused('e2e-refused-no-segments', { count: '1', segments: JSON.stringify({ systemRefuseList: [], userRefuseList: [] }) });
    await segmentTab().click();
    await page().getByText('网络不给力,请稍后重试').waitFor();
    // This seed names a user list only, so one filled list has to be enough for the page to leave
    // its error view.
    await seed(phone!.userId, { segments: JSON.stringify({ userRefuseList: [{ tips: '96开头的号码', startNumber: '96' }] }) });
    await page().getByRole('button', { name: '重新加载' }).click();
    await page().locator('[data-roughly-value="96"]').waitFor();
    await page().getByRole('button', { name: '添加助理不接号段' }).waitFor();
  });
});
