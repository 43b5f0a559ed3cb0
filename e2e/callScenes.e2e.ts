/**
 * The common-call scenes and the sales calls in Chromium against the stand-ins, from the settings
 * tab: choosing an option within its scene, a refused choice, rewording an option on its edit page;
 * the sales scenes' switches with the key lists they save, a switch during a save, and a failed load
 * of the chosen scenes.
 */
import { afterEach, describe, expect, test } from 'vitest';

import { screenshot } from './browser';
import { analytics, assistantControl, expectEventually, openSettingTab, requestsOf, type SettingPhone } from './settingPhone';

/**
 * The phone of the running test. Every helper below reads it, so a test has to call `open` before
 * using them, and only one phone can be in use at a time.
 */
let phone: SettingPhone | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its phone was opened. Clearing the variable
  // afterwards makes a helper used too early in the next test fail at once instead of reaching a
  // closed page.
  await phone?.close();
  phone = undefined;
});

/**
 * A function and not a constant, because each test opens its own phone. The assertion holds only
 * once `open` has assigned it.
 */
const page = () => phone!.page;
const Paths = {
  queryDomain: 'api/v1/domain/queryDomainContent',
  selectDomain: 'api/v1/domain/selectDomainContent',
  updateDomain: 'api/v1/domain/updateDomainContent',
  offered: 'api/v1/combobox/get/domainList',
  chosen: 'api/v3/client/assistant/getSpecialDomain',
  save: 'api/v2/client/assistant/putSpecialDomain',
} as const;

/**
 * Turns each request of this user on one path into a plain object without `userId`. Tests compare
 * these objects whole, so an unexpected extra parameter fails them as surely as a wrong value
 * does.
 */
const sent = async (path: string) =>
  (await requestsOf(phone!.userId, path)).map((query) => Object.fromEntries([...query].filter(([key]) => key !== 'userId')));
/**
 * Option keys repeat from scene to scene (key 2 exists in scenes 1 and 2), so the scene has to be
 * part of the selector.
 */
const option = (scene: number, key: number) => page().locator(`[data-scene="${scene}"] [data-scene-option="${key}"]`);
/**
 * Playwright waits for a match and throws when there are several, so this also fails if a scene
 * ever shows two selected options.
 */
const selectedIn = async (scene: number) => page().locator(`[data-scene="${scene}"] [data-selected="true"]`).getAttribute('data-scene-option');
const back = () => page().locator('[data-app-bar]').last().getByRole('button', { name: '返回' });

async function open(userId: string, entry: string, pageName: string, before?: (userId: string) => Promise<void>): Promise<void> {
  phone = await openSettingTab(userId);
  // Runs after the phone is up but before the entry is tapped, so a scripted answer or changed
  // setup is in place when the page sends its first requests.
  await before?.(userId);
  await page().getByRole('button', { name: entry }).click();
  await page().locator(`[data-page="${pageName}"]`).waitFor();
}

describe('the common-call scenes', () => {
  test('an option tapped is chosen at the service and moves the radio within its scene only; a refusal toasts "设置失败"', async () => {
    await open('e2e-scenes-choose', '快递、外卖等常见电话', 'GeneralPhonePage');
    await page().getByText('常见电话').first().waitFor();
    await option(1, 2).getByText('请放到快递柜，谢谢').waitFor();
    await option(2, 2).getByText('麻烦挂在门把手上').waitFor();
    // Options of two scenes are on screen by now after a single query, so the page does not ask
    // scene by scene.
    expect((await sent(Paths.queryDomain)).length).toBe(1);
    await screenshot(page(), 'general-phone');

    await option(1, 2).getByRole('radio').click();
    await expectEventually(async () => (await selectedIn(1)) === '2');
    expect(await sent(Paths.selectDomain)).toEqual([{ answerType: '2', sceneType: '1' }]);
    // Scene 2 also has an option 2. It still stands on option 1, which shows that the tap in scene
    // 1 did not reach across.
    expect(await selectedIn(2)).toBe('1');
    expect(await selectedIn(3)).toBe('2');
    expect(await analytics(phone!)).toContain('tmbr_setting_customize_choice');

    // Scripted only after the first choice has gone through: with `times` at 1 an earlier script
    // would be used up by that choice, and the tap below would succeed.
    await assistantControl(phone!.userId, 'script', { path: Paths.selectDomain, mode: 'fail', code: '0', note: '选择失败', times: '1' });
    await option(2, 2).getByRole('radio').click();
    await page().getByText('设置失败').waitFor();
    expect(await selectedIn(2)).toBe('1');
    expect(phone!.errors).toEqual([]);
  });

  test('rewording an option saves it, and the option shows the new words, selected; an option without its own words opens with the default and asks before leaving', async () => {
    await open('e2e-scenes-reword', '快递、外卖等常见电话', 'GeneralPhonePage');
    await option(3, 3).getByRole('button', { name: '编辑' }).click();
    await page().locator('[data-page="DaylifeReplyPage"]').waitFor();
    await page().getByText('设置助理回答').waitFor();
    await page().locator('[data-page="DaylifeReplyPage"] [data-caller-question]').getByText('您好，我是送水的').waitFor();
    const field = page().locator('[data-page="DaylifeReplyPage"] [data-play-input] textarea');
    // Option 3 of scene 3 has no wording of its own, so the field starts with the default.
    // `inputValue` reads once without waiting for a text, hence the poll.
    await expect.poll(() => field.inputValue()).toBe('今天不需要，谢谢');
    await screenshot(page(), 'daylife-reply');

    // The default differs from the empty own wording: leaving asks.
    await back().click();
    await page().getByText('回复内容还未保存,是否确认退出').waitFor();
    // Cancelling keeps the edit page open, which the `fill` below depends on.
    await page().getByRole('button', { name: '取消' }).click();
    await page().getByText('回复内容还未保存,是否确认退出').waitFor({ state: 'detached' });

    await field.fill('这次先不用了');
    await page().getByRole('button', { name: '保存' }).click();
    await page().getByText('设置成功').waitFor();
    // Saving closes the edit page by itself. The scene page has to be back on top before its
    // option is checked.
    await page().locator('[data-page="DaylifeReplyPage"]').waitFor({ state: 'detached' });
    expect(await sent(Paths.updateDomain)).toEqual([{ customAnswer: '这次先不用了', answerType: '3', sceneType: '3' }]);
    await option(3, 3).getByText('这次先不用了').waitFor();
    expect(await selectedIn(3)).toBe('3');
    // Still the one query from opening the page: the new words and the selection appeared without
    // loading the scenes again.
    expect((await sent(Paths.queryDomain)).length).toBe(1);
  });
});

describe('the sales calls', () => {
  const toggle = (key: number) => page().locator(`[data-sales-scene="${key}"] [role="switch"]`);
  // Reads the state at this moment and does not wait for it to change, so checks that follow a tap
  // wrap it in `expectEventually`.
  const isOn = async (key: number) => (await toggle(key).getAttribute('aria-checked')) === 'true';

  test('shows the header with "询问" and "拒绝" highlighted and the chosen scenes on; switching saves the whole key list', async () => {
    await open('e2e-sales-switch', '推销电话', 'SceneHangUpPage');
    await page().getByText('保险推销').waitFor();
    const header = page().locator('[data-page="SceneHangUpPage"] [data-rich-text]');
    expect(await header.textContent()).toBe('助理接听销售电话时，可让助理询问或拒绝');
    // The colours are computed inside the page, since `getComputedStyle` exists only there. Each
    // run comes back as a pair of its text and its colour.
    const runs = await header.locator('span').evaluateAll((spans) => spans.map((span) => [span.textContent, getComputedStyle(span).color]));
    const highlighted = runs.filter(([, color]) => color === 'rgb(255, 138, 0)').map(([text]) => text);
    expect(highlighted).toEqual(['询问', '拒绝']);
    // Scenes 3 and 7 start switched on. The key lists expected below all build on this state.
    expect([await isOn(1), await isOn(3), await isOn(5), await isOn(7)]).toEqual([false, true, false, true]);
    await screenshot(page(), 'sales-phone');

    await toggle(5).click();
    await expectEventually(async () => (await sent(Paths.save)).length === 1);
    // Each save carries the full list and not just the change: 3 and 7 were on, and switching on 5
    // appends it, giving "3,7,5".
    expect((await sent(Paths.save))[0]).toEqual({ domainKeys: '3,7,5' });
    // The switch has to settle before the next tap, because a tap made while a save is running is
    // dropped.
    await expectEventually(async () => isOn(5));

    await toggle(3).click();
    await expectEventually(async () => (await sent(Paths.save)).length === 2);
    // Dropping 3 from "3,7,5" in place would give "7,5". The list expected here is "5,7", so the
    // order does not simply follow the previous save, and the comparison is on the exact string.
    expect((await sent(Paths.save))[1]).toEqual({ domainKeys: '5,7' });
    await expectEventually(async () => !(await isOn(3)));

    // A switch during a save sends nothing and stays where it was.
    await assistantControl(phone!.userId, 'script', { path: Paths.save, mode: 'ok', delayMs: '1500', times: '1' });
    await toggle(1).click();
    // Once the third request has arrived the save is under way but not yet answered, which is the
    // moment the tap on 7 needs.
    await expectEventually(async () => (await sent(Paths.save)).length === 3);
    await toggle(7).click();
    await expectEventually(async () => isOn(1));
    expect(await isOn(7)).toBe(true);
    // Read after switch 1 has turned on, so the delayed save is over. Three entries mean the tap
    // on 7 sent nothing, and "5,7,1" still contains 7.
    expect((await sent(Paths.save)).map((query) => query.domainKeys)).toEqual(['3,7,5', '5,7', '5,7,1']);
    expect(await analytics(phone!)).toContain('tmbr_special_set');
    expect(phone!.errors).toEqual([]);
  });

  test('with no scenes offered the chosen ones are still asked, and the error view shows', async () => {
    await open('e2e-sales-none', '推销电话', 'SceneHangUpPage', (userId) =>
      assistantControl(userId, 'setup', { change: JSON.stringify({ hangUpScenes: [] }) }),
    );
    await page().getByText('网络不给力,请稍后重试').waitFor();
    // The error text may show before this request is logged, so the count is polled.
    await expectEventually(async () => (await sent(Paths.chosen)).length === 1);
    expect((await sent(Paths.offered)).length).toBe(1);
    expect(await page().locator('[role="switch"]').count()).toBe(0);
  });

  test('a failed load of the chosen scenes shows the error view with "重新加载", and no switch saves', async () => {
    // Fails once only, so the first load shows the error view and the reload further down gets a
    // normal answer.
    await open('e2e-sales-fail', '推销电话', 'SceneHangUpPage', (userId) =>
      assistantControl(userId, 'script', { path: 'api/v3/client/assistant/getSpecialDomain', mode: 'fail', code: '0', note: '查询失败', times: '1' }),
    );
    await page().getByText('网络不给力,请稍后重试').waitFor();
    expect(await page().locator('[role="switch"]').count()).toBe(0);
    expect(await page().getByText('助理接听销售电话时，可让助理询问或拒绝').count()).toBe(0);
    await screenshot(page(), 'sales-phone-error');
    await page().getByRole('button', { name: '重新加载' }).click();
    await page().getByText('保险推销').waitFor();
    // One request for the failed load and one for the reload.
    expect((await sent(Paths.chosen)).length).toBe(2);
    expect(await sent(Paths.save)).toEqual([]);
  });
});
