/**
 * The common questions in Chromium against the stand-ins, from the settings tab: the system list with
 * "更多", auditions on player key 17, editing an answer; the user's own questions with paging, add,
 * change, delete and the leave guard.
 */
import { afterEach, describe, expect, inject, test } from 'vitest';

import { freshUserId, screenshot } from './browser';
import { analytics, assistantControl, expectEventually, openSettingTab, requestsOf, type SettingPhone } from './settingPhone';

/**
 * Set by openQuestions and cleared after each test, so a test that fails before opening its phone
 * does not close the previous one a second time.
 */
let phone: SettingPhone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * Read through a function because each test opens its own phone; a page kept in a constant would
 * belong to a closed one.
 */
const page = () => phone!.page;
const Paths = {
  commonList: 'api/v1/question/commonQuestion/list',
  commonModify: 'api/v1/question/commonQuestion/modify',
  customQuery: 'api/v1/question/userCustomQuestion/query',
  customAdd: 'api/v1/question/userCustomQuestion/add',
  customModify: 'api/v1/question/userCustomQuestion/modify',
  customDelete: 'api/v1/question/userCustomQuestion/delete',
  createVoiceFile: 'api/v2/client/assistant/createVoiceFile',
} as const;

/**
 * The queries one path received for the current user, as plain objects. The userId is dropped
 * because most tests make a fresh one, which lets the assertions compare whole queries and so
 * notice any extra parameter.
 */
const sent = async (path: string) =>
  (await requestsOf(phone!.userId, path)).map((query) => Object.fromEntries([...query].filter(([key]) => key !== 'userId')));
/**
 * The audio calls the dev host has logged so far, oldest first. The path is null for calls without
 * one, such as a reset. The log keeps growing, so a test that wants only its own calls notes the
 * length first and slices from there.
 */
const audioCalls = async () =>
  page().evaluate(() =>
    window
      .__devHost!.calls('AudioMethodChannel')
      .map((call) => ({ method: call.method, path: (call.args as { audioPath?: string } | null)?.audioPath ?? null })),
  );
/** The back button of the page on top. */
const back = () => page().locator('[data-app-bar]').last().getByRole('button', { name: '返回' });
/**
 * The locator is looked up again at each use, so the same call works before and after the list is
 * redrawn.
 */
const row = (id: string) => page().locator(`[data-question-row="${id}"]`);

/**
 * Opens the settings tab first, then runs the optional preparation, and only then enters the
 * questions page. That order matters: the page asks for its lists once opened, so seeded questions
 * or a scripted failure must already be in place.
 */
async function openQuestions(userId: string, before?: (userId: string) => Promise<void>): Promise<void> {
  phone = await openSettingTab(userId);
  await before?.(userId);
  await page().getByRole('button', { name: '常见问题' }).click();
  await page().locator('[data-page="GeneralProblemPage"]').waitFor();
}

async function openCustomTab(): Promise<void> {
  await page().locator('[data-app-bar]').getByText('自定义', { exact: true }).click();
  await page().locator('[data-question-list="custom"]').waitFor();
}

describe('the system questions', () => {
  test('load 20 of 35; "更多" asks for the whole list in place of the rows; an audition plays alone and a second tap stops it', async () => {
    await openQuestions(freshUserId('e2e-question-system'));
    await page().getByText('常见问题(20)').waitFor();
    expect(await sent(Paths.commonList)).toEqual([{ pageSize: '20', pageNumber: '1' }]);
    await row('q1').getByText('对方说：你是谁？').waitFor();
    await row('q1').getByText('助理答：我是机主的助理，有什么可以帮您？').waitFor();
    await screenshot(page(), 'general-question-system');

    await page().getByRole('button', { name: '更多' }).click();
    await page().getByText('常见问题(35)').waitFor();
    // Zero for both size and number asks for the whole list. The 35 rows replace the first 20 and
    // are not appended to them, or the title would count 55.
    expect((await sent(Paths.commonList)).at(-1)).toEqual({ pageSize: '0', pageNumber: '0' });
    expect(await page().getByRole('button', { name: '更多' }).count()).toBe(0);

    // Taken before the tap, so that the slice below starts at this audition's first call.
    const before = (await audioCalls()).length;
    await row('q1').getByRole('button', { name: '试听' }).click();
    // Both conditions must hold on the same element, so another row playing would not satisfy this
    // wait.
    await row('q1').and(page().locator('[data-playing="true"]')).waitFor();
    expect((await sent(Paths.createVoiceFile)).at(-1)?.text).toBe('我是机主的助理，有什么可以帮您？');
    const calls = (await audioCalls()).slice(before);
    // The player is reset before it plays, and only the first two calls are compared because
    // others may follow.
    expect(calls.map((call) => call.method).slice(0, 2)).toEqual(['reset', 'play']);
    expect(calls[1]!.path).toMatch(/api\/v2\/client\/assistant\/auditionFile\?id=/);
    expect(await analytics(phone!)).toContain('tmbr_setting_generalset_listen');

    // Another row plays alone.
    await row('q2').getByRole('button', { name: '试听' }).click();
    await row('q2').and(page().locator('[data-playing="true"]')).waitFor();
    // One playing row in total means q1 lost its mark when q2 started.
    expect(await page().locator('[data-playing="true"]').count()).toBe(1);

    // A second tap stops it, without synthesising again.
    const syntheses = (await sent(Paths.createVoiceFile)).length;
    await row('q2').getByRole('button', { name: '试听' }).click();
    await expectEventually(async () => (await page().locator('[data-playing="true"]').count()) === 0);
    // Stopping shows up as a reset being the last call, and the unchanged synthesis count shows
    // that the tap was not taken as a new audition.
    expect((await audioCalls()).at(-1)!.method).toBe('reset');
    expect((await sent(Paths.createVoiceFile)).length).toBe(syntheses);
  });

  test('the tabs are kept alive: back from "自定义", the system list is where it was scrolled to', async () => {
    await openQuestions('e2e-question-keep');
    await page().getByText('常见问题(20)').waitFor();
    const system = page().locator('[data-question-list="system"]');
    const custom = page().locator('[data-question-list="custom"]');
    await system.evaluate((element) => void (element.scrollTop = 300));
    await openCustomTab();
    // The tabs slide sideways, so a list is fully in view once its left edge reaches 0. Going back
    // before that would test a half-finished move.
    await expect.poll(async () => (await custom.boundingBox())?.x).toBe(0);
    await page().locator('[data-app-bar]').getByText('常见问题', { exact: true }).click();
    await expect.poll(async () => (await system.boundingBox())?.x).toBe(0);
    expect(await system.evaluate((element) => element.scrollTop)).toBe(300);
    // One request in total: the list was kept, not loaded again and scrolled back.
    expect(await sent(Paths.commonList)).toHaveLength(1);
  });

  test('edit opens "设置助理回答" with the caller\'s bubble; "保存" strips line breaks, saves, toasts and the row shows the new answer; "恢复默认" then back asks', async () => {
    await openQuestions(freshUserId('e2e-question-edit'));
    await row('q3').getByRole('button', { name: '编辑' }).click();
    await page().locator('[data-page="GeneralProblemReplyPage"]').waitFor();
    await page().getByText('设置助理回答').waitFor();
    await page().locator('[data-caller-question]').getByText('他什么时候有空？').waitFor();
    const field = page().locator('[data-play-input] textarea');
    await expect.poll(() => field.inputValue()).toBe('我会提醒他尽快联系您');
    await screenshot(page(), 'general-question-reply');

    // Holds a line break and a tab. Both are removed without a space in their place, so
    // "他在忙，\n稍后\t回复您" is saved as "他在忙，稍后回复您".
    await field.fill('他在忙，\n稍后\t回复您');
    await page().getByRole('button', { name: '保存' }).click();
    await page().getByText('设置成功').waitFor();
    await page().locator('[data-page="GeneralProblemReplyPage"]').waitFor({ state: 'detached' });
    expect(await sent(Paths.commonModify)).toEqual([{ customAnswer: '他在忙，稍后回复您', questionId: 'q3' }]);
    await row('q3').getByText('助理答：他在忙，稍后回复您').waitFor();

    // Its next audition synthesises the new answer.
    await row('q3').getByRole('button', { name: '试听' }).click();
    await expectEventually(async () => (await sent(Paths.createVoiceFile)).at(-1)?.text === '他在忙，稍后回复您');

    // q4 was never saved with another answer, so its default is also its saved text. Typing and
    // then restoring ends where it began, which shows that the leave guard compares texts and does
    // not merely remember that something was typed.
    await row('q4').getByRole('button', { name: '编辑' }).click();
    await page().locator('[data-page="GeneralProblemReplyPage"]').waitFor();
    await field.fill('改过的回答');
    await page().getByRole('button', { name: '恢复默认' }).click();
    await expect.poll(() => field.inputValue()).toBe('好的，我会转告他回电话');
    await back().click();
    // The default equals the saved answer here: nothing unsaved, it closes at once.
    await page().locator('[data-page="GeneralProblemReplyPage"]').waitFor({ state: 'detached' });

    // q3 now has a saved answer that differs from its default, so restoring the default leaves an
    // unsaved change and the guard must ask.
    await row('q3').getByRole('button', { name: '编辑' }).click();
    await page().locator('[data-page="GeneralProblemReplyPage"]').waitFor();
    await expect.poll(() => field.inputValue()).toBe('他在忙，稍后回复您');
    await page().getByRole('button', { name: '恢复默认' }).click();
    await expect.poll(() => field.inputValue()).toBe('我会提醒他尽快联系您');
    await back().click();
    await page().getByText('回复内容还未保存,是否确认退出').waitFor();
    await page().getByRole('button', { name: '取消' }).click();
    // The dialog has to be gone before the page is counted; cancelling closes the dialog alone and
    // keeps the editor open.
    await page().getByText('回复内容还未保存,是否确认退出').waitFor({ state: 'detached' });
    expect(await page().locator('[data-page="GeneralProblemReplyPage"]').count()).toBe(1);
    await back().click();
    await page().getByRole('button', { name: '确定' }).click();
    await page().locator('[data-page="GeneralProblemReplyPage"]').waitFor({ state: 'detached' });
    // Still only the first save: neither restoring the default nor leaving with "确定" sends
    // anything.
    expect((await sent(Paths.commonModify)).length).toBe(1);
    expect(phone!.errors).toEqual([]);
  });
});

describe("the user's own questions", () => {
  test('45 questions page by 20 on pull-up; add saves and reloads page 1; a change updates its row; delete asks and lowers the count', async () => {
    // 45 questions make pages of 20, 20 and 5, so page 2 is a full one and the list does not end
    // with it.
    await openQuestions(freshUserId('e2e-question-custom'), (userId) => questionSetup(userId, 45));
    await openCustomTab();
    await page().getByText('自定义问题(45)').waitFor();
    expect(await sent(Paths.customQuery)).toEqual([{ pageSize: '20', page: '1' }]);
    await screenshot(page(), 'general-question-custom');

    // Pull up at the end: page 2.
    await pullUp();
    await expectEventually(async () => (await sent(Paths.customQuery)).length === 2);
    expect((await sent(Paths.customQuery))[1]).toEqual({ pageSize: '20', page: '2' });
    // Rows are drawn near the view only: page 2's last row shows once the list is scrolled to it.
    const scroller = page().locator('[data-question-list="custom"] [data-list-scroller]');
    // Each round scrolls again, because the list grows as page 2 arrives and as its rows are
    // measured. Row c40 is the last of two pages of 20.
    await expect
      .poll(async () => {
        await scroller.evaluate((element) => void (element.scrollTop = element.scrollHeight));
        return row('c40').count();
      })
      .toBe(1);

    // Add: an empty answer is refused; a full one is saved and page 1 loads again.
    await page().getByRole('button', { name: '添加问题' }).click();
    await page().locator('[data-page="CustomGeneralProblemReplyPage"]').waitFor();
    await page().getByText('设置助理应答').waitFor();
    const question = page().getByRole('textbox', { name: '请输入问题' });
    const answer = page().getByRole('textbox', { name: '请输入助理应答语' });
    await question.fill('你们几点开门？');
    await page().getByRole('button', { name: '保存' }).click();
    await page().getByText('输入不能为空').waitFor();
    await answer.fill('早上九点');
    // The answer box auditions what it holds, on the editors' key 11.
    await page().locator('[data-question-input="answer"]').getByRole('button', { name: '试听' }).click();
    await expectEventually(async () => (await sent(Paths.createVoiceFile)).at(-1)?.text === '早上九点');
    await expectEventually(async () => (await audioCalls()).some((call) => call.method === 'play'));
    expect(await page().locator('[data-question-input="question"]').getByRole('button', { name: '试听' }).count()).toBe(0);
    await screenshot(page(), 'custom-question-reply');
    await page().getByRole('button', { name: '保存' }).click();
    await page().getByText('添加成功').waitFor();
    await page().locator('[data-page="CustomGeneralProblemReplyPage"]').waitFor({ state: 'detached' });
    // Exactly one add was sent, so the earlier attempt with an empty answer was stopped before any
    // request.
    expect(await sent(Paths.customAdd)).toEqual([{ question: '你们几点开门？', answer: '早上九点' }]);
    // The title shows the user's total, 45 + 1, and not the rows loaded, which are back to one
    // page.
    await page().getByText('自定义问题(46)').waitFor();
    expect((await sent(Paths.customQuery)).at(-1)).toEqual({ pageSize: '20', page: '1' });

    // Change: the row updates in place, without a reload.
    const queries = (await sent(Paths.customQuery)).length;
    await row('c2').getByRole('button', { name: '编辑' }).click();
    await page().locator('[data-page="CustomGeneralProblemReplyPage"]').waitFor();
    await expect.poll(() => answer.inputValue()).toBe('自定义回答2');
    await answer.fill('改过的回答');
    await page().getByRole('button', { name: '保存' }).click();
    await page().getByText('设置成功').waitFor();
    await row('c2').getByText('助理答：改过的回答').waitFor();
    // The question goes along with the answer although only the answer was changed.
    expect(await sent(Paths.customModify)).toEqual([{ questionId: 'c2', question: '自定义问题2', answer: '改过的回答' }]);
    expect((await sent(Paths.customQuery)).length).toBe(queries);

    // Delete: asks; cancel sends nothing; confirm lowers the count by one.
    await row('c3').getByRole('button', { name: '删除' }).click();
    await page().getByText('确认删除本条常见问题').waitFor();
    await page().getByRole('button', { name: '取消' }).click();
    expect(await sent(Paths.customDelete)).toEqual([]);
    await row('c3').getByRole('button', { name: '删除' }).click();
    await page().getByRole('button', { name: '确定' }).click();
    // Back from 46 to 45 after the confirmed delete; the cancelled one before it sent nothing.
    await page().getByText('自定义问题(45)').waitFor();
    expect(await sent(Paths.customDelete)).toEqual([{ id: 'c3' }]);
    await row('c3').waitFor({ state: 'detached' });
    expect(await analytics(phone!)).toEqual(
      expect.arrayContaining(['tmbr_zdy_add', 'tmbr_zdy_done', 'tmbr_zdy_edit', 'tmbr_zdy_delete', 'tmbr_zdy_delete_deny', 'tmbr_zdy_delete_access']),
    );
    expect(phone!.errors).toEqual([]);
  });

  test('changing the question and retyping the saved answer still asks before leaving', async () => {
    await openQuestions(freshUserId('e2e-question-leave'), (userId) => questionSetup(userId, 3));
    await openCustomTab();
    await page().getByText('自定义问题(3)').waitFor();
    await row('c1').getByRole('button', { name: '编辑' }).click();
    await page().locator('[data-page="CustomGeneralProblemReplyPage"]').waitFor();
    const question = page().getByRole('textbox', { name: '请输入问题' });
    const answer = page().getByRole('textbox', { name: '请输入助理应答语' });
    await expect.poll(() => question.inputValue()).toBe('自定义问题1');
    await question.fill('换个问法');
    // The answer is moved away from its saved text and then back to it, so the question alone is
    // still changed. A guard that went by the last edited field would let the page close and lose
    // that change.
    await answer.fill('另一个回答');
    await answer.fill('自定义回答1');
    await back().click();
    await page().getByText('修改内容还未保存,是否确认退出').waitFor();
    await page().getByRole('button', { name: '确定' }).click();
    await page().locator('[data-page="CustomGeneralProblemReplyPage"]').waitFor({ state: 'detached' });
    expect(await sent(Paths.customModify)).toEqual([]);
  });

  test('a failed first page shows the error page, and "重新加载" loads it', async () => {
    // The failure is scripted for one request only, so the first page fails and the reload
    // button's request goes through.
    await openQuestions(freshUserId('e2e-question-custom-fail'), (userId) =>
      assistantControl(userId, 'script', { path: Paths.customQuery, mode: 'transport', times: '1' }),
    );
    await openCustomTab();
    await page().getByText('网络不给力，请稍后重试').first().waitFor();
    await page().getByRole('button', { name: '重新加载' }).click();
    await page().getByText('自定义问题(2)').waitFor();
  });
});

async function questionSetup(userId: string, customCount: number): Promise<void> {
  const url = new URL('dev/question/setup', inject('serviceAddresses').apiBase);
  url.searchParams.set('userId', userId);
  url.searchParams.set('customCount', String(customCount));
  const answer = (await (await fetch(url, { method: 'POST' })).json()) as { code: number };
  if (answer.code !== 1) throw new Error('question setup failed');
}

/** Scrolls the custom list to its end and drags it further up, as a finger does. */
async function pullUp(): Promise<void> {
  const scroller = page().locator('[data-question-list="custom"] [data-list-scroller]');
  // Rows are measured as they are drawn: scroll until the end stays put.
  await scroller.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // Counts the frames in a row whose height equals the one before. With heights 900, 1200,
        // 1200 it goes 0, 0, 1, and any growth sets it back to 0; five equal frames end the wait.
        let still = 0;
        // No real height is -1, so the first frame cannot count as unchanged.
        let last = -1;
        const step = () => {
          element.scrollTop = element.scrollHeight;
          still = element.scrollHeight === last ? still + 1 : 0;
          last = element.scrollHeight;
          if (still >= 5) resolve();
          else requestAnimationFrame(step);
        };
        step();
      }),
  );
  // Measured after the scrolling has settled. The box is null when the element is not visible,
  // which would fail the drag here.
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 60 pixels above the lower edge, inside the list, so that the press lands on it.
  const startY = box.y + box.height - 60;
  await page().mouse.move(x, startY);
  await page().mouse.down();
  // Twelve steps of 20 pixels drag the list 240 pixels up. Moving in small steps gives the page a
  // series of move events, as a finger would, before the release that ends the pull.
  for (let i = 1; i <= 12; i += 1) await page().mouse.move(x, startY - 20 * i);
  await page().mouse.up();
}
