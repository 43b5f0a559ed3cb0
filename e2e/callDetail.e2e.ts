/**
 * The finished-call page in Chromium against the stand-in service and host: opened from a row
 * between its neighbours, paged by swipes, its transcript and player, the answer correction, the
 * bottom bar's actions and the calendar offer on leaving; the survey, iOS and a Solo edition.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';

import { restingBox, screenshot } from './browser';
import { backgroundAndResume, callControl, type CallListPhone, expectEventually, openCallList, requestsOf } from './callListPhone';

/**
 * The requests logged for this path are how the tests count page loads: one entry stands for one
 * load of a call, named by its sessionId parameter.
 */
const NEARBY = 'api/v2/client/assistant/getChatRecordNearby';
/**
 * Start of the localStorage keys that hold preferences. The stored value is JSON with a kind and a
 * value, so a bare true or 1 would not have the expected shape.
 */
const PREF_PREFIX = 'yudaxing.pref.';

type Phone = CallListPhone;

/**
 * A locator is looked up again at each use, so the result can be taken before the page opens and
 * still serves to wait until it is detached.
 */
function detail(phone: Phone): Locator {
  return phone.page.locator('[data-page="CallDetailPage"]');
}

/** The loaded page of the call on screen. */
function callPage(phone: Phone, sessionId: string): Locator {
  // Matches by session id, so waiting on it proves that this particular call is shown and not
  // merely that some call page exists.
  return detail(phone).locator(`[data-call-page="${sessionId}"]`);
}

/**
 * The index counts list rows from 0. It reads the attribute only, so it also works while the
 * detail page is open over the list, as the iOS test does.
 */
async function sessionIdOf(phone: Phone, index: number): Promise<string> {
  return (await phone.cells.nth(index).getAttribute('data-session-id'))!;
}

/**
 * Takes the id from the row before the click, then waits for the page with that same id. On return
 * the call is loaded, and the caller can use the id for further lookups.
 */
async function openRow(phone: Phone, index: number): Promise<string> {
  const sessionId = await sessionIdOf(phone, index);
  await phone.cells.nth(index).locator('[data-caller-name]').click();
  await callPage(phone, sessionId).waitFor();
  return sessionId;
}

/** A horizontal mouse drag across the pager; positive dx moves the finger right. */
async function swipe(phone: Phone, dx: number): Promise<void> {
  // The drag starts 40 px inside the edge it moves away from, so that it has room. With a pager at
  // x 0 and 390 wide, dx -250 runs from 350 to 100, and dx 250 from 40 to 290.
  const box = await restingBox(detail(phone).locator('[data-call-pager]'));
  const y = box.y + 80;
  const startX = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  await phone.page.mouse.move(startX, y);
  await phone.page.mouse.down();
  // Ten moves rather than one jump, so the pager receives a gradual drag: for dx -250 the pointer
  // goes 25 px left at a time. The button is released only after the full distance.
  for (let i = 1; i <= 10; i += 1) await phone.page.mouse.move(startX + (dx * i) / 10, y);
  await phone.page.mouse.up();
}

/**
 * Keeps repeats and order, so comparing the whole list shows both which calls were loaded and that
 * none was loaded twice. The log belongs to the user id and grows over all tests that share the
 * account.
 */
async function nearbyAsked(phone: Phone): Promise<(string | null)[]> {
  return (await requestsOf(phone.userId, NEARBY)).map((query) => query.get('sessionId'));
}

/**
 * Writes boolean preferences only and leaves other keys alone. The callback runs in the browser
 * and cannot see this module's constants, which is why the prefix and the entries are passed as an
 * argument.
 */
async function setPrefs(phone: Phone, prefs: Record<string, boolean>): Promise<void> {
  await phone.page.evaluate(
    ({ prefix, entries }) => {
      // For call_detail_guide_show set to true, the key is yudaxing.pref.call_detail_guide_show
      // and the text is {"kind":"bool","value":true}.
      for (const [key, value] of entries) localStorage.setItem(prefix + key, JSON.stringify({ kind: 'bool', value }));
    },
    { prefix: PREF_PREFIX, entries: Object.entries(prefs) },
  );
}

function feedbackPage(phone: Phone): Locator {
  return phone.page.locator('[data-page="FeedbackPage"]');
}

/**
 * Makes no wait itself: it notes the number of the latest host call, for waitHost to look past.
 * Take the mark before the click that causes the call; taken later, it may already include that
 * call and the wait would not find it.
 */
async function hostCallsAfter(phone: Phone, method: string, channel = 'CommonMethodChannel'): Promise<Record<string, unknown>> {
  const seq = await phone.page.evaluate(() => window.__devHost!.lastSeq());
  return { seq, channel, method };
}

/**
 * Waits for the first matching call after the mark and gives back its arguments. The casts are
 * needed because the mark is an untyped record, which keeps it plain data that can be handed to
 * the browser.
 */
async function waitHost(phone: Phone, mark: Record<string, unknown>): Promise<unknown> {
  const call = await phone.page.evaluate(
    ({ channel, method, seq }) => window.__devHost!.waitForCall(channel as string, method as string, { afterSeq: seq as number }),
    mark,
  );
  return call.args;
}

async function switches(values: Record<string, string>): Promise<void> {
  const url = new URL('dev/callDetail/switches', inject('serviceAddresses').apiBase);
  for (const [key, value] of Object.entries(values)) url.searchParams.set(key, value);
  await fetch(url, { method: 'POST' });
}

// These tests share one phone and account and depend on their order. The first returns to the
// list, the second opens a call and leaves it open, and the next two go on from that open page,
// the last one deleting the call.
describe('the finished-call pager (Android)', () => {
  const USER = 'e2e-detail-android';
  let phone: Phone;
  beforeAll(async () => {
    await callControl('dev/calls/setupAccount', { userId: USER, records: '3', unread: '3', assistSettingState: '1' });
    phone = await openCallList(USER, { withoutAdverts: true, path: '/?perm3=1' });
    // The first test reads rows 0 to 2, so the third row has to be there before any test starts.
    await phone.cells.nth(2).waitFor();
  });
  // Sets the delete switch back even if the delete test stopped halfway. The phone is optional
  // here because the setup may fail before it is assigned.
  afterAll(async () => {
    await switches({ failDelete: 'false' });
    await phone?.close();
  });

  test('a row opens between its neighbours; swipes load once, the ends toast, the rows are read on return', async () => {
    // The ids are read in list order before anything opens; the paging below is checked against
    // that order.
    const [first, second, third] = [await sessionIdOf(phone, 0), await sessionIdOf(phone, 1), await sessionIdOf(phone, 2)];
    const name = (await phone.cells.nth(1).locator('[data-caller-name]').innerText()).trim();
    await openRow(phone, 1);
    await detail(phone).locator('[data-app-bar] h1', { hasText: name }).waitFor();
    await phone.page.getByText('左右滑动切换通话内容').waitFor();
    await screenshot(phone.page, 'call-detail-guide');
    // No preference is set beforehand on this phone, so the swipe guide appears. It is tapped away
    // and waited out before the first drag, so that the drag meets the pager.
    await phone.page.getByText('左右滑动切换通话内容').click();
    await phone.page.getByText('左右滑动切换通话内容').waitFor({ state: 'detached' });
    // Only the opened call has been asked for at this point: its neighbours are in reach of a
    // swipe, but their content is loaded on arrival.
    expect(await nearbyAsked(phone)).toEqual([second]);

    await swipe(phone, -250);
    await callPage(phone, third).waitFor();
    await expectEventually(async () => (await nearbyAsked(phone)).length === 2);
    expect((await nearbyAsked(phone))[1]).toBe(third);
    // A further swipe at the last call gives a toast and no request; the complete list of requests
    // compared below would show an extra one.
    await swipe(phone, -250);
    await phone.page.getByText('已经是最后一个').waitFor();

    await swipe(phone, 250);
    await callPage(phone, second).waitFor();
    await swipe(phone, 250);
    await callPage(phone, first).waitFor();
    await expectEventually(async () => (await nearbyAsked(phone)).length === 3);
    // Swiping back passed through the second call again, yet it appears once: a call already
    // loaded is shown without a new request.
    expect(await nearbyAsked(phone)).toEqual([second, third, first]);
    await swipe(phone, 250);
    await phone.page.getByText('已经是第一个').waitFor();
    await screenshot(phone.page, 'call-detail-transcript');

    // The first call carries a reminder: leaving offers the calendar once; "取消" leaves.
    await detail(phone).locator('[data-app-bar] button').first().click();
    await phone.page.getByText('[快递员明天上午送货,请家里留人] 是否需要加入日历及时提醒您?').waitFor();
    await phone.page.getByRole('button', { name: '取消' }).click();
    await detail(phone).waitFor({ state: 'detached' });
    // The account began with three unread calls and all three were paged through, so no dot may
    // remain. Polled, because the list may redraw a little after the detail page is gone.
    await expectEventually(async () => (await phone.page.locator('[data-call-cell] [data-unread-dot]').count()) === 0);
  });

  test('the transcript shows "自定义", the closing line and the calendar item; the player follows the host', async () => {
    const sessionId = await openRow(phone, 0);
    const page = callPage(phone, sessionId);
    await page.getByText('自定义').first().waitFor();
    await page.getByText(/ 已挂断,本次通话\d/).waitFor();
    await page.getByText('[快递员明天上午送货,请家里留人]').waitFor();
    await page.getByRole('button', { name: '加入日历' }).waitFor();

    // The mark comes before the play button is pressed, since starting playback itself makes a
    // seek, here to position 0.
    const seek = await hostCallsAfter(phone, 'seekToDuration', 'AudioMethodChannel');
    await page.getByRole('button', { name: '播放录音' }).click();
    expect(await waitHost(phone, seek)).toMatchObject({ duration: 0 });
    await page.locator('[data-raised-player="playing"]').waitFor();
    await page.locator('[data-utterance][data-playing="true"]').first().waitFor();
    await screenshot(phone.page, 'call-detail-playing');

    await page.getByRole('button', { name: '暂停' }).click();
    await page.locator('[data-raised-player="pause"]').waitFor();
    await page.getByRole('button', { name: '播放录音' }).click();
    await page.locator('[data-raised-player="playing"]').waitFor();
    await page.locator('[data-utterance][data-playing="true"]').first().waitFor();
    // A fresh mark is needed because playing has already made seek calls; without it the wait
    // could return an earlier one with duration 0.
    const next = await hostCallsAfter(phone, 'seekToDuration', 'AudioMethodChannel');
    await page.getByRole('button', { name: '下一句' }).click();
    expect(((await waitHost(phone, next)) as { duration: number }).duration).toBeGreaterThan(0);
    // "Previous" counts from the utterance marked playing: wait until the marks moved on.
    await expectEventually(
      async () =>
        (await page.locator('[data-utterance]').evaluateAll((rows) => rows.findIndex((row) => row.getAttribute('data-playing') === 'true'))) > 0,
    );
    // Only the fact that a seek follows is checked here; the target position is left open.
    const previous = await hostCallsAfter(phone, 'seekToDuration', 'AudioMethodChannel');
    await page.getByRole('button', { name: '上一句' }).click();
    await waitHost(phone, previous);

    // Going to the background while playing must leave the player paused after the return, not
    // running on.
    await backgroundAndResume(phone);
    await page.locator('[data-raised-player="pause"]').waitFor();

    // A status 3 pushed by the host brings the error toast and puts the player from "pause" back
    // to "origin". The detail page stays open for the next test.
    await phone.page.evaluate(() => window.__devHost!.callModule('AudioMethodChannel', 'playStatusChange', { audioUrl: '', status: 3 }));
    await phone.page.getByText('播放出错').waitFor();
    await page.locator('[data-raised-player="origin"]').waitFor();
  });

  test('correcting an answer saves it and reloads the call; leaving edited asks; "恢复默认" restores', async () => {
    // Takes the call from the page the previous test left open, so this test cannot run alone.
    const id = (await detail(phone).locator('[data-call-page]').first().getAttribute('data-call-page'))!;
    const page = callPage(phone, id);
    // Earlier tests on this account have already logged loads, so the reload after saving is
    // checked as one more than this count.
    const loadsBefore = (await nearbyAsked(phone)).length;
    await page.getByText('自定义').first().click();
    const editor = phone.page.locator('[data-page="ModifyCustomAnswerPage"]');
    await editor.getByText('设置助理应答').waitFor();
    await editor.locator('[data-question]').getByText('您好,我是快递员,您有个包裹今天送不了').waitFor();
    await editor.getByText(/\d+\/50/).waitFor();
    await screenshot(phone.page, 'call-detail-correction');
    const field = editor.locator('textarea');
    await field.fill('您好,请把快递放在门卫处');
    // The counter counts characters, punctuation included: the text filled in above has 11 Chinese
    // characters and one comma, which makes 12 of 50.
    await editor.getByText('12/50').waitFor();
    await editor.getByRole('button', { name: '保存' }).click();
    await phone.page.getByText('保存成功').waitFor();
    await editor.waitFor({ state: 'detached' });
    const saved = await requestsOf(USER, 'api/v3/client/assistant/updateAnswer');
    // Comparing the whole list also proves that a single save was sent for this user, with the
    // dialogue number of the corrected answer.
    expect(saved.map((q) => [q.get('sessionId'), q.get('dialogueNumber'), q.get('robotText')])).toEqual([[id, '1', '您好,请把快递放在门卫处']]);
    await expectEventually(async () => (await nearbyAsked(phone)).length === loadsBefore + 1);
    await page.getByText('您好,请把快递放在门卫处').waitFor();

    // Second visit: the text is changed but not saved, so the back button asks first, and
    // confirming closes the editor.
    await page.getByText('自定义').first().click();
    await editor.locator('textarea').waitFor();
    await editor.locator('textarea').fill('改了但不保存');
    await editor.locator('[data-app-bar] button').first().click();
    await phone.page.getByText('当前编辑内容未保存，是否确认退出').waitFor();
    await phone.page.getByRole('button', { name: '确定' }).click();
    await editor.waitFor({ state: 'detached' });

    await page.getByText('自定义').first().click();
    await editor.getByText('恢复默认').click();
    // The default text lands in the field's value, which is not page text, so it is polled through
    // inputValue. It differs from the answer saved above, and leaving therefore asks once more.
    await expectEventually(async () => (await editor.locator('textarea').inputValue()) === '您好,我是机主的电话助理,请问是什么快递呢?');
    await editor.locator('[data-app-bar] button').first().click();
    await phone.page.getByRole('button', { name: '确定' }).click();
    await editor.waitFor({ state: 'detached' });
  });

  test('share, block and unblock, feedback and delete from the bottom bar', async () => {
    const id = (await detail(phone).locator('[data-call-page]').first().getAttribute('data-call-page'))!;
    const share = await hostCallsAfter(phone, 'share');
    await detail(phone).getByRole('button', { name: '分享' }).click();
    await phone.page.getByText('微信好友').click();
    // The arguments are turned into one text, so the link can be matched wherever it sits among
    // them.
    const shared = JSON.stringify(await waitHost(phone, share));
    expect(shared).toContain(`client/callDetailShare?sessionId=${id}&mobile=`);
    expect(shared).toMatch(/&type=1&app=vly&isSolo=/);

    await detail(phone).getByRole('button', { name: '更多' }).click();
    await phone.page.getByText('助理以后不处理TA的来电').click();
    await phone.page.getByText('设置成功').waitFor();
    // The success toast has been awaited, so the request can be counted at once. Unblocking below
    // waits for no toast and is polled instead.
    expect((await requestsOf(USER, 'api/v3/whiteList/post/whiteMember')).length).toBe(1);
    await detail(phone).getByRole('button', { name: '更多' }).click();
    // After blocking, the same menu offers the opposite action. A click needs a single match, and
    // last() picks one should the words occur more than once on the page.
    await phone.page.getByText('助理以后继续处理TA的来电').last().click();
    await expectEventually(async () => (await requestsOf(USER, 'api/v3/whiteList/delete/whiteMember')).length === 1);

    await detail(phone).getByRole('button', { name: '更多' }).click();
    await phone.page.getByText('意见反馈').last().click();
    // Opened on this call: the rating of one call.
    await feedbackPage(phone).getByText('请对本次通话进行评价').waitFor();
    await feedbackPage(phone).locator('[data-app-bar] button').first().click();
    await feedbackPage(phone).waitFor({ state: 'detached' });

    // The failing delete comes first because a successful one removes the call and closes the
    // page. After the failure the page must still be there.
    await switches({ failDelete: 'true' });
    await detail(phone).getByRole('button', { name: '更多' }).click();
    // Without the exact match this would also find longer texts containing the word, such as the
    // confirmation question.
    await phone.page.getByText('删除', { exact: true }).last().click();
    await phone.page.getByText('确认删除本条通话记录').waitFor();
    await phone.page.getByRole('button', { name: '确定' }).click();
    await phone.page.getByText('删除失败').waitFor();
    expect(await detail(phone).count()).toBe(1);

    await switches({ failDelete: 'false' });
    await detail(phone).getByRole('button', { name: '更多' }).click();
    await phone.page.getByText('删除', { exact: true }).last().click();
    await phone.page.getByRole('button', { name: '确定' }).click();
    await phone.page.getByText('删除成功').waitFor();
    await detail(phone).waitFor({ state: 'detached' });
    // The row must also leave the list behind the page, not just the page itself.
    await phone.page.locator(`[data-session-id="${id}"]`).waitFor({ state: 'detached' });
  });
});

// Unlike the group above, each test here sets up its own account and phone and closes the phone in
// finally, so they do not depend on each other.
describe('the calendar offer, the survey, iOS and Solo', () => {
  test('back on a call with a reminder: "加入日历" opens the event dialog; "确认" adds it and closes the page', async () => {
    const USER = 'e2e-detail-calendar';
    await callControl('dev/calls/setupAccount', { userId: USER, records: '2', assistSettingState: '1' });
    const phone = await openCallList(USER, { withoutAdverts: true, path: '/?perm3=1' });
    try {
      await phone.cells.nth(1).waitFor();
      // Marks the swipe guide as already shown, before the call is opened, so that it does not
      // come up over the page.
      await setPrefs(phone, { call_detail_guide_show: true });
      await openRow(phone, 0);
      await detail(phone).locator('[data-app-bar] button').first().click();
      // The transcript has a button with the same label in its calendar item; last() takes the one
      // in the offer, which comes later in the document.
      await phone.page.getByRole('button', { name: '加入日历' }).last().click();
      const dialog = phone.page.getByRole('dialog', { name: '加入日历' });
      await dialog.getByRole('button', { name: '提醒时间' }).click();
      await phone.page.getByRole('listbox', { name: '日期' }).waitFor();
      // Two similar labels are at work: 确定 closes the date picker, while 确认 below submits the
      // event dialog.
      await phone.page.getByRole('button', { name: '确定' }).click();
      await phone.page.getByRole('listbox', { name: '日期' }).waitFor({ state: 'detached' });
      const add = await hostCallsAfter(phone, 'addEventToCalendar');
      await dialog.getByRole('button', { name: '确认' }).click();
      const args = (await waitHost(phone, add)) as { content: string; timeStamp: number };
      // The event gets the reminder's text alone, without the square brackets that surround it in
      // the transcript and in the offer.
      expect(args.content).toBe('快递员明天上午送货,请家里留人');
      // The time comes from the picker's current choice, so only its type is checked and not a
      // fixed value.
      expect(typeof args.timeStamp).toBe('number');
      await phone.page.getByText('添加成功').waitFor();
      await detail(phone).waitFor({ state: 'detached' });
    } finally {
      await phone.close();
    }
  });

  test('with 10 calls the survey comes once; "没，反馈问题" opens the feedback page', async () => {
    const USER = 'e2e-detail-survey';
    // Ten records are set up for the survey to appear; the other accounts in these tests have two
    // or three.
    await callControl('dev/calls/setupAccount', { userId: USER, records: '10', assistSettingState: '1' });
    const phone = await openCallList(USER, { withoutAdverts: true });
    try {
      await phone.cells.nth(1).waitFor();
      await setPrefs(phone, { call_detail_guide_show: true });
      await openRow(phone, 1);
      await phone.page.getByText('请问电话助理对您有帮助吗？').waitFor();
      await phone.page.getByText('没，反馈问题').click();
      // General feedback on the app.
      await feedbackPage(phone).getByText('请问你对语达星有什么地方要吐槽的？').waitFor();
    } finally {
      await phone.close();
    }
  });

  test('on iOS a right swipe at the first call leaves; a Solo edition has no share button', async () => {
    const USER = 'e2e-detail-ios';
    await callControl('dev/calls/setupAccount', { userId: USER, records: '3', assistSettingState: '1' });
    const phone = await openCallList(USER, { withoutAdverts: true, path: '/?hostProfile=ios&edition=5' });
    try {
      await phone.cells.nth(1).waitFor();
      await setPrefs(phone, { call_detail_guide_show: true });
      await openRow(phone, 1);
      // Counting does not wait, so the "more" button is awaited first: it shows that the bottom
      // bar is drawn, and the zero below then means that the share button is really left out.
      await detail(phone).getByRole('button', { name: '更多' }).waitFor();
      expect(await detail(phone).getByRole('button', { name: '分享' }).count()).toBe(0);
      await swipe(phone, 250);
      await callPage(phone, await sessionIdOf(phone, 0)).waitFor();
      // The first swipe went from row 1 to row 0. This one has no call to go to, and where Android
      // shows a toast, iOS treats it as leaving.
      await swipe(phone, 250);
      // The first call has a reminder: the leave action offers the calendar first.
      await phone.page.getByText('是否需要加入日历及时提醒您?', { exact: false }).waitFor();
      await phone.page.getByRole('button', { name: '取消' }).click();
      await detail(phone).waitFor({ state: 'detached' });
    } finally {
      await phone.close();
    }
  });

  test('opened in the html mode, a call shows its subtitle page in the web view', async () => {
    const USER = 'e2e-detail-html';
    await callControl('dev/calls/setupAccount', { userId: USER, records: '2', assistSettingState: '1' });
    const phone = await openCallList(USER, { withoutAdverts: true });
    try {
      await phone.cells.nth(1).waitFor();
      // Written directly because this preference is an int and setPrefs stores booleans only.
      await phone.page.evaluate(
        (prefix) => localStorage.setItem(`${prefix}call_detail_show_mode`, JSON.stringify({ kind: 'int', value: 1 })),
        PREF_PREFIX,
      );
      // localStorage survives the reload, so the module starts up with the mode already stored.
      // The list has to be awaited again afterwards.
      await phone.page.reload();
      await phone.cells.nth(1).waitFor();
      await setPrefs(phone, { call_detail_guide_show: true });
      const sessionId = await sessionIdOf(phone, 0);
      await phone.cells.nth(0).locator('[data-caller-name]').click();
      const frame = callPage(phone, sessionId).locator('iframe');
      await frame.waitFor();
      const src = (await frame.getAttribute('src'))!;
      expect(src).toContain(`client/callDetailShare?sessionId=${sessionId}&mobile=`);
      // The subtitle address is percent-encoded inside the url parameter: %3Fv%3D1%26lang%3Dzh
      // stands for ?v=1&lang=zh. Left unencoded, its & would split it into parameters of the outer
      // link. The [^&]+ keeps the match within that one parameter.
      expect(src).toMatch(/&type=1&which=new&url=asr%2Fsubtitles%2F[^&]+%3Fv%3D1%26lang%3Dzh&inAppDetail=true$/);
      expect(await callPage(phone, sessionId).locator('[data-raised-player]').count()).toBe(0);
      // Looks inside the frame, since a correct src alone does not show that the subtitle page
      // loaded.
      await phone.page.frameLocator(`[data-call-page="${sessionId}"] iframe`).getByText('通话字幕').waitFor();
      await screenshot(phone.page, 'call-detail-subtitles');
    } finally {
      await phone.close();
    }
  });
});

describe('an unreadable neighbours answer', () => {
  test('HTML, an empty body, a list or null data: the network view in place of the pager; 重新加载 loads the call once answers are sound', async () => {
    const USER = 'e2e-detail-malformed';
    await callControl('dev/calls/setupAccount', { userId: USER, records: '3', assistSettingState: '1' });
    const phone = await openCallList(USER, { withoutAdverts: true, path: '/?perm3=1' });
    try {
      await phone.cells.nth(2).waitFor();
      await setPrefs(phone, { call_detail_guide_show: true });
      const sessionId = await sessionIdOf(phone, 1);
      // The kinds run one after the other on the same row: set the answer, open the call, check
      // the network view, go back. The switch names the user, so it is set for this account.
      for (const kind of ['html', 'empty', 'list', 'nullData']) {
        await switches({ userId: USER, malformedNearby: kind });
        await phone.cells.nth(1).locator('[data-caller-name]').click();
        await detail(phone).getByRole('button', { name: '重新加载' }).waitFor();
        // With no call loaded the bar shows the general title, where a loaded call shows the
        // caller's name.
        await expect(detail(phone).locator('[data-app-bar] h1').innerText()).resolves.toBe('通话详情');
        expect(await detail(phone).locator('[data-call-pager]').count()).toBe(0);
        if (kind === 'html') await screenshot(phone.page, 'call-detail-network-view');
        // The last kind leaves the page open, because the reload below has to work from the failed
        // page itself.
        if (kind === 'nullData') break;
        await detail(phone).locator('[data-app-bar] button').first().click();
        await detail(phone).waitFor({ state: 'detached' });
      }
      await switches({ userId: USER, malformedNearby: '' });
      // Pressed only after the answers are sound again. The call opened from the list must then
      // load in place, without going back to it.
      await detail(phone).getByRole('button', { name: '重新加载' }).click();
      await callPage(phone, sessionId).waitFor();
      await expect(detail(phone).getByRole('button', { name: '重新加载' }).count()).resolves.toBe(0);
    } finally {
      // Repeated here so that a failure midway does not leave the switch set in the service for
      // this user.
      await switches({ userId: USER, malformedNearby: '' });
      await phone.close();
    }
  });
});
