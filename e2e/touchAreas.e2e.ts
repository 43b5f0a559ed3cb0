/**
 * Small controls take taps in a finger-sized area: for each, the point at every corner of a 44 × 44
 * box around its centre (or its own box, when larger) lands on the control, while the control is
 * still drawn at its own size.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, test } from 'vitest';

import { openPhone, type PhonePage, settled, storeSignedIn } from './browser';
import { openCallList } from './callListPhone';
import { openSettingTab } from './settingPhone';
import { openStudio } from './voiceCollectPhone';

/**
 * The probing callbacks run in the browser and cannot see this module's constants, so `measure`
 * hands the value over as an argument. The tests also use it as an upper bound where a control
 * must still be drawn smaller than its touch area.
 */
const MIN = 44;

/**
 * Each test stores its page here as soon as it has one, before the first assertion, so that
 * `afterEach` can close it even when the test fails halfway.
 */
let phone: PhonePage | undefined;
afterEach(async () => {
  await phone?.close();
  // Cleared so that a test which fails while opening its page does not make the hook close the
  // previous test's page a second time.
  phone = undefined;
});

interface Measured {
  name: string;
  /**
   * Width, then height, of the whole bounding box, rounded to whole pixels. Parts named in
   * `covered` still count here, so a partly hidden button reports its full height.
   */
  drawn: [number, number];
  /** The corners of the touch area that land elsewhere. */
  missed: string[];
}

/** Sides of a control where a neighbouring control is this close: its area stops halfway there. */
interface Gaps {
  /**
   * Left undefined, a side has no neighbour to respect. A value of 0 is different: half of it is
   * 0, so the area may not reach past that side at all.
   */
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/**
 * The two options act at different stages: `covered` shortens the box before anything is computed
 * from it, while `gaps` limits how far the area may grow beyond that shortened box.
 */
interface MeasureOptions {
  gaps?: Gaps;
  /** Pixels at an end of the control that another control is drawn over (not part of its area). */
  covered?: { top?: number; bottom?: number };
}

/**
 * The drawn size, and which corners of the touch area (1.5 px inside it: a bordered control's area
 * begins inside its border) are not the control's. The area reaches out on each side by half of
 * what the shown box lacks of 44 px, no further than halfway to a neighbour named in `gaps`, and
 * the opposite side makes up what a near neighbour takes where it has room.
 */
async function measure(page: Page, name: string, control: Locator, { gaps = {}, covered = {} }: MeasureOptions = {}): Promise<Measured> {
  // `elementFromPoint` works in viewport coordinates and gives null for a point outside the
  // viewport, so a control that is not scrolled into view would seem to miss its corners.
  await control.scrollIntoViewIfNeeded();
  // A locator lives on the test's side only. An element handle can be passed to `page.evaluate`
  // and arrives there as the DOM element itself.
  const handle = await control.elementHandle();
  const result = await page.evaluate(
    ({ element, min, gaps, covered }) => {
      const box = element!.getBoundingClientRect();
      // From here on the vertical size is what remains uncovered. A 70 px high button with 19 px
      // covered counts as 51 px, which exceeds 44, so its area ends exactly where the other
      // control begins.
      const top = box.top + (covered.top ?? 0);
      const bottom = box.bottom - (covered.bottom ?? 0);
      // Infinity stands for a side without a neighbour: in `reach` it never wins the `Math.min`,
      // and `lack - Infinity` never wins the `Math.max`, so such a side is not limited and gives
      // its opposite nothing to make up.
      const half = (gap: number | undefined) => (gap === undefined ? Infinity : gap / 2);
      /** How far the area reaches past the side with `gap`, `opposite` being the other side's gap. */
      const reach = (size: number, gap: number | undefined, opposite: number | undefined) => {
        // A control 26 px wide lacks 18, normally 9 on each side. With a gap of 16 on the right,
        // the right side gets min(8, 9) = 8 and the left gets max(9, 18 - 8) = 10, which again
        // makes 26 + 8 + 10 = 44. With near neighbours on both sides the total may stay below 44,
        // since each side keeps its own limit.
        const lack = Math.max(0, min - size);
        return Math.min(half(gap), Math.max(lack / 2, lack - half(opposite)));
      };
      const inset = 1.5;
      const left = box.left - reach(box.width, gaps.left, gaps.right) + inset;
      const right = box.right + reach(box.width, gaps.right, gaps.left) - inset;
      const areaTop = top - reach(bottom - top, gaps.top, gaps.bottom) + inset;
      const areaBottom = bottom + reach(bottom - top, gaps.bottom, gaps.top) - inset;
      const corners: [string, number, number][] = [
        ['top left', left, areaTop],
        ['top right', right, areaTop],
        ['bottom left', left, areaBottom],
        ['bottom right', right, areaBottom],
      ];
      // A hit on the control or on anything inside it counts. `contains(null)` is false, so a
      // corner outside the viewport is reported as missed instead of throwing.
      const missed = corners.filter(([, x, y]) => !element!.contains(document.elementFromPoint(x, y))).map(([corner]) => corner);
      return { drawn: [Math.round(box.width), Math.round(box.height)] as [number, number], missed };
    },
    { element: handle, min: MIN, gaps, covered },
  );
  return { name, ...result };
}

/**
 * Which control takes a tap 1 px before and 1 px after the middle of the gap between `a` and `b`
 * ("a", "b" or "none"): `b` lies right of or below `a`. Where their ends overlap, `over` names the
 * one meant to be drawn over the other, and the "gap" is its edge.
 */
async function between(page: Page, a: Locator, b: Locator, over?: 'a' | 'b'): Promise<[string, string]> {
  // Nothing here scrolls, unlike in `measure`, so both controls must already be in view when this
  // is called; otherwise the points can come back as "none".
  const [first, second] = [await a.elementHandle(), await b.elementHandle()];
  return page.evaluate(
    ({ first, second, near, over }) => {
      const ra = first!.getBoundingClientRect();
      const rb = second!.getBoundingClientRect();
      // `a` is asked first, so if one control contained the other, the answer would depend on the
      // order of the arguments. "none" covers both a foreign element and no element at all.
      const owner = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return first!.contains(hit) ? 'a' : second!.contains(hit) ? 'b' : 'none';
      };
      // Side by side: the tap height is the middle of the vertical range both share. If `a` ends
      // at x = 100 and `b` starts at 116, the middle is 108 and the taps fall at 107 and 109.
      if (ra.right <= rb.left) {
        const x = (ra.right + rb.left) / 2;
        const y = (Math.max(ra.top, rb.top) + Math.min(ra.bottom, rb.bottom)) / 2;
        return [owner(x - near, y), owner(x + near, y)] as [string, string];
      }
      const x = (Math.max(ra.left, rb.left) + Math.min(ra.right, rb.right)) / 2;
      // Stacked controls that do not overlap use the middle of the gap. When they overlap, the
      // edge of the upper layer is taken: the top of `b` if `b` is drawn over `a`, otherwise the
      // bottom of `a`, which is also the result when `over` is left out.
      const y = ra.bottom <= rb.top ? (ra.bottom + rb.top) / 2 : over === 'b' ? rb.top : ra.bottom;
      return [owner(x, y - near), owner(x, y + near)] as [string, string];
    },
    { first, second, near: 1, over },
  );
}

/** POSTs one of the stand-in's set-up controls for `userId`. */
async function standIn(path: string, userId: string, params: Record<string, string>): Promise<void> {
  // `path` is given without a leading slash so that it resolves below the base address; with one,
  // it would replace whatever path the base has.
  const url = new URL(path, inject('serviceAddresses').apiBase);
  url.searchParams.set('userId', userId);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  // The result is read from the answer's own `code`, not from the HTTP status, so a refused set-up
  // fails here rather than later as a puzzling missing row.
  const answer = (await (await fetch(url, { method: 'POST' })).json()) as { code: number };
  expect(answer.code).toBe(1);
}

/** Opens a route on the module's navigator, as a tap elsewhere would. */
async function open(page: Page, route: string, args: Record<string, string> = {}): Promise<void> {
  // The code is passed as a string, so the import is resolved by the browser and not by the test
  // runner. `JSON.stringify` turns the route and arguments into valid literals. The push is not
  // awaited, so the caller has to wait for the new page to appear.
  await page.evaluate(
    `(async () => {
      const { getAppNavigator } = await import('/src/platform/navigator/AppNavigator.ts');
      void getAppNavigator().pushNamed(${JSON.stringify(route)}, ${JSON.stringify(args)});
    })()`,
  );
}

/**
 * `controls` and `drawn` are matched by index, so both lists need the same order and length.
 */
async function expectTouchAreas(
  page: Page,
  controls: ([string, Locator] | [string, Locator, MeasureOptions])[],
  drawn: [number, number][],
): Promise<void> {
  // Only the first control is waited for, and an empty list would throw here. Settling comes after
  // that wait, so positions are not read while the page is still moving.
  await controls[0]![1].waitFor();
  await settled(page);
  const measured: Measured[] = [];
  // One at a time, because each measurement may scroll the page and would shift the points of
  // another one running beside it.
  for (const [name, control, options] of controls) measured.push(await measure(page, name, control, options));
  // The names stay beside the missed corners so that a failure tells which control lost which
  // corner. This is checked before the sizes.
  expect(measured.map(({ name, missed }) => [name, missed])).toEqual(controls.map(([name]) => [name, []]));
  expect(measured.map((m) => m.drawn)).toEqual(drawn);
}

describe('touch areas', () => {
  // One signed-in page serves all four screens: each is pushed over the call list, measured and
  // left with `goBack` before the next one is pushed.
  test("the ring delay, the blocked numbers' tabs, the report's tabs and the password page's links", async () => {
    const list = await openCallList('e2e-touch-screens');
    phone = list;
    const { page } = list;
    await list.cells.first().waitFor();

    await open(page, '/setting/ringSetting');
    const ring = ['设置默认响铃时长', '设置响铃15s后', '设置响铃20s后', '设置响铃30s后'];
    // A button 60 × 30 is wide enough already and lacks 14 px in height, so its area must reach 7
    // px above and 7 px below the drawn box.
    await expectTouchAreas(
      page,
      ring.map((name) => [name, page.getByRole('button', { name })]),
      ring.map(() => [60, 30]),
    );
    await page.goBack();

    await open(page, '/modules/phoneAssistant/whiteMobile/assistantRefused');
    await expectTouchAreas(
      page,
      [
        ['不接号码', page.getByRole('tab', { name: '不接号码' })],
        ['不接号段', page.getByRole('tab', { name: '不接号段' })],
      ],
      [
        [104, 28],
        [104, 28],
      ],
    );
    await page.goBack();

    await open(page, '/userCenter/CallReport', { isWeek: '1', titleCount: '3' });
    // Tabs are looked up inside the report page only, so a tab with the same name on another page
    // still in the document cannot match.
    const report = page.locator('[data-page="CallReportPage"]');
    await expectTouchAreas(
      page,
      ['本周', '上周', '累计'].map((name) => [name, report.getByRole('tab', { name })]),
      [
        [70, 29],
        [70, 29],
        [70, 29],
      ],
    );
    await page.goBack();

    await open(page, '/login/password');
    // These links are only 16 px high and thus need 14 px more above and below, the largest reach
    // asked for on these four screens.
    await expectTouchAreas(
      page,
      [
        ['验证码登录', page.getByRole('button', { name: '验证码登录' })],
        ['忘记密码', page.getByRole('button', { name: '忘记密码' })],
      ],
      [
        [70, 16],
        [56, 16],
      ],
    );
  });

  test('a finished call: 自定义, 加入日历, share and more', async () => {
    const list = await openCallList('e2e-touch-detail');
    phone = list;
    const { page } = list;
    await list.cells.first().locator('[data-caller-name]').click();
    const detail = page.locator('[data-page="CallDetailPage"]');
    await detail.locator('[data-call-page]').first().waitFor();
    await page.getByText('左右滑动切换通话内容').click();
    // The hint has to be gone from the document before measuring, because `elementFromPoint`
    // returns whatever lies on top.
    await page.getByText('左右滑动切换通话内容').waitFor({ state: 'detached' });
    const call = detail.locator('[data-call-page]').first();
    await call.locator('[data-modify-answer]').first().waitFor();
    await settled(page);
    const measured = [
      await measure(page, '自定义', call.locator('[data-modify-answer]').first()),
      await measure(page, '加入日历', call.getByRole('button', { name: '加入日历' }).first()),
      await measure(page, '分享', detail.getByRole('button', { name: '分享' }).first()),
      await measure(page, '更多', detail.getByRole('button', { name: '更多' }).first()),
    ];
    expect(measured.map(({ name, missed }) => [name, missed])).toEqual([
      ['自定义', []],
      ['加入日历', []],
      ['分享', []],
      ['更多', []],
    ]);
    // The 41 px icons lack 3 px, or 1.5 on each side. The probe's inset is also 1.5, so for them
    // the probed points are the corners of the drawn box itself.
    expect(measured.map(({ drawn }) => drawn)).toEqual([
      [54, 16],
      [88, 28],
      [41, 41],
      [41, 41],
    ]);
  });

  test("About's agreement links; the setup codes' 设置 and 一键关闭", async () => {
    const signedIn = await openSettingTab('e2e-touch-mine');
    phone = signedIn;
    const { page } = signedIn;
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = page.locator('[data-page="MinePage"]');
    await mine.getByRole('button', { name: '关于我们' }).click();
    const about = page.locator('[data-page="AboutUsPage"]');
    await about.getByRole('button', { name: '用户协议' }).waitFor();
    await settled(page);
    const links = [
      await measure(page, '用户协议', about.getByRole('button', { name: '用户协议' })),
      await measure(page, '隐私政策', about.getByRole('button', { name: '隐私政策' })),
    ];
    // Each `drawn` is compared with itself, which leaves the text's exact size open. Only the
    // names and the missed corners decide here; the height is bounded just below.
    expect(links).toEqual([
      { name: '用户协议', drawn: links[0]!.drawn, missed: [] },
      { name: '隐私政策', drawn: links[1]!.drawn, missed: [] },
    ]);
    expect(links.every(({ drawn }) => drawn[1] < MIN)).toBe(true);
    await page.goBack();
    // The about page must be gone before the next button is tapped, so that it cannot catch a tap
    // meant for the page beneath.
    await about.waitFor({ state: 'detached' });

    await mine.getByRole('button', { name: '启动/停用助理' }).click();
    const codes = page.locator('[data-page="SetupCodePage"]');
    await codes.getByRole('button', { name: '一键关闭' }).waitFor();
    await settled(page);
    const measured = [
      await measure(page, '遇忙转接设置', codes.getByRole('button', { name: '遇忙转接设置' })),
      await measure(page, '无应答转接设置', codes.getByRole('button', { name: '无应答转接设置' })),
      await measure(page, '打不通转接设置', codes.getByRole('button', { name: '打不通转接设置' })),
      await measure(page, '一键关闭', codes.getByRole('button', { name: '一键关闭' })),
    ];
    expect(measured.map(({ name, missed }) => [name, missed])).toEqual([
      ['遇忙转接设置', []],
      ['无应答转接设置', []],
      ['打不通转接设置', []],
      ['一键关闭', []],
    ]);
    expect(measured.map(({ drawn }) => drawn)).toEqual([
      [56, 28],
      [56, 28],
      [56, 28],
      [100, 34],
    ]);
  });

  test('the login page: "获取验证码" and the agreement tick', async () => {
    phone = await openPhone('/');
    const { page } = phone;
    // Storage belongs to an origin, so it can be cleared only once the app's page is open. The
    // load that follows then starts without a stored user and shows the login page.
    await page.evaluate(() => localStorage.clear());
    await page.goto(page.url());
    await page.getByRole('button', { name: '登录/注册' }).waitFor();
    await settled(page);
    const code = await measure(page, '获取验证码', page.getByRole('button', { name: '获取验证码' }));
    const tick = await measure(page, 'tick', page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }));
    expect([code, tick]).toEqual([
      { name: '获取验证码', drawn: [code.drawn[0], code.drawn[1]], missed: [] },
      { name: 'tick', drawn: [24, 24], missed: [] },
    ]);
    // The text button keeps its line's height.
    expect(code.drawn[1]).toBeLessThan(MIN);
  });

  test('the assistant tab: ⓘ, 试听 and the edit icon; the voice choice buttons', async () => {
    const setting = await openSettingTab('e2e-touch-areas');
    phone = setting;
    const { page } = setting;
    const tab = page.locator('[data-page="AssistantSettingPage"]');
    await tab.locator('[data-audition]').waitFor();
    await settled(page);
    const measured = [
      await measure(page, 'ⓘ 开场白', tab.getByRole('button', { name: '开场白说明' })),
      await measure(page, 'ⓘ 助理应答', tab.getByRole('button', { name: '助理应答说明' })),
      await measure(page, '试听', tab.locator('[data-audition]')),
      await measure(page, '编辑开场白', tab.getByRole('button', { name: '编辑开场白' })),
    ];
    expect(measured.map(({ name, missed }) => [name, missed])).toEqual([
      ['ⓘ 开场白', []],
      ['ⓘ 助理应答', []],
      ['试听', []],
      ['编辑开场白', []],
    ]);
    // The audition button's own measured size is put in its place, so its size is not fixed here,
    // while the icons must stay at 24 × 24 and 32 × 32.
    expect(measured.map(({ drawn }) => drawn)).toEqual([[24, 24], [24, 24], measured[2]!.drawn, [32, 32]]);

    await tab.getByRole('button', { name: '选择声音' }).click();
    const row = page.locator('[data-voice-row="xiaoxing"]');
    await row.waitFor();
    await settled(page);
    const buttons = row.getByRole('button');
    const voice: Measured[] = [];
    for (let i = 0; i < (await buttons.count()); i += 1) voice.push(await measure(page, `voice ${i}`, buttons.nth(i)));
    // Without this check the loop below would pass for a row that has no buttons.
    expect(voice.length).toBeGreaterThan(0);
    for (const button of voice) expect(button).toEqual({ name: button.name, drawn: [38, 32], missed: [] });
  });
  test("the call list's guidance card: 关闭, 开启助理 and 验证助理", async () => {
    const list = await openCallList('e2e-touch-guidance', { withoutPrompts: true });
    phone = list;
    const card = list.page.locator('[data-guidance-cell]').first();
    // The close button lacks 12 px in each direction. With a top gap of 0 it may not grow upwards,
    // so the bottom must take all 12 px: 32 + 0 + 12 = 44. Left and right get the usual 6 each.
    await expectTouchAreas(
      list.page,
      [
        ['关闭', card.getByRole('button', { name: '关闭' }), { gaps: { top: 0 } }],
        ['开启助理', card.getByRole('button', { name: '开启助理' })],
        ['验证助理', card.getByRole('button', { name: '验证助理' })],
      ],
      [
        [32, 32],
        [145, 41],
        [145, 41],
      ],
    );
  });

  test("a finished call's player: 上一句 and 下一句 once out; the correction page's 试听 and 恢复默认", async () => {
    const list = await openCallList('e2e-touch-player', { withoutPrompts: true });
    phone = list;
    const { page } = list;
    await list.cells.first().locator('[data-caller-name]').click();
    const detail = page.locator('[data-page="CallDetailPage"]');
    await page.getByText('左右滑动切换通话内容').click();
    await page.getByText('左右滑动切换通话内容').waitFor({ state: 'detached' });
    const call = detail.locator('[data-call-page]').first();
    const previous = call.getByRole('button', { name: '上一句' });
    const next = call.getByRole('button', { name: '下一句' });
    // The main button is taken by position, as the last button directly inside the raised player,
    // so the lookup does not depend on its label, which changes between play and pause.
    const main = call.locator('[data-raised-player] > button').last();
    await call.locator('[data-raised-player="origin"]').waitFor();
    await settled(page);
    // In, behind the main button, the side buttons take no tap beside it.
    expect([await between(page, previous, main, 'b'), await between(page, main, next, 'a')]).toEqual([
      ['none', 'b'],
      ['a', 'none'],
    ]);

    await call.getByRole('button', { name: '播放录音' }).click();
    await call.locator('[data-raised-player="playing"]').waitFor();
    // Of the 70 px height 19 lie under the main button, and the remaining 51 need no extra reach.
    // The width of 40 lacks 4, so 2 px are expected on the left and on the right.
    await expectTouchAreas(
      page,
      [
        ['上一句', previous, { covered: { bottom: 19 } }],
        ['下一句', next, { covered: { top: 19 } }],
      ],
      [
        [40, 70],
        [40, 70],
      ],
    );
    // The main button, drawn over their ends, keeps its whole circle.
    expect([await between(page, previous, main, 'b'), await between(page, main, next, 'a')]).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
    await call.getByRole('button', { name: '暂停' }).click();
    await call.locator('[data-raised-player="pause"]').waitFor();

    await call.locator('[data-modify-answer]').first().click();
    const correction = page.locator('[data-page="ModifyCustomAnswerPage"]');
    await expectTouchAreas(
      page,
      [
        ['试听', correction.locator('[data-audition]')],
        ['恢复默认', correction.getByRole('button', { name: '恢复默认' })],
      ],
      [
        [52, 20],
        [56, 16],
      ],
    );
  });

  test('the rating page: the stars, the tips and the domain chips, neighbours splitting the gaps', async () => {
    phone = await openPhone('/');
    const { page } = phone;
    await storeSignedIn(page, 'e2e-touch-feedback');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.locator('[data-page="MinePage"]').getByRole('button', { name: '意见反馈' }).click();
    const feedback = page.locator('[data-page="FeedbackPage"]');
    const stars = [1, 2, 3, 4, 5].map((n) => feedback.getByRole('button', { name: `${n}星` }));
    // A star is 35 px wide and lacks 9. An inner star may take only 4 px on each side, half of the
    // 8 px gap, and ends up 43 wide. The first star takes 4 on the right and makes up the rest
    // with 5 on the left, which gives 44; the last star mirrors it.
    await expectTouchAreas(
      page,
      stars.map((star, i) => [`${i + 1}星`, star, { gaps: { left: i > 0 ? 8 : undefined, right: i < 4 ? 8 : undefined } }]),
      stars.map(() => [35, 35]),
    );
    expect(await between(page, stars[1]!, stars[2]!)).toEqual(['a', 'b']);

    // The tips are waited for after this third star is tapped, since they belong to a chosen
    // rating.
    await stars[2]!.click();
    await feedback.getByRole('button', { name: '答非所问' }).waitFor();
    const tips = feedback.locator('[data-rating-text] + div > button');
    const tipCount = await tips.count();
    expect(tipCount).toBeGreaterThan(1);
    const measuredTips: Measured[] = [];
    for (let i = 0; i < tipCount; i += 1) measuredTips.push(await measure(page, `tip ${i}`, tips.nth(i)));
    // Tip widths vary with their text, so the width is compared with itself and only the height of
    // 34 is fixed.
    for (const tip of measuredTips) expect(tip).toEqual({ name: tip.name, drawn: [tip.drawn[0], 34], missed: [] });

    const domains = feedback.getByText('你希望语达星开拓哪些领域的对话能力?').locator('+ div > button');
    const count = await domains.count();
    expect(count).toBeGreaterThan(3);
    const chips: Measured[] = [];
    for (let i = 0; i < count; i += 1) {
      // Chips stand three to a row, so a chip has a neighbour above from index 3 on, and one below
      // only if index + 3 exists. At 30 px high, a middle row gets 5.5 on both sides and stays at
      // 41; a first row with chips below gets 5.5 there and 8.5 above, which makes 44.
      const gaps = { top: i >= 3 ? 11 : undefined, bottom: i + 3 < count ? 11 : undefined };
      chips.push(await measure(page, `domain ${i}`, domains.nth(i), { gaps }));
    }
    expect(chips.filter(({ missed }) => missed.length > 0)).toEqual([]);
    // The set folds equal sizes into one entry, so a single chip of another size is enough to
    // fail.
    expect(new Set(chips.map(({ drawn }) => drawn.join('×')))).toEqual(new Set(['95×30']));
    // Index 3 is the chip directly below index 0, so this checks the vertical split of the gap
    // between rows.
    expect(await between(page, domains.nth(0), domains.nth(3))).toEqual(['a', 'b']);
  });

  test("the opening words: the tabs, the groups' 试听, 删除 and 编辑; the ranking's 试听, 使用 and 查看排名", async () => {
    const setting = await openSettingTab('e2e-touch-ranking');
    phone = setting;
    const { page } = setting;
    await page.getByRole('button', { name: '编辑开场白' }).click();
    const list = page.locator('[data-page="NewIntroductoryRemarkListPage"]');
    const group = list.locator('[data-prologue-group]').nth(1);
    await group.waitFor();
    const [remove, edit] = [group.getByRole('button', { name: '删除' }), group.getByRole('button', { name: '编辑' })];
    await expectTouchAreas(
      page,
      [
        ['我的开场白', list.getByRole('tab', { name: '我的开场白' })],
        ['热门开场白', list.getByRole('tab', { name: '热门开场白' })],
        ['试听', group.getByRole('button', { name: '试听' })],
        ['删除', remove, { gaps: { right: 16 } }],
        ['编辑', edit, { gaps: { left: 16 } }],
      ],
      [
        [104, 28],
        [104, 28],
        [30, 30],
        [26, 26],
        [26, 26],
      ],
    );
    // The gap is 16 px, so the taps fall 7 and 9 px from the delete button, one on each side of
    // the halfway line.
    expect(await between(page, remove, edit)).toEqual(['a', 'b']);

    await list.getByRole('tab', { name: '热门开场白' }).click();
    const card = list.locator('[data-in-use-card]');
    const row = list.locator('[data-ranked-row="4"]');
    await row.waitFor();
    const [audition, use] = [row.getByRole('button', { name: '试听' }), row.getByRole('button', { name: '使用' })];
    // The ranked audition button lacks 14 px. Its right side stops at 5, half of the gap of 10,
    // and its left side takes 9. The use button is 56 px wide and needs no sideways reach, hence
    // no gap option.
    await expectTouchAreas(
      page,
      [
        ['试听我的开场白', card.getByRole('button', { name: '试听我的开场白' }), { gaps: { right: 10 } }],
        ['查看排名', card.getByRole('button', { name: '查看排名' })],
        ['试听', audition, { gaps: { right: 10 } }],
        ['使用', use],
      ],
      [
        [30, 30],
        [84, 30],
        [30, 30],
        [56, 30],
      ],
    );
    // "使用" is wide enough already: the audition takes its half of the gap and no more.
    expect(await between(page, audition, use)).toEqual(['a', 'none']);
  });

  test("the common questions: the tabs; a question's 试听 and 编辑; the user's own 试听, 删除 and 编辑", async () => {
    const setting = await openSettingTab('e2e-touch-questions');
    phone = setting;
    const { page } = setting;
    // The three own questions are set up before the page is opened, so they are already there when
    // it loads its list.
    await standIn('dev/question/setup', setting.userId, { customCount: '3' });
    await page.getByRole('button', { name: '常见问题' }).click();
    const questions = page.locator('[data-page="GeneralProblemPage"]');
    const system = questions.locator('[data-question-row="q1"]');
    await expectTouchAreas(
      page,
      [
        ['常见问题', questions.getByRole('tab', { name: '常见问题' })],
        ['自定义', questions.getByRole('tab', { name: '自定义' })],
        ['试听', system.getByRole('button', { name: '试听' })],
        ['编辑', system.getByRole('button', { name: '编辑' })],
      ],
      [
        [104, 28],
        [104, 28],
        [24, 24],
        [32, 32],
      ],
    );

    await questions.getByRole('tab', { name: '自定义' }).click();
    const own = questions.locator('[data-question-list="custom"] [data-question-row]').first();
    const [remove, edit] = [own.getByRole('button', { name: '删除' }), own.getByRole('button', { name: '编辑' })];
    // No gaps are passed for delete and edit, so each 32 px button must get its full 6 px on every
    // side, even towards the other one.
    await expectTouchAreas(
      page,
      [
        ['试听', own.getByRole('button', { name: '试听' })],
        ['删除', remove],
        ['编辑', edit],
      ],
      [
        [24, 24],
        [32, 32],
        [32, 32],
      ],
    );
    expect(await between(page, remove, edit)).toEqual(['a', 'b']);
  });

  test("the recording studio's 换一句", async () => {
    const studio = await openStudio('e2e-touch-studio');
    phone = studio;
    await studio.page.getByText('录制进度：0/5').waitFor();
    // The button is 62 px wide and 24 high, so only its height grows, by 10 px above and 10 below.
    await expectTouchAreas(studio.page, [['换一句', studio.page.getByRole('button', { name: '换一句' })]], [[62, 24]]);
  });
});
